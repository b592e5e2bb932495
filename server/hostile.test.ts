/*
 * Checks the dev control that fills the state with hostile texts. Each test posts to it through
 * `hostile`, reads the texts back through ordinary routes or from the state, and in two tests
 * resets to see them gone. The word "onerror" serves as the sign that such a text is present in an
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { HOSTILE } from './hostile';
import { BASE, kit } from './test-kit';

/**
 * The JSON type is needed: without it or the dev header the write would be refused with 403. The
 * kit is passed in so that a test can turn dev mode off.
 */
const hostile = (k: ReturnType<typeof kit>) =>
  k.standIn.app.fetch(
    new Request(`${BASE}__dev/hostile`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    }),
  );

describe('the hostile texts control', () => {
  it('puts the hostile texts past their limits into what the routes answer, until a reset', async () => {
    const k = kit();
    expect((await hostile(k)).status).toBe(200);
    const club = (await k.api('Readclub/mtmyclub', { clubid: '1' })) as {
      data: { myclub: { name: string } };
    };
    expect(club.data.myclub.name.startsWith(HOSTILE)).toBe(true);
    // The name has to run more than 30 characters past the hostile text, so it is padded and not
    // just replaced.
    expect(club.data.myclub.name.length).toBeGreaterThan(HOSTILE.length + 30);
    const store = (await k.api('Store/bookDetail', { id: '1' })) as { data: Record<string, unknown> };
    expect(JSON.stringify(store.data)).toContain('onerror');

    await k.dev.reset();
    const again = (await k.api('Store/bookDetail', { id: '1' })) as { data: Record<string, unknown> };
    expect(JSON.stringify(again.data)).not.toContain('onerror');
    expect(JSON.stringify(await k.api('Readclub/mtmyclub', { clubid: '1' }))).not.toContain('onerror');
  });

  it('reaches the fixed lists too, and a reset brings the seeded ones back', async () => {
    const k = kit();
    const asks: [path: string, fields: Record<string, string>][] = [
      ['Index/searchType', {}],
      ['Info/writerdetail', { w_id: '1' }],
      ['Index/label', {}],
      ['Readclub/allcity', {}],
      ['Logo/countryCode', {}],
    ];
    // Answers are kept as JSON text in the order of `asks`, so index i means the same route in
    // each round.
    const answers = async () =>
      Promise.all(asks.map(async ([path, fields]) => JSON.stringify(await k.api(path, fields))));
    const seeded = await answers();
    await hostile(k);
    const made = await answers();
    asks.forEach(([path], i) => {
      expect(seeded[i], path).not.toContain('onerror');
      // The answers are JSON text, so the sample must be escaped the same way. The slice drops the
      // opening quote and keeps the next 39 characters.
      expect(made[i], path).toContain(JSON.stringify(HOSTILE).slice(1, 40));
    });
    await k.dev.reset();
    expect(await answers()).toEqual(seeded);
  });

  it('adds its letters and notices once, however often it is asked', async () => {
    const k = kit();
    await hostile(k);
    const { messages } = k.standIn.state;
    // Counted after the first call, so anything the second one adds would show.
    const counts = [messages.letters.length, messages.notices.length];
    await hostile(k);
    expect([messages.letters.length, messages.notices.length]).toEqual(counts);
    expect(messages.letters.every((letter) => letter.content.startsWith(HOSTILE))).toBe(true);
  });

  it('is a dev control only', async () => {
    expect((await hostile(kit({ dev: false }))).status).toBe(404);
  });
});

/*
 * Follows playback from the chapter request to the bytes of the audio. A test asks
 * `Index/playaudios` for a chapter, reads `voiceurl` from the answer and, in the audio suites,
 * fetches that address from the same kit's app, because a signed link is checked against that
 * kit's state. Bullet comments are sent and read back in the same way.
 */
import { describe, expect, it } from 'vitest';
import { BASE, kit, testClock } from '../test-kit';

interface Music {
  muluid: number;
  voiceurl: string;
}
interface PlayAnswer {
  code: number;
  data: { music: Music; mulu: { muluid: number; islisten: number; voicetime: number }[]; review: unknown[] };
}

/**
 * `bookid` goes out empty, as the handler finds the book through the chapter. `api` is passed in
 * so that a test can inspect the state behind it afterwards.
 */
const play = async (api: ReturnType<typeof kit>['api'], muluid: number, token: string) =>
  (await api('Index/playaudios', { bookid: '', muluid: String(muluid), token })) as PlayAnswer;

describe('Index/playaudios', () => {
  // Each row holds the token, the chapter and the expected `islisten`: 1 may listen, 2 must buy.
  // The two VIP rows belong together, since membership opens 202 but not 105, which is sold by
  // itself.
  it.each([
    ['a guest, free chapter', '', 101, 1],
    ['a guest, paid chapter', '', 105, 2],
    ['a buyer, the chapter bought', 'tok-reader-1', 105, 1],
    ['a buyer, a chapter not bought', 'tok-reader-1', 107, 2],
    ['a VIP member, VIP book', 'tok-reader-2', 202, 1],
    ['a VIP member, paid chapter of a book that is not VIP', 'tok-reader-2', 105, 2],
  ])('%s: islisten per viewer, and no link for a chapter to buy', async (_, token, muluid, islisten) => {
    const { api } = kit();
    const answer = await play(api, muluid, token);
    expect(answer.code).toBe(200);
    expect(answer.data.mulu.find((c) => c.muluid === muluid)?.islisten).toBe(islisten);
    // Ties two parts of the answer together: `voiceurl` must be empty exactly where the chapter
    // list says 2.
    expect(answer.data.music.voiceurl === '').toBe(islisten === 2);
  });

  it('answers 500 only for a token that is not empty and not live', async () => {
    // Chapter 101 is free, so the two refusals come from the token alone.
    const { api } = kit();
    expect((await play(api, 101, 'tok-expired-3')).code).toBe(500);
    expect((await play(api, 101, 'nonsense')).code).toBe(500);
    expect((await play(api, 101, '')).code).toBe(200);
  });

  it('records the plays of logged-in users for their listening history', async () => {
    const { api, standIn } = kit();
    // Three requests leave one record. The guest has no user to record, and the second user gets
    // no link for 105, which he has not bought.
    await play(api, 101, 'tok-reader-1');
    await play(api, 102, '');
    await play(api, 105, 'tok-reader-2');
    expect(standIn.state.listening.map((e) => [e.userId, e.chapterId])).toEqual([[1, 101]]);
  });
});

describe('bullet comments', () => {
  it('stores a bullet under its second, answers its text at the top level and lists it in the map', async () => {
    const { api } = kit();
    // The second goes out as the text '7' and comes back as a key of the map. The angle brackets
    // must return unescaped in both answers, and the map is read as a guest.
    const sent = (await api('Index/review', {
      token: 'tok-reader-1',
      bookid: '1',
      muluid: '101',
      review: '好<听>',
      timenode: '7',
      type: '4',
    })) as { code: number; review: string };
    expect(sent).toMatchObject({ code: 200, review: '好<听>' });
    const map = (await api('Index/danmu', { muluid: '101', token: '' })) as {
      code: number;
      data: Record<string, { review: string; fasongren: string }[]>;
    };
    expect(map.data['7']).toEqual([expect.objectContaining({ review: '好<听>', fasongren: '听书的小林' })]);
  });

  // Each row has one thing wrong. A text of one blank counts as empty, and the row's fields are
  // spread over the shared ones.
  it.each([
    ['no live token', { token: '', review: 'x', type: '4' }, 500],
    ['an empty text', { token: 'tok-reader-1', review: ' ', type: '4' }, 401],
  ])('refuses %s', async (_, fields, code) => {
    const { api } = kit();
    expect(await api('Index/review', { bookid: '1', muluid: '101', timenode: '1', ...fields })).toMatchObject(
      { code },
    );
  });
});

describe('audio files', () => {
  // Both addresses must decode, once, to the file name of a chapter.
  it.each([
    [
      'a name with Chinese characters, as the app encodes it',
      `${BASE}public/audio/${encodeURIComponent('书声-山门.wav')}`,
    ],
    [
      'a name the link already carries percent-encoded',
      `${BASE}public/audio/%E5%A4%9C%E8%AF%BB-%E7%81%AF%E4%B8%8B.wav`,
    ],
  ])('serves %s', async (_, url) => {
    const { standIn } = kit();
    const response = await standIn.app.fetch(new Request(url));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('audio/wav');
    // A WAV file opens with these four letters, which tells audio from another body sent with the
    // same headers.
    expect(new TextDecoder().decode((await response.arrayBuffer()).slice(0, 4))).toBe('RIFF');
  });

  it('answers a byte range so that the player can seek', async () => {
    const { standIn } = kit();
    const response = await standIn.app.fetch(
      new Request(`${BASE}public/audio/chapter-102.wav`, { headers: { range: 'bytes=44-143' } }),
    );
    // Both ends of a range count, so 44 to 143 is 143 - 44 + 1 = 100 bytes, out of 44 + 96000 =
    // 96044.
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe(`bytes 44-143/${44 + 12 * 8000}`);
    expect((await response.arrayBuffer()).byteLength).toBe(100);
  });

  it('links each playable chapter to a file it serves', async () => {
    const { api, standIn } = kit();
    for (const muluid of [101, 102, 104, 106]) {
      const { voiceurl } = (await play(api, muluid, '')).data.music;
      // A link with `%` is already encoded and goes out as it is. `encodeURI` would turn `%E5`
      // into `%25E5`, and after the server's single decoding the name would still hold escapes and
      // match no chapter.
      const response = await standIn.app.fetch(
        new Request(voiceurl.includes('%') ? voiceurl : encodeURI(voiceurl)),
      );
      expect(response.status, voiceurl).toBe(200);
    }
  });
});

describe('paid audio', () => {
  const fetchAudio = (k: ReturnType<typeof kit>, url: string, range?: string) =>
    k.standIn.app.fetch(new Request(url, range ? { headers: { range } } : {}));
  // Gives '' when the viewer may not listen, so the tests below pair each chapter with a user who
  // has access.
  const linkOf = async (k: ReturnType<typeof kit>, muluid: number, token: string) =>
    (await play(k.api, muluid, token)).data.music.voiceurl;

  it.each([
    ['a chapter to buy', 'chapter-105.wav'],
    ['a chapter of a VIP book', 'chapter-202.wav'],
  ])('refuses the plain address of %s', async (_, name) => {
    // The chapters exist, which is why the code is 403 and not the 404 of an unknown name.
    expect((await fetchAudio(kit(), `${BASE}public/audio/${name}`)).status).toBe(403);
  });

  it('serves a paid chapter through the signed link it gives a listener, byte ranges too', async () => {
    const k = kit();
    const link = await linkOf(k, 202, 'tok-reader-2');
    // Anchored at both ends, so the query can hold nothing besides `uid` and `sig`; a session
    // token in the link would fail here.
    expect(link).toMatch(
      /^http:\/\/127\.0\.0\.1:8080\/public\/audio\/chapter-202\.wav\?uid=2&sig=[0-9a-z]+$/,
    );
    expect((await fetchAudio(k, link)).status).toBe(200);
    expect((await fetchAudio(k, link, 'bytes=44-143')).status).toBe(206);
    // A free chapter keeps its plain link.
    expect(await linkOf(k, 101, 'tok-reader-2')).not.toContain('?');
  });

  it('keeps a link valid while the session lives, whatever the clock, and ends it with the session', async () => {
    const clock = testClock();
    const k = kit({ clock });
    const link = await linkOf(k, 105, 'tok-reader-1');
    // The link carries no time, so it still opens after 29 days. Revoking the session then shuts
    // the very link that was already handed out.
    await clock.advance(29 * 24 * 60 * 60 * 1000);
    expect((await fetchAudio(k, link)).status).toBe(200);
    k.standIn.state.sessions.revoke('tok-reader-1');
    expect((await fetchAudio(k, link)).status).toBe(403);
  });

  // Each change keeps the form of the link. The first character of the signature becomes 0, or 1
  // where it already was 0, so it is sure to differ. The other two rows keep the signature and put
  // a different user or chapter beside it.
  it.each([
    [
      'another signature',
      (link: string) => link.replace(/sig=./, (s) => (s.endsWith('0') ? 'sig=1' : 'sig=0')),
    ],
    ['another user', (link: string) => link.replace('uid=1', 'uid=2')],
    ['another chapter', (link: string) => link.replace('chapter-105', 'chapter-107')],
  ])('refuses the link with %s', async (_, change) => {
    const k = kit();
    const link = await linkOf(k, 105, 'tok-reader-1');
    expect((await fetchAudio(k, change(link))).status).toBe(403);
  });
});

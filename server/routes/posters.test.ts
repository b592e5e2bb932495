/*
 * Checks the share cards from their data to the stored picture. `Info/makereviewshareimg` answers
 * what a client needs to draw a card, `Info/makeimg` takes the finished picture as a data URL and
 * answers an address, and the kit's app serves that address and the posters. Steps that build on
 * each other must use one kit, since the stored card and any changed comment live there.
 */
import { describe, expect, it } from 'vitest';
import { BASE, kit } from '../test-kit';

type Answer = { code: number; data: unknown };

const READER = 'tok-reader-1';
// The smallest PNG: the signature, a 1×1 header, one pixel of data and the end.
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * Answers carry whole addresses, so the expected ones are built on the kit's base and can also be
 * fetched as they are.
 */
const POSTERS = `${BASE}public/static/images/poster/`;

const call = async (k: ReturnType<typeof kit>, path: string, fields: Record<string, string>) =>
  (await k.api(path, fields)) as Answer;

describe('the comment card data', () => {
  it('names the comment, its author, its book and the sharer, with the posters and the QR picture', async () => {
    const k = kit();
    // Further fields would pass `toMatchObject`, but `shareimg` must hold exactly these three
    // entries in this order.
    expect(await call(k, 'Info/makereviewshareimg', { token: READER, reviewid: '1' })).toMatchObject({
      code: 200,
      data: {
        shareimg: [1, 2, 3].map((n) => ({ url: `${POSTERS}poster-${n}.svg` })),
        erweima: `${POSTERS}qrcode.svg`,
        review: { review: '开头的山门写得真静。', bookname: '春山夜读' },
        user: '听书的小林',
      },
    });
  });

  // Neither case is an error: the code stays 200 and `review` is null. Comment 2 exists but is a
  // bullet.
  it.each([
    ['a bullet comment', '2'],
    ['an unknown comment', '999'],
  ])('answers no review for %s', async (_, reviewid) => {
    const k = kit();
    const answer = await call(k, 'Info/makereviewshareimg', { token: READER, reviewid });
    expect(answer).toMatchObject({ code: 200, data: { review: null } });
  });

  it('answers no review once the comment is deleted', async () => {
    const k = kit();
    // The comment stays in the map and is merely flagged, so the handler must look at `deleted` as
    // well as at presence.
    const comment = k.standIn.state.comments.byId.get(1);
    if (comment) comment.deleted = true;
    expect((await call(k, 'Info/makereviewshareimg', { token: READER, reviewid: '1' })).data).toMatchObject({
      review: null,
    });
  });

  it.each(['Info/makereviewshareimg', 'Info/makeshareimg', 'Info/wuliao', 'Info/makeimg'])(
    '%s answers 500 without a valid token',
    async (path) => {
      const k = kit();
      // One body serves all four routes; its comment id and picture are valid, so the token is
      // what gets refused.
      expect(await call(k, path, { token: 'tok-nobody', reviewid: '1', img: PNG })).toMatchObject({
        code: 500,
      });
    },
  );
});

describe('storing a card', () => {
  it('keeps a PNG and answers one stored picture as both copies, served as a PNG', async () => {
    const k = kit();
    const answer = await call(k, 'Info/makeimg', { token: READER, img: PNG });
    const { small, big } = answer.data as { small: string; big: string };
    expect(answer.code).toBe(200);
    expect(small).toBe(big);
    const served = await k.standIn.app.fetch(new Request(big));
    expect(served.headers.get('content-type')).toBe('image/png');
    // Three bytes from the PNG signature are enough to show that a picture came back and not an
    // error page.
    expect(new Uint8Array(await served.arrayBuffer()).slice(1, 4)).toEqual(
      new Uint8Array([0x50, 0x4e, 0x47]),
    );
  });

  // Each row breaks another rule. The second has the right prefix, so its decoded content must be
  // what gives it away. The last exceeds 20 * 1024 * 1024 characters by the length of the small
  // PNG's data URL.
  it.each([
    ['a JPEG data URL', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['HTML named a PNG', `data:image/png;base64,${Buffer.from('<script>1</script>').toString('base64')}`],
    ['no data URL at all', 'https://example.org/card.png'],
    ['a data URL over 20 MB', PNG + 'A'.repeat(20 * 1024 * 1024)],
  ])('refuses %s, answering no data', async (_, img) => {
    const k = kit();
    const answer = await call(k, 'Info/makeimg', { token: READER, img });
    expect(answer.code).toBe(401);
    expect(answer.data).toBe('');
  });

  // The trailing `==` is cut off, the gap filled with `/` and `==` put back, which makes exactly
  // 20971520 characters, prefix included. So the limit counts the text of the data URL and still
  // admits that length. As `/` is sent as `%2F`, the body comes to almost 60 MB, hence the longer
  // timeout.
  it('keeps a card of 20 MB, which the body limit leaves room for, form-encoded', async () => {
    const k = kit();
    // Base64 "/" is sent as three characters: this card's form body is three times the card.
    const img = PNG.slice(0, -2) + '/'.repeat(20 * 1024 * 1024 - PNG.length) + '==';
    expect((await call(k, 'Info/makeimg', { token: READER, img })).code).toBe(200);
  }, 30_000);
});

describe('the posters', () => {
  it.each(['poster-1.svg', 'qrcode.svg', 'moments-2.svg', 'account-1.svg'])(
    'serves %s to any origin',
    async (name) => {
      const k = kit();
      const served = await k.standIn.app.fetch(new Request(`${POSTERS}${name}`));
      expect(served.status).toBe(200);
      // A browser will not export a canvas that holds a picture from another origin unless a
      // header like this allows it.
      expect(served.headers.get('access-control-allow-origin')).toBe('*');
    },
  );

  it('publicity answers the five pictures and the QR picture', async () => {
    const k = kit();
    // `toEqual` also fails on additional keys, so the answer must consist of these six addresses.
    expect((await call(k, 'Info/wuliao', { token: READER })).data).toEqual({
      p1: `${POSTERS}moments-1.svg`,
      p2: `${POSTERS}moments-2.svg`,
      p3: `${POSTERS}moments-3.svg`,
      g1: `${POSTERS}account-1.svg`,
      g2: `${POSTERS}account-2.svg`,
      erweima: `${POSTERS}qrcode.svg`,
    });
  });
});

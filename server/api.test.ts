import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import { bareList, reply } from './reply';
import { BASE, kit } from './test-kit';

describe('the envelope', () => {
  it('puts code, msg and data at the top, extras beside them, and answers lists bare', () => {
    expect(reply(200, { id: 1 })).toEqual({ code: 200, msg: '成功', data: { id: 1 } });
    // An extra named msg replaces the default text, while token lands beside data, not inside it.
    expect(reply(200, '', { token: 't', msg: '注册成功' })).toEqual({
      code: 200,
      msg: '注册成功',
      data: '',
      token: 't',
    });
    // Omitted data becomes an empty string; undefined would drop the key from the JSON.
    expect(reply(402).data).toBe('');
    expect(JSON.stringify(bareList([{ id: 1 }]))).toBe('[{"id":1}]');
  });
});

describe('API paths', () => {
  it('answers a built route as JSON', async () => {
    const response = await kit().post('Logo/checktoken', { token: 'tok-reader-1' });
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await response.json()).toMatchObject({ code: 200 });
  });

  // Each path but the first is one small step from the built route Logo/checktoken: a lower-case
  // l, a capital T, a trailing slash. Matching is therefore exact.
  it.each(['Nope/nothing', 'logo/checktoken', 'Logo/checkToken', 'Logo/checktoken/'])(
    'answers %s with a 404 that is not JSON',
    async (path) => {
      const response = await kit().post(path, { token: 'tok-reader-1' });
      expect(response.status).toBe(404);
      expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
      await expect(response.json()).rejects.toThrow();
    },
  );
});

describe('answers on the wire', () => {
  const post = (path: string, acceptEncoding: string) =>
    kit({ dev: false }).standIn.app.fetch(
      new Request(`${BASE}vello/${path}`, { method: 'POST', headers: { 'accept-encoding': acceptEncoding } }),
    );

  it('sends a long answer gzipped to a client that takes it, and plain to one that does not', async () => {
    // Brotli is offered too, yet an API answer comes gzipped; the built files below prefer br.
    const zipped = await post('Index/index', 'gzip, deflate, br');
    expect(zipped.headers.get('content-encoding')).toBe('gzip');
    const plain = await post('Index/index', 'identity');
    expect(plain.headers.get('content-encoding')).toBeNull();
    const text = await plain.text();
    // Guards the test itself: were this answer to become short, the gzip expectation would no
    // longer be about a long one.
    expect(text.length).toBeGreaterThan(1024);
    expect(gunzipSync(Buffer.from(await zipped.arrayBuffer())).toString()).toBe(text);
  });

  it('sends a short answer as it is, with its length', async () => {
    const response = await post('Index/version', 'gzip');
    expect(response.headers.get('content-encoding')).toBeNull();
    const bytes = await response.arrayBuffer();
    // The length counts bytes, not characters: a Chinese character takes three bytes in UTF-8.
    expect(response.headers.get('content-length')).toBe(String(bytes.byteLength));
    expect(JSON.parse(Buffer.from(bytes).toString())).toMatchObject({ code: 200 });
  });
});

describe('static files', () => {
  const get = (path: string) => kit({ dev: false }).standIn.app.fetch(new Request(BASE + path));

  it.each([
    ['public/static/images/touxiang.png', 'image/png'],
    ['public/static/images/loading_more.gif', 'image/gif'],
  ])('serves %s', async (path, type) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });

  // An encoded slash survives URL parsing, so the dots reach the server; a plain ../ would be
  // resolved away while the Request is built.
  it.each(['public/static/images/..%2F..%2Fapp.ts', 'public/static/images/nothing.png'])(
    'refuses %s',
    async (path) => expect((await get(path)).status).toBe(404),
  );
});

describe('the built app', () => {
  const root = mkdtempSync(join(tmpdir(), 'standin-'));
  const distDir = join(root, 'dist');
  mkdirSync(distDir);
  // Lies beside dist, so a path that climbed out would find a real file and not get its 404 merely
  // because nothing was there.
  writeFileSync(join(root, 'secret.txt'), 'outside');
  writeFileSync(join(distDir, 'index.html'), '<title>shell</title>');
  writeFileSync(join(distDir, 'page.html'), '<title>page</title>');
  mkdirSync(join(distDir, 'assets'));
  // 423 characters but 1223 bytes in UTF-8, so a mix-up of the two lengths or a broken decoding
  // would show.
  const script = `export const text = '${'书'.repeat(400)}';`;
  writeFileSync(join(distDir, 'assets', 'page-D2x9.js'), script);
  const get = (path: string, headers: Record<string, string> = {}) =>
    createStandIn({ dev: false, distDir }).app.fetch(new Request(BASE + path, { headers }));

  it.each([
    ['', '<title>shell</title>'],
    ['page.html?page=index', '<title>page</title>'],
  ])('serves /%s', async (path, text) => {
    const response = await get(path);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await response.text()).toBe(text);
  });

  // br wins over gzip when both are accepted, and a weight of 0 refuses an encoding, also when
  // written 0.0. Files under assets may be cached for a year (31536000 s), while the HTML pages
  // must be revalidated. Even the 19-byte page is gzipped, unlike a short API answer.
  it.each([
    ['assets/page-D2x9.js', 'gzip, deflate, br', 'br', 'public, max-age=31536000, immutable'],
    ['assets/page-D2x9.js', 'gzip, deflate', 'gzip', 'public, max-age=31536000, immutable'],
    ['assets/page-D2x9.js', 'br;q=0, gzip', 'gzip', 'public, max-age=31536000, immutable'],
    ['assets/page-D2x9.js', 'br;q=0.0, gzip;q=0', null, 'public, max-age=31536000, immutable'],
    ['assets/page-D2x9.js', '', null, 'public, max-age=31536000, immutable'],
    ['page.html', 'gzip', 'gzip', 'no-cache'],
    ['', 'gzip', 'gzip', 'no-cache'],
  ])('serves /%s to "%s" encoded as %s, cached as "%s"', async (path, accepted, encoding, caching) => {
    const response = await get(path, { 'accept-encoding': accepted });
    expect(response.headers.get('content-encoding')).toBe(encoding);
    expect(response.headers.get('cache-control')).toBe(caching);
    // Expected on unencoded answers too, or a shared cache could hand one client's encoding to
    // another.
    expect(response.headers.get('vary')).toBe('accept-encoding');
    const bytes = Buffer.from(await response.arrayBuffer());
    const text = (
      encoding === 'br' ? brotliDecompressSync(bytes) : encoding ? gunzipSync(bytes) : bytes
    ).toString();
    expect(text).toBe(path.endsWith('.js') ? script : path ? '<title>page</title>' : '<title>shell</title>');
  });

  // The last path shows that a missing page is not answered with the shell.
  it.each(['..%2Fsecret.txt', '%2e%2e/secret.txt', 'missing.html'])('answers /%s with 404', async (path) => {
    expect((await get(path)).status).toBe(404);
  });
});

describe('id fields', () => {
  it.each(['1', '01'])('reads the plain decimal id %j', async (bookid) => {
    expect(await kit().api('Index/detail', { bookid })).toMatchObject({ code: 200 });
  });

  // Number() would read ' 1', '1e0', '0x1', '1.0' and '+1' all as 1, so the text itself has to be
  // checked. The last case is a full-width digit.
  it.each([' 1', '1 ', '1e0', '0x1', '1.0', '-1', '+1', '１'])(
    'refuses the id %j with 401',
    async (bookid) => {
      expect(await kit().api('Index/detail', { bookid })).toMatchObject({ code: 401 });
      // The same rule holds for an id in another field; the token and remaining fields are filled
      // in so that the id is what varies.
      expect(
        await kit().api('Index/review', { token: 'tok-reader-1', muluid: bookid, review: 'x', type: '1' }),
      ).toMatchObject({
        code: 401,
      });
    },
  );
});

describe('security headers', () => {
  // Covers four kinds of answer, the 404 included, since a header set per route could miss one.
  it.each([
    ['the shell', 'GET', ''],
    ['an API answer', 'POST', 'vello/Index/version'],
    ['a catalogue picture', 'GET', 'public/static/images/catalogue/book-1.svg'],
    ['a missing address', 'GET', 'nothing-here'],
  ])('%s carries the content policy and nosniff', async (_case, method, path) => {
    const response = await kit({ dev: false }).standIn.app.fetch(new Request(BASE + path, { method }));
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    // A missing header becomes an empty string, so the first directive below fails with a readable
    // message.
    const policy = response.headers.get('content-security-policy') ?? '';
    for (const directive of [
      "script-src 'self'",
      "frame-src 'self'",
      "frame-ancestors 'self'",
      "img-src 'self' blob: data:",
      "media-src 'self' data:",
    ])
      expect(policy).toContain(directive);
  });
});

/*
 * Exercises `apiAjax` and `readAnswer` from inside a page opened in a test container, since both
 * need a real page context. A test assigns its work to the shared `task` variable and then calls
 * the page's `run` handler, which executes it. For requests, what the container sent is compared
 * with what the in-process server recorded, together with the answers the callback collected. The
 * window has to be open before `run` is called.
 */
import { describe, expect, it } from 'vitest';
import type { HttpBody, HttpError, Json, PageContext } from '../../container';
import { devClient, inProcess } from '../../../server/dev-client';
import { createTestContainer, TEST_URL_HOST } from '../../testing';
import type { RouteKey } from './config';
import { definePage } from './page';
import type { ReadAnswer } from './rest';
import { apiAjax, readAnswer } from './rest';

/**
 * One callback call; tests collect these in an array, so comparing with a one-element array also
 * proves that the callback came exactly once.
 */
interface Answered {
  answer: Json | undefined;
  error: HttpError | undefined;
}

// A page whose one handler runs what the test gives it, so each helper runs as a task of a real page.
let task: (ctx: PageContext) => void = () => undefined;
const harness = definePage({
  name: 'lib/harness',
  // The arrow function looks `task` up when `run` is called. Passing `task` itself would bind the
  // empty default, and the work assigned after the window opened would never run.
  setup: (ctx) => ({ state: {}, handlers: { run: () => task(ctx) } }),
  View: () => null,
});

/**
 * Sends one request from a fresh container and returns its three views: the container, the
 * callback's answers and the requests the server recorded. The token in the store is not added to
 * the body by `apiAjax`; a test that wants one sent puts it in `values`.
 */
async function send(key: RouteKey, body: HttpBody) {
  const tc = createTestContainer({ registry: async () => harness, store: { token: 'tok-reader-1' } });
  await tc.openWindow({ name: 'harness', page: 'lib/harness' });
  const answers: Answered[] = [];
  task = (ctx) => apiAjax(ctx, key, body, (answer, error) => answers.push({ answer, error }));
  await tc.page('harness').call('run');
  const server = devClient(inProcess((await tc.standIn()).app), TEST_URL_HOST);
  return { tc, answers, received: await server.requests() };
}

describe('apiAjax', () => {
  it('posts the fields to apiHost and the route path, and answers once with the parsed reply', async () => {
    const { tc, answers, received } = await send('giveJF', { values: { token: 'tok-reader-1', type: 1 } });
    expect(tc.requests.map((request) => request.url)).toEqual([`${TEST_URL_HOST}vello/Info/givefens`]);
    // The number 1 arrives as the text '1', and the server's record shows the token masked.
    expect(received).toMatchObject([
      { path: 'Info/givefens', fields: { token: '***', type: '1' }, files: [] },
    ]);
    expect(answers).toEqual([{ answer: expect.objectContaining({ code: 200 }), error: undefined }]);
  });

  it('sends no fields at all for an empty body', async () => {
    const { tc, received } = await send('version', '');
    expect(tc.requests).toMatchObject([{ path: 'Index/version', empty: true, fields: {}, files: [] }]);
    expect(received).toMatchObject([{ path: 'Index/version', fields: {}, files: [] }]);
  });

  it('sends one file part per path under a repeated "img[]"', async () => {
    const tc = createTestContainer({ registry: async () => harness });
    // The files must exist in the container under the same paths that the body names below.
    for (const name of ['a', 'b', 'c']) tc.files.add(`/album/${name}.png`, `png ${name}`, 'image/png');
    await tc.openWindow({ name: 'harness', page: 'lib/harness' });
    const body: HttpBody = {
      values: { token: '', clubid: 3 },
      files: { 'img[]': ['/album/a.png', '/album/b.png', '/album/c.png'] },
    };
    task = (ctx) => apiAjax(ctx, 'addReadPartyImg', body, () => undefined);
    await tc.page('harness').call('run');
    const received = await devClient(inProcess((await tc.standIn()).app), TEST_URL_HOST).requests();
    // The one key `img[]` with three paths becomes three parts of that name, in the order given,
    // each with the last piece of its path as file name.
    expect(received).toMatchObject([
      {
        path: 'Readclub/addclubimg',
        fields: { token: '', clubid: '3' },
        files: ['a.png', 'b.png', 'c.png'].map((filename) => ({ name: 'img[]', filename })),
      },
    ]);
  });

  it('gives the callback the transport error of a path the server does not answer', async () => {
    const { answers } = await send('isVIP', { values: { token: 'tok-reader-1' } });
    expect(answers).toEqual([
      { answer: undefined, error: expect.objectContaining({ msg: expect.any(String) }) },
    ]);
  });

  // `toString` is inherited by every plain object, so a bare lookup in the route table would find
  // a function. The `Object.hasOwn` check in `apiAjax` is what turns it away.
  it('sends nothing for a key outside the table, and still answers once with an error', async () => {
    const tc = createTestContainer({ registry: async () => harness });
    await tc.openWindow({ name: 'harness', page: 'lib/harness' });
    const answers: Answered[] = [];
    task = (ctx) =>
      apiAjax(ctx, 'toString' as RouteKey, '', (answer, error) => answers.push({ answer, error }));
    await tc.page('harness').call('run');
    // The error is delivered by a timer of 0 ms, so the clock has to be moved on before the
    // callback has run.
    await tc.advance(0);
    expect(tc.requests).toEqual([]);
    expect(answers).toEqual([{ answer: undefined, error: { msg: 'unknown route key: toString' } }]);
  });

  it('logs the address and nothing of the body', async () => {
    const { tc } = await send('login', { values: { phonenum: '13800000001', password: 'secret-pass' } });
    const lines = tc.logLines();
    expect(lines).toContain(`${TEST_URL_HOST}vello/Logo/login`);
    // The pattern covers the body's two values and also the token that `send` puts in the store.
    expect(lines.join('\n')).not.toMatch(/secret-pass|13800000001|tok-reader/);
  });
});

describe('readAnswer', () => {
  // Runs `readAnswer` on the page and hands back its result with the page's log lines; leaving out
  // `error` stands for a request that succeeded.
  async function read(answer: Json | undefined, error?: HttpError) {
    const tc = createTestContainer({ registry: async () => harness });
    await tc.openWindow({ name: 'harness', page: 'lib/harness' });
    let result: ReadAnswer | undefined;
    task = (ctx) => (result = readAnswer(ctx, 'index failed:', answer, error));
    await tc.page('harness').call('run');
    return { result, logged: tc.logLines('lib/harness') };
  }

  it('logs a transport error with its text and reads it as nothing', async () => {
    const { result, logged } = await read(undefined, { msg: '网络错误' });
    expect(result).toBeUndefined();
    expect(logged).toEqual(['index failed: 网络错误']);
  });

  // An answer without an envelope still gives a `ReadAnswer` with both parts undefined, which
  // differs from the plain undefined of a transport error. The code inside the bare list is not
  // taken for an envelope's, and the text code '200' is kept as text.
  it.each<[string, Json | undefined, ReadAnswer]>([
    ['no body', undefined, { reply: undefined, data: undefined }],
    ['a bare list', [{ code: 200 }], { reply: undefined, data: undefined }],
    ['data as a list', { code: 200, data: [1] }, { reply: { code: 200, data: [1] }, data: undefined }],
    ['data as null', { code: 200, data: null }, { reply: { code: 200, data: null }, data: undefined }],
    [
      'data as a record',
      { code: '200', data: { a: 1 } },
      { reply: { code: '200', data: { a: 1 } }, data: { a: 1 } },
    ],
  ])('reads an answer with %s as its envelope and its record data', async (_name, answer, expected) => {
    const { result, logged } = await read(answer);
    expect(result).toEqual(expected);
    // Odd shapes are not logged; `readAnswer` writes a line for a transport error alone.
    expect(logged).toEqual([]);
  });
});

/*
 * Tests the controls under /__dev/ together with the request log, mostly through a fresh `kit()`
 * per test, whose `post` and `api` call the routes and whose `dev` is the control client. The
 * pattern is to send requests or change the state, then read the result back through the controls
 * or directly from `standIn.state`. Two groups build the app with `createStandIn` instead, to
 * compare dev mode on and off. The last group sends raw requests, because the dev client adds the
 * dev header to every call and so would never be refused.
 */
import type { Context } from 'hono';
import { describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import { LOGGED_FIELD_CHARS, REQUEST_LOG_CAPACITY } from './request-log';
import { seedUsers } from './seed/users';
import type { StandInState } from './state';
import { BASE, kit } from './test-kit';

describe('the request log', () => {
  it('masks token and password, keeps other fields and guest tokens, and lists file parts by size', async () => {
    const { post, dev } = kit();
    await post('Logo/login', { phonenum: '13800000001', password: 'reader-one', token: '' });
    // FormData goes out as multipart. Two parts share the name "img[]", and the log must list
    // both, in the order sent.
    const form = new FormData();
    form.append('token', 'tok-reader-1');
    form.append('content', '好书');
    form.append('img[]', new File([new Uint8Array(4)], 'a.png'));
    form.append('img[]', new File([new Uint8Array(9)], 'b.png'));
    await post('Readclub/addclubimg', form);
    await post('Index/version');

    const log = await dev.requests();
    // `at` is left out because the test does not fix its value. An empty token is logged as empty,
    // not as "***", so a guest's request can still be told from a signed-in one.
    expect(log.map(({ at: _at, ...entry }) => entry)).toEqual([
      { path: 'Logo/login', fields: { phonenum: '13800000001', password: '***', token: '' }, files: [] },
      {
        path: 'Readclub/addclubimg',
        fields: { token: '***', content: '好书' },
        files: [
          { name: 'img[]', filename: 'a.png', size: 4 },
          { name: 'img[]', filename: 'b.png', size: 9 },
        ],
      },
      { path: 'Index/version', fields: {}, files: [] },
    ]);
    // Searches the whole log as text, so a secret that turned up in any other member would fail
    // the test too.
    expect(JSON.stringify(log)).not.toMatch(/tok-reader-1|reader-one/);
  });
  it('masks one-time codes but not country codes', async () => {
    const { post, dev } = kit();
    // "countryCode" contains the word "code" in another case, so masking by a loose match on the
    // name would hide it as well.
    await post('Logo/resetpass', { phonenum: '13800000001', code: '123456', countryCode: '86' });
    expect((await dev.requests())[0]?.fields).toEqual({
      phonenum: '13800000001',
      code: '***',
      countryCode: '86',
    });
  });

  it('keeps only the newest requests, each field cut short', async () => {
    const { post, dev } = kit();
    // The loop sends one request more than the log holds, numbered from 0, and the long one below
    // makes two more. Numbers 0 and 1 therefore fall out, and the oldest entry left has n "2".
    for (let i = 0; i <= REQUEST_LOG_CAPACITY; i++) await post('Index/version', { n: String(i) });
    await post('Index/version', { long: '书'.repeat(10_000) });

    const log = await dev.requests();
    expect(log).toHaveLength(REQUEST_LOG_CAPACITY);
    expect(log[0]?.fields).toEqual({ n: '2' });
    // The ellipsis comes on top of the limit, so a cut field is one character longer than
    // `LOGGED_FIELD_CHARS`.
    expect(log.at(-1)?.fields.long).toBe(`${'书'.repeat(LOGGED_FIELD_CHARS)}…`);
  });

  it('is not kept without dev mode', async () => {
    const { post, standIn } = kit({ dev: false });
    await post('Logo/login', { phonenum: '13800000001', password: 'reader-one' });
    // Read from the state itself, since the control that lists the requests does not exist in this
    // mode.
    expect(standIn.state.requests.list()).toEqual([]);
  });
});

describe('reset', () => {
  it('returns to the seed and keeps the state object', async () => {
    const { api, dev, standIn } = kit();
    const { state } = standIn;
    state.sessions.revoke('tok-reader-1');
    // Edits the user objects in place and then shortens the list, so the reset has to bring back
    // both the contents and the count.
    for (const user of state.users) user.username = '改过的名字';
    state.users.pop();
    await api('Info/givefens', { token: 'tok-reader-2', type: '1' });

    await dev.reset();

    // Identity matters here: `devRoutes` and its handlers hold on to the state object they were
    // given, so a reset that swapped in a new one would leave them reading the old.
    expect(standIn.state).toBe(state);
    expect(state.users).toEqual(seedUsers);
    expect(await api('Logo/checktoken', { token: 'tok-reader-1' })).toMatchObject({ code: 200 });
    expect(await dev.grants()).toEqual([]);
    // The one entry is the token check made after the reset. The earlier request is gone, and the
    // calls to the controls themselves are not logged.
    expect(await dev.requests()).toHaveLength(1);
  });
});

describe('feature addresses', () => {
  // A feature lists its pages under `get` by path pattern and its controls under `dev` by method
  // and path. The latter are served below /__dev/ and also receive the state.
  const site = [
    {
      get: { '/probe-files/:name': (c: Context) => c.text(`file ${c.req.param('name')}`) },
      dev: { 'GET /probe': (c: Context, state: StandInState) => c.json({ users: state.users.length }) },
    },
  ];

  it.each([true, false])(
    'serve GET pages always and dev controls only in dev mode (dev: %s)',
    async (dev) => {
      const { app } = createStandIn({ dev, site });
      expect(await (await app.fetch(new Request(`${BASE}probe-files/a.apk`))).text()).toBe('file a.apk');
      const control = await app.fetch(new Request(`${BASE}__dev/probe`));
      expect(control.status).toBe(dev ? 200 : 404);
      if (dev) expect(await control.json()).toEqual({ users: seedUsers.length });
    },
  );
});

describe('without dev mode', () => {
  it.each([
    ['POST', '__dev/reset'],
    ['POST', '__dev/fault'],
    ['DELETE', '__dev/fault'],
    ['GET', '__dev/requests'],
    ['GET', '__dev/grants'],
  ])('%s /%s answers 404', async (method, path) => {
    const { app } = createStandIn({ dev: false });
    // A Request with method GET may not carry a body, and the DELETE control reads its path from
    // the query. None of these calls has the dev header or a JSON type, so in dev mode the writes
    // would get 403; a 404 shows that the control is absent.
    const body = method === 'POST' ? JSON.stringify({ path: 'Index/version', kind: 'drop' }) : undefined;
    expect((await app.fetch(new Request(BASE + path, { method, body }))).status).toBe(404);
  });
});

describe('dev-control writes', () => {
  const fault = JSON.stringify({ path: 'Index/version', kind: 'drop' });

  // The second and fourth rows send the same JSON as plain text and differ only in the dev header,
  // so that header alone decides between 403 and 200. The URLSearchParams body sets the form type
  // by itself.
  it.each<[string, RequestInit, number]>([
    ['a form post, as another site can send', { method: 'POST', body: new URLSearchParams({ a: '1' }) }, 403],
    [
      'a text body of JSON without its type',
      { method: 'POST', body: fault, headers: { 'content-type': 'text/plain' } },
      403,
    ],
    ['JSON', { method: 'POST', body: fault, headers: { 'content-type': 'application/json' } }, 200],
    [
      'the dev header',
      { method: 'POST', body: fault, headers: { 'x-dev-control': '1', 'content-type': 'text/plain' } },
      200,
    ],
  ])('take %s: %s', async (_case, init, status) => {
    const { standIn } = kit();
    const response = await standIn.app.fetch(new Request(`${BASE}__dev/fault`, init));
    expect(response.status).toBe(status);
    // A refusal must also leave the fault table empty, not just answer 403.
    expect(standIn.state.faults.list()).toHaveLength(status === 200 ? 1 : 0);
  });

  it('refuse a bare reset and fault clearing, and still answer reads', async () => {
    const { standIn } = kit();
    const call = async (method: string, path: string) =>
      (await standIn.app.fetch(new Request(`${BASE}__dev/${path}`, { method }))).status;
    // These calls have neither a body type nor the dev header. The array awaits them one by one,
    // so the statuses stand in call order.
    expect([
      await call('POST', 'reset'),
      await call('DELETE', 'fault'),
      await call('GET', 'requests'),
    ]).toEqual([403, 403, 200]);
  });
});

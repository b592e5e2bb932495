/*
 * Compares the two token checks, `isLogin` with its toasts and the quiet `checkToken`, over the
 * same kinds of server answer and failure. `runCheck` sets up a stored token and an optional
 * fault, runs one check inside a page and returns the container with the noted answer and the
 * page's token copy. The tables then state the answer and toasts for each setting, and the last
 * test covers how a waiting check holds back the page's events.
 */
import { describe, expect, it } from 'vitest';
import type { PageContext } from '../../container';
import { HTTP_ERROR_TEXT } from '../../container';
import type { Fault } from '../../../server/dev-client';
import { devClient, inProcess } from '../../../server/dev-client';
import { createTestContainer, TEST_URL_HOST } from '../../testing';
import { checkToken, isLogin, usertoken } from './gate';
import { definePage } from './page';

// A page whose one handler runs what the test gives it and notes its answer and the page's token copy.
let task: (ctx: PageContext) => Promise<unknown> = async () => undefined;
const noted: { answer: unknown; usertoken: string }[] = [];
const harness = definePage({
  name: 'lib/harness',
  setup: (ctx) => ({
    state: {},
    handlers: {
      async run() {
        // The properties are evaluated in order, so the token copy is read after the check has
        // finished. The page never loads the token itself, which means the copy seen here was made
        // by the check.
        noted.push({ answer: await task(ctx), usertoken: usertoken(ctx) });
      },
    },
  }),
  View: () => null,
});

interface Setting {
  token?: string;
  fault?: Omit<Fault, 'path'>;
  offline?: boolean;
}

/**
 * `token: undefined` leaves the store without the key, while an empty string is stored as such;
 * the two are separate cases in the table.
 */
async function runCheck(check: (ctx: PageContext) => Promise<unknown>, { token, fault, offline }: Setting) {
  const tc = createTestContainer({
    registry: async () => harness,
    store: token === undefined ? {} : { token },
  });
  if (fault) {
    const server = devClient(inProcess((await tc.standIn()).app), TEST_URL_HOST);
    await server.fault({ path: 'Logo/checktoken', ...fault });
  }
  await tc.openWindow({ name: 'harness', page: 'lib/harness' });
  // The network goes only after the window is open, so the failure hits the check's own request.
  if (offline) await tc.setOffline(true);
  // `noted` is shared by all the tests; without clearing it, `noted[0]` would be the answer of an
  // earlier run.
  noted.length = 0;
  task = check;
  await tc.page('harness').call('run');
  return { tc, ...noted[0] };
}

const toastsOf = (tc: ReturnType<typeof createTestContainer>) =>
  tc.toasts.map(({ msg, duration }) => ({ msg, duration }));

describe('isLogin', () => {
  // Only a missing token or code 400 stops the action. Code 500 passes without a toast, and a
  // failed request passes with one, since the action's own request will meet the same failure.
  it.each<[string, Setting, boolean, string[]]>([
    ['no stored token', {}, false, ['请先登录']],
    ['an empty stored token', { token: '' }, false, ['请先登录']],
    ['a token the server refuses (400)', { token: 'tok-unknown' }, false, ['请登录']],
    ['a live token (200)', { token: 'tok-reader-1' }, true, []],
    ['another code (500)', { token: 'tok-reader-1', fault: { kind: 'code', code: 500 } }, true, []],
    [
      '400 as numeric text',
      { token: 'tok-unknown', fault: { kind: 'codeText', code: 400 } },
      false,
      ['请登录'],
    ],
    ['no network', { token: 'tok-reader-1', offline: true }, true, [HTTP_ERROR_TEXT.offline]],
    [
      'a dropped connection',
      { token: 'tok-reader-1', fault: { kind: 'drop' } },
      true,
      [HTTP_ERROR_TEXT.unreachable],
    ],
  ])('%s', async (_name, setting, answer, toasts) => {
    const { tc, ...seen } = await runCheck(isLogin, setting);
    expect(seen).toEqual({ answer, usertoken: setting.token ?? '' });
    expect(toastsOf(tc)).toEqual(toasts.map((msg) => ({ msg, duration: 1500 })));
  });

  it('sends no request without a token, and only the token otherwise', async () => {
    const without = await runCheck(isLogin, {});
    expect(without.tc.requests).toEqual([]);
    const withToken = await runCheck(isLogin, { token: 'tok-reader-1' });
    expect(withToken.tc.requests).toMatchObject([
      { url: `${TEST_URL_HOST}vello/Logo/checktoken`, fields: { token: 'tok-reader-1' }, files: [] },
    ]);
    expect(withToken.tc.logLines().join('\n')).not.toContain('tok-reader-1');
  });
});

describe('checkToken', () => {
  // Here only code 200 counts as yes, so a 500 gives false where `isLogin` gives true. The empty
  // string keeps a check that failed apart from a token that was refused.
  it.each<[string, Setting, boolean | '']>([
    ['no stored token', {}, false],
    ['a live token (200)', { token: 'tok-reader-1' }, true],
    ['200 as numeric text', { token: 'tok-reader-1', fault: { kind: 'codeText', code: 200 } }, true],
    ['a token the server refuses (400)', { token: 'tok-unknown' }, false],
    ['another code (500)', { token: 'tok-reader-1', fault: { kind: 'code', code: 500 } }, false],
    ['an answer that is not JSON', { token: 'tok-reader-1', fault: { kind: 'notJson' } }, ''],
    ['no network', { token: 'tok-reader-1', offline: true }, ''],
  ])('%s: no toast', async (_name, setting, answer) => {
    const { tc, ...seen } = await runCheck(checkToken, setting);
    expect(seen).toEqual({ answer, usertoken: setting.token ?? '' });
    expect(tc.toasts).toEqual([]);
    if (setting.token === undefined) expect(tc.requests).toEqual([]);
  });

  it('holds the page until the server answers: an event sent before the check is heard after it', async () => {
    const tc = createTestContainer({ registry: async () => harness, store: { token: 'tok-reader-1' } });
    const server = devClient(inProcess((await tc.standIn()).app), TEST_URL_HOST);
    await server.fault({ path: 'Logo/checktoken', kind: 'delay', ms: 50 });
    await tc.openWindow({ name: 'harness', page: 'lib/harness' });
    const order: string[] = [];
    // The listener is registered and the event sent before the check starts, so `ping` would be
    // heard first if the waiting request did not hold the page.
    task = async (ctx) => {
      ctx.events.on('ping', () => order.push('ping heard'));
      ctx.events.send('ping');
      order.push(`checked ${String(await checkToken(ctx))}`);
    };
    await tc.page('harness').call('run');
    // The answer is delayed by 50 ms, so until the clock moves neither the check nor the event has
    // got through.
    expect(order).toEqual([]);
    await tc.advance(50);
    expect(order).toEqual(['checked true', 'ping heard']);
  });
});

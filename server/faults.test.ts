/*
 * Sets faults through the dev client and checks what the faulted route then answers. Most tests
 * use one route, "Logo/checktoken", called with a live token so that it answers 200 when no fault
 * applies; any other result comes from the fault. They cover the altered answers, dropping and
 * delaying, how long a fault lasts, and which faults are refused.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Fault } from './faults';
import { kit, testClock } from './test-kit';

const live = { token: 'tok-reader-1' };

describe('faults', () => {
  // Each row gives a fault without its path and the whole answer expected. "code" empties the
  // message, while "codeText" keeps 成功 even with a code of 500.
  it.each<[string, Omit<Fault, 'path'>, unknown]>([
    ['a given code', { kind: 'code', code: 400 }, { code: 400, msg: '', data: '' }],
    ['the code as numeric text', { kind: 'codeText' }, { code: '200', msg: '成功', data: '' }],
    ['a given code as numeric text', { kind: 'codeText', code: 500 }, { code: '500', msg: '成功', data: '' }],
    ['no data', { kind: 'noData' }, { code: 200, msg: '' }],
    ['a given body as it is', { kind: 'answer', body: { code: '200', data: [] } }, { code: '200', data: [] }],
    ['a bare list', { kind: 'answer', body: [1, 'a'] }, [1, 'a']],
    ['a bare text', { kind: 'answer', body: 'text' }, 'text'],
    ['null', { kind: 'answer', body: null }, null],
  ])('answer %s', async (_case, fault, answer) => {
    const { api, dev } = kit();
    await dev.fault({ path: 'Logo/checktoken', ...fault });
    expect(await api('Logo/checktoken', live)).toStrictEqual(answer);
  });

  it('answer a body that is not JSON with status 200', async () => {
    const { post, dev } = kit();
    await dev.fault({ path: 'Logo/checktoken', kind: 'notJson' });
    const response = await post('Logo/checktoken', live);
    expect(response.status).toBe(200);
    await expect(response.json()).rejects.toThrow();
  });

  it('drop the connection: the in-process fetch rejects, and the request is still logged', async () => {
    const { post, dev } = kit();
    await dev.fault({ path: 'Logo/checktoken', kind: 'drop' });
    await expect(post('Logo/checktoken', live)).rejects.toThrow('connection dropped');
    // The drop must not keep the request out of the log, so a test can still see that it was sent.
    expect(await dev.requests('Logo/checktoken')).toHaveLength(1);
  });

  it('delay the route by the clock', async () => {
    const clock = testClock();
    const { api, dev } = kit({ clock });
    await dev.fault({ path: 'Logo/checktoken', kind: 'delay', ms: 3000 });
    let answer: unknown;
    const pending = api('Logo/checktoken', live).then((a) => (answer = a));
    // The clock may move only once the route is asleep; time advanced before that would not count
    // towards its wait.
    await vi.waitUntil(() => clock.sleeping() === 1);

    // One millisecond short of the 3000 asked for, so the next step tests the exact end of the
    // wait.
    await clock.advance(2999);
    expect(answer).toBeUndefined();
    await clock.advance(1);
    await pending;
    expect(answer).toMatchObject({ code: 200 });
  });

  it('hold for the next N requests of their path only, or until cleared or reset', async () => {
    const { api, dev, standIn } = kit();
    const code = async (path = 'Logo/checktoken') => ((await api(path, live)) as { code: unknown }).code;
    await dev.fault({ path: 'Logo/checktoken', kind: 'code', code: 401, times: 2 });
    await dev.fault({ path: 'Info/givefens', kind: 'code', code: 402 });
    // With `times` at 2, the first request lowers it to 1 and the second to 0, which removes the
    // fault, so the third reaches the route.
    expect([await code(), await code(), await code()]).toEqual([401, 401, 200]);

    expect([await code('Info/givefens'), await code('Info/givefens')]).toEqual([402, 402]);
    await dev.clearFaults('Info/givefens');
    // This 401 is the route's own answer to these fields; the fault with code 401 was set on the
    // other path and is used up.
    expect(await code('Info/givefens')).toBe(401);

    await dev.fault({ path: 'Logo/checktoken', kind: 'code', code: 500 });
    await dev.reset();
    expect(await code()).toBe(200);
    expect(standIn.state.faults.list()).toEqual([]);
  });

  // Each row breaks one rule of `readFault`: an unknown kind, a missing code, wait or body, a
  // count below 1, no path.
  it.each([
    { path: 'Logo/checktoken', kind: 'explode' },
    { path: 'Logo/checktoken', kind: 'code' },
    { path: 'Logo/checktoken', kind: 'delay' },
    { path: 'Logo/checktoken', kind: 'answer' },
    { path: 'Logo/checktoken', kind: 'drop', times: 0 },
    { kind: 'drop' },
  ])('refuse %o', async (fault) => {
    const { dev } = kit();
    // The client puts the response status in its error message, which is where "400" is found.
    await expect(dev.fault(fault as Fault)).rejects.toThrow('400');
  });
});

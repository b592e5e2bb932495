/*
 * Runs the shared page helpers inside a throwaway page of a test container and checks what reaches
 * the container: toasts, requests, log lines, analytics, windows and page reloads. `open` installs
 * a load hook and opens two windows on the same page; the `run` it returns swaps in a task and
 * calls the page's handler, so a helper gets a real page context. The hooks and the load counter
 * are module variables shared by the tests, which is why a test calls `open` before anything else.
 */
import { describe, expect, it } from 'vitest';
import type { PageContext } from '../../container';
import { devClient, inProcess } from '../../../server/dev-client';
import { createTestContainer, TEST_URL_HOST } from '../../testing';
import {
  fnGoBack,
  grantPoints,
  initPullRefresh,
  loadUsertoken,
  notOpen,
  offline,
  onPageStart,
  PointsTaskType,
  pointsTaskRows,
  usertoken,
} from './common';
import { definePage } from './page';

// A page that runs `onLoad` when it is created and `task` when its one handler runs.
let onLoad: (ctx: PageContext) => void = () => undefined;
let task: (ctx: PageContext) => void = () => undefined;
let loads = 0;
const harness = definePage({
  name: 'lib/harness',
  setup(ctx) {
    // Counts page creations over both windows, so `open` leaves it at 2.
    loads++;
    onLoad(ctx);
    return { state: {}, handlers: { run: () => task(ctx) } };
  },
  View: () => null,
});

/**
 * The hook has to be set before the windows open, because `setup` reads it while the page is being
 * created. `main` is there so that a window remains when a test closes `harness`, and it runs the
 * same load hook.
 */
async function open(load: (ctx: PageContext) => void = () => undefined, store: Record<string, string> = {}) {
  onLoad = load;
  loads = 0;
  const tc = createTestContainer({ registry: async () => harness, store });
  await tc.openWindow({ name: 'main', page: 'lib/harness' });
  await tc.openWindow({ name: 'harness', page: 'lib/harness' });
  const run = (fn: (ctx: PageContext) => void) => {
    task = fn;
    return tc.page('harness').call('run');
  };
  return { tc, run };
}

describe('offline', () => {
  it('shows one toast each time the network is lost, however often a page registers it', async () => {
    const { tc } = await open((ctx) => {
      offline(ctx);
      offline(ctx);
    });
    // Going back online makes the second loss a new one. Two losses in two windows give 4 toasts;
    // if the double registration counted, there would be 8.
    await tc.setOffline(true);
    await tc.setOffline(false);
    await tc.setOffline(true);
    // Two pages listen (the two windows), each toasts once per loss.
    expect(tc.toastTexts()).toEqual(Array(4).fill('网络请求失败'));
    expect(tc.toasts.every((toast) => toast.duration === 1500)).toBe(true);
  });
});

describe('notOpen', () => {
  it('shows "暂未开放" for 1.5 s', async () => {
    const { tc, run } = await open();
    await run(notOpen);
    expect(tc.toasts).toMatchObject([{ msg: '暂未开放', duration: 1500 }]);
  });
});

describe('grantPoints', () => {
  it('sends the stored token and the task code, and only logs the answer', async () => {
    const { tc, run } = await open(undefined, { token: 'tok-reader-1' });
    await run((ctx) => grantPoints(ctx, PointsTaskType.shareOrInvite));
    expect(tc.requests).toMatchObject([
      { path: 'Info/givefens', fields: { token: 'tok-reader-1', type: '6' } },
    ]);
    const grants = await devClient(inProcess((await tc.standIn()).app), TEST_URL_HOST).grants();
    expect(grants).toMatchObject([{ userId: 1, type: 6 }]);
    expect(tc.toasts).toEqual([]);
    const lines = tc.logLines('lib/harness');
    expect(lines.some((line) => line.startsWith('giveJF:') && line.includes('200'))).toBe(true);
    expect(lines.join('\n')).not.toContain('tok-reader-1');
  });

  it('logs the error message of a failed grant', async () => {
    const { tc, run } = await open(undefined, { token: 'tok-reader-1' });
    await tc.setOffline(true);
    await run((ctx) => grantPoints(ctx, PointsTaskType.login));
    // The `\S` demands some text after the prefix, so a failure logged with an empty message does
    // not pass.
    expect(tc.logLines('lib/harness').filter((line) => line.startsWith('giveJF'))).toEqual([
      expect.stringMatching(/^giveJF failed: \S/),
    ]);
  });

  it('knows every task code with its row labels', () => {
    // The exact list pins the order as well as the values: there is no 10, and 50 follows 11.
    expect(Object.values(PointsTaskType)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 50]);
    expect(pointsTaskRows[PointsTaskType.rechargeOrReward].labels).toEqual(['充值', '打赏']);
    expect(pointsTaskRows[PointsTaskType.siblingAppDownload]).toEqual({
      labels: ['下载松间'],
      list: 'newUser',
      grantedByApp: true,
    });
  });
});

describe('page analytics and the back button', () => {
  it('fnGoBack closes the window, then ends its analytics page (nameless without a name)', async () => {
    const { tc, run } = await open();
    await run((ctx) => onPageStart(ctx, 'bookDetail'));
    await run((ctx) => fnGoBack(ctx, 'bookDetail'));
    expect(tc.windows().map((window) => window.name)).toEqual(['main']);
    // The first `fnGoBack` closed this window, so it must be opened again before the call without
    // a name can run in it.
    await tc.openWindow({ name: 'harness', page: 'lib/harness' });
    await run((ctx) => fnGoBack(ctx));
    expect(tc.analytics).toEqual([
      { op: 'pageStart', pageName: 'bookDetail' },
      { op: 'pageEnd', pageName: 'bookDetail' },
      { op: 'pageEnd', pageName: '' },
    ]);
  });
});

describe('initPullRefresh', () => {
  it('turns on the reload-style header, and a release loads the page afresh', async () => {
    const { tc } = await open(initPullRefresh);
    expect(tc.page('harness').chrome.pullRefresh?.options).toEqual({
      style: 'reload',
      loadingImage: `${TEST_URL_HOST}public/static/images/loading_more.gif`,
      background: '#ccc',
      textColor: '#fff',
      showTime: false,
    });
    // Only `harness` gets the event, so exactly one creation is added although two windows show
    // the page.
    const before = loads;
    await tc.fireContainerEvent('pullRefresh', { window: 'harness' });
    expect(loads).toBe(before + 1);
    expect(tc.page('harness').chrome.pullRefresh?.refreshing).toBe(false);
  });
});

describe('usertoken', () => {
  it('is the page copy of the stored token, read again only when asked', async () => {
    const { tc, run } = await open(loadUsertoken, { token: 'tok-reader-1' });
    const seen: string[] = [];
    // The store changes after the page has loaded. The first read therefore still gives the old
    // token, and only `loadUsertoken` brings in the new one; arguments are evaluated left to
    // right, so the `usertoken` beside it sees the refreshed copy.
    tc.store.set('token', 'tok-reader-2');
    await run((ctx) => void seen.push(usertoken(ctx)));
    await run((ctx) => void seen.push(loadUsertoken(ctx), usertoken(ctx)));
    expect(seen).toEqual(['tok-reader-1', 'tok-reader-2', 'tok-reader-2']);
  });
});

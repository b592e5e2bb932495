/*
 * Drives the settings frame in a test container against an in-process server and checks what a
 * user or the server would notice: state, stored values, toasts, dialogs, requests and windows.
 * Each test opens the real settings window through one helper, then calls the frame's handlers by
 * name. Dialog buttons are scripted, and server faults or versions set up, before the handler that
 * meets them is called. The second group covers logout, both when it succeeds and when nothing may
 * change.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../../../../container';
import { devClient, inProcess } from '../../../../../server/dev-client';
import type { TestContainerOptions } from '../../../../testing';
import { createTestContainer, TEST_URL_HOST } from '../../../../testing';

/**
 * The part of the frame's state that the tests read; percent is undefined while no download is
 * running.
 */
interface SetState {
  login: { value: boolean };
  networkPlayStatus: { value: number };
  progress: { percent: { value: number | undefined } };
}

/**
 * Options passed in replace the default as a whole, so a test that gives its own store is a guest
 * unless that store holds a token. The frame comes back as a function, so each use looks the page
 * up at that moment instead of keeping one instance.
 */
async function settings(options: TestContainerOptions = { store: { token: 'tok-reader-1' } }) {
  const tc = createTestContainer(options);
  const fetch = inProcess((await tc.standIn()).app);
  const dev = devClient(fetch, TEST_URL_HOST);
  // Sets the version that the server will report to the update check, so it must run before
  // checkUpdate.
  const announce = (version: Record<string, Json>) =>
    fetch(`${TEST_URL_HOST}__dev/version`, {
      method: 'POST',
      body: JSON.stringify(version),
      headers: { 'content-type': 'application/json' },
    });
  await tc.openWindow({ name: 'set', page: 'mine/about/set' });
  const frame = () => tc.page<SetState>('set', 'set_frame');
  return { tc, dev, frame, announce };
}

/**
 * Flattens each dialog to kind, title and message. A missing title or message becomes empty text,
 * so an untitled alert reads ['alert', '', '暂无更新'].
 */
const dialogs = (tc: ReturnType<typeof createTestContainer>) =>
  tc.dialogs.map((d) => [
    d.kind,
    'title' in d.options ? (d.options.title ?? '') : '',
    'msg' in d.options ? d.options.msg : '',
  ]);

describe('the settings', () => {
  // Of the values tried, just "2" survives; the others all end as 1, and the store is rewritten to
  // '1' even where nothing had been stored.
  it.each([
    ['none', undefined, 1, '1'],
    ['"2"', '2', 2, '2'],
    ['"1"', '1', 1, '1'],
    ['"0"', '0', 1, '1'],
    ['"true"', 'true', 1, '1'],
  ])('normalise a stored mobile-data setting of %s', async (_case, stored, shown, kept) => {
    const { tc, frame } = await settings({
      store: stored === undefined ? {} : { networkPlayStatus: stored },
    });
    expect(frame().state.networkPlayStatus.value).toBe(shown);
    expect(tc.store.get('networkPlayStatus')).toBe(kept);
  });

  it('switch mobile-data playback each tap and store it at once', async () => {
    const { tc, frame } = await settings({ store: { networkPlayStatus: '2' } });
    // The setting starts at 2, so one tap gives 1 and the next returns to 2. The signal holds a
    // number and the store the same digit as text.
    await frame().call('switchNetworkPlay');
    expect([frame().state.networkPlayStatus.value, tc.store.get('networkPlayStatus')]).toEqual([1, '1']);
    await frame().call('switchNetworkPlay');
    expect([frame().state.networkPlayStatus.value, tc.store.get('networkPlayStatus')]).toEqual([2, '2']);
  });

  it('offer "登录" to a guest, whose deletion prompt ends at the gate; a login reloads them', async () => {
    const { tc, frame } = await settings({ store: {} });
    expect(frame().state.login.value).toBe(false);
    await frame().call('cancelAccount');
    // The login gate answers with a toast before the confirm is reached, hence no dialog at all.
    expect(tc.toastTexts()).toEqual(['请先登录']);
    expect(tc.dialogs).toEqual([]);
    await frame().call('openLogin');
    expect(tc.windows().at(-1)?.name).toBe('login');
    tc.store.set('token', 'tok-reader-1');
    // A rejection from goBack is swallowed, so that the later expectations alone decide the test.
    tc.page('login')
      .call('goBack')
      .catch(() => undefined);
    await tc.page('set', 'set_frame').call('openAbout');
    // Any page's `login` broadcast reloads the frame, which then sees the session.
    await tc.openWindow({ name: 'chatroom', page: 'mine/chatroom', params: { userId: '2', username: 'x' } });
    // The page is looked up again because the reload starts its state afresh, with login false
    // until the token check answers.
    expect(tc.page<SetState>('set', 'set_frame').state.login.value).toBe(true);
  });

  it('tell a user who asks to delete his account whom to ask, and send nothing', async () => {
    const { tc, frame } = await settings();
    // Requests made while the window opened are left out of the count; the single one expected
    // later is the login check made by cancelAccount.
    const before = tc.requests.length;
    // Presses the first button of the confirm, the one that leads on to the alert.
    tc.scriptDialogs(1);
    await frame().call('cancelAccount');
    expect(dialogs(tc)).toEqual([
      ['confirm', '您确定要注销账号吗？', '删除所有数据，永久注销槐窗账号'],
      ['alert', '提示', '如需注销账号，请联系客服办理，微信号:huaichuang-kefu'],
    ]);
    expect(tc.requests.slice(before).map((r) => r.path)).toEqual(['Logo/checktoken']);
  });

  it('copy the customer-service account, and say nothing when the clipboard refuses', async () => {
    const { tc, frame } = await settings();
    await frame().call('copyAccount');
    expect(tc.modules.clipboard.copied()).toEqual(['huaichuang-kefu']);
    expect(tc.toasts.map((t) => [t.msg, t.duration])).toEqual([['微信号已复制', 1000]]);
    // The toast from the first copy stays on record, so a count still at one means the refused
    // copy added none.
    tc.modules.clipboard.refuse(true);
    await frame().call('copyAccount');
    expect(tc.toasts).toHaveLength(1);
  });

  // iOS takes the store route without asking the server for a version, and it does so for a guest
  // as well.
  it('on iOS open the app store page for the update check and ask nothing', async () => {
    const { tc, frame } = await settings({ system: 'ios', store: {} });
    await frame().call('checkUpdate');
    expect(tc.modules.installer.storePages()).toEqual(['1475293860']);
    expect(tc.requestsTo('Index/version')).toEqual([]);
  });

  // The version arrives once as a number and once as text. Compared as text, '20' would sort after
  // '144' and look newer, so the second row also pins a comparison by number.
  it.each([
    ['the same version', { versioncode: 144 }],
    ['an older version', { versioncode: '20' }],
  ])('on Android answer %s with "暂无更新"', async (_case, version) => {
    const { tc, frame, announce } = await settings();
    await announce(version);
    await frame().call('checkUpdate');
    expect(tc.requestsTo('Index/version').map((r) => r.empty)).toEqual([true]);
    expect(dialogs(tc)).toEqual([['alert', '', '暂无更新']]);
  });

  it('on Android answer no data with "暂无更新" and another code with nothing', async () => {
    const { tc, frame, dev } = await settings();
    await dev.fault({ path: 'Index/version', kind: 'answer', body: { code: 200, data: '' } });
    await frame().call('checkUpdate');
    // Version 999 would be newer than the installed one, but it comes under code 400. If the code
    // were ignored, a second dialog would appear beside the alert from the first check.
    await dev.fault({
      path: 'Index/version',
      kind: 'answer',
      body: { code: 400, data: { versioncode: 999 } },
    });
    await frame().call('checkUpdate');
    expect(dialogs(tc)).toEqual([['alert', '', '暂无更新']]);
  });

  it('on Android offer a newer version and download it with its progress shown', async () => {
    const { tc, frame, announce } = await settings();
    await announce({ versioncode: 145 });
    // The answer must be scripted before the check, because the confirm opens during it; button 1
    // starts the download.
    tc.scriptDialogs(1);
    await frame().call('checkUpdate');
    expect(dialogs(tc)[0]).toEqual([
      'confirm',
      '有新的版本,是否下载并安装 ',
      '修复了一些问题，提升了播放的稳定性。',
    ]);
    expect(tc.modules.download.pending()).toEqual([
      { url: `${TEST_URL_HOST}download/huaichuang-1.4.5.apk`, fileName: 'huaichuang-update.apk' },
    ]);
    // The fraction is cut off, not rounded: 42.7 shows as 42, where rounding would give 43.
    tc.modules.download.progress(42.7);
    await tc.settle();
    expect(frame().state.progress.percent.value).toBe(42);
    // Finishing clears the percentage, which hides the progress, and passes the downloaded file to
    // the installer.
    tc.modules.download.finish();
    await tc.settle();
    expect(frame().state.progress.percent.value).toBeUndefined();
    expect(tc.modules.installer.installed()).toEqual(['local://downloads/huaichuang-update.apk']);
  });
});

describe('logout', () => {
  // Four stored keys, so that the test can tell the two that logout removes from the two it must
  // leave.
  const keys = { token: 'tok-reader-1', userpic: 'p', userId: '1', username: '听书的小林' };

  it('on 200 removes only the token and picture, then broadcasts `login`, pauses and closes', async () => {
    const { tc, frame } = await settings({ store: keys });
    tc.scriptDialogs(1);
    await frame().call('logout');
    expect(tc.dialogs.map((d) => d.options)).toEqual([{ cancelTitle: '取消', destructiveTitle: '退出登录' }]);
    expect(tc.requestsTo('Logo/loginout').map((r) => r.fields)).toEqual([{ token: 'tok-reader-1' }]);
    const kept = ['token', 'userpic', 'userId', 'username'].map((key) => tc.store.get(key));
    expect(kept).toEqual([undefined, undefined, '1', '听书的小林']);
    // Other events are filtered out, while the order of these two is kept: login comes before the
    // pause.
    expect(tc.events.filter((e) => ['login', 'palyPause'].includes(e.name)).map((e) => e.name)).toEqual([
      'login',
      'palyPause',
    ]);
    expect(tc.windows().map((w) => w.name)).not.toContain('set');
  });

  // Each row gives the sheet button pressed and the server's reply to the logout request. Button 2
  // cancels, so that row needs no prepared reply.
  it.each([
    ['a cancelled sheet', 2, undefined],
    ['code 400', 1, { code: 400, msg: '' }],
    ['a dropped connection', 1, 'drop'],
  ] as const)('after %s changes nothing', async (_case, button, answer) => {
    const { tc, frame, dev } = await settings({ store: keys });
    if (answer === 'drop') await dev.fault({ path: 'Logo/loginout', kind: 'drop' });
    else if (answer) await dev.fault({ path: 'Logo/loginout', kind: 'answer', body: answer });
    tc.scriptDialogs(button);
    await frame().call('logout');
    expect([tc.store.get('token'), tc.store.get('userpic')]).toEqual(['tok-reader-1', 'p']);
    expect(tc.eventsNamed('palyPause')).toEqual([]);
    expect(tc.windows().map((w) => w.name)).toContain('set');
    // The page must go on showing the user as logged in, in step with the token still in the
    // store.
    expect(frame().state.login.value).toBe(true);
  });
});

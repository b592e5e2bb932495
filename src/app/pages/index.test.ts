import { describe, expect, it } from 'vitest';
import type { Json, PageContext, PageModule, PageRegistry } from '../../container';
import type { Fault } from '../../../server/dev-client';
import { devClient, inProcess } from '../../../server/dev-client';
import type { TestContainerOptions } from '../../testing';
import { createTestContainer, scriptPage, TEST_URL_HOST } from '../../testing';
import type { MainWindowState } from './index';
import { pageRegistry } from './registry';

type TestContainer = ReturnType<typeof createTestContainer>;

// The tabs, the audio frame and the player stand in as script pages, so that only the main window runs;
// the audio frame's stand-in sends the playback events the real one would.
const standInPages = ['index/home', 'today/today', 'bookstore/bookstore', 'mine/mine', 'index/play'];
const audioStandIn = scriptPage('index/audio', (ctx) => ({
  send: (name, payload) => ctx.events.send(String(name), payload ?? undefined),
}));
/**
 * Builds the registry: the audio frame and the listed pages get script pages, and other names go
 * to the real registry. The optional index function can wrap the main window's module, which is
 * how the start-up test inserts its recorder; a missing module is passed on as it is.
 */
const isolated =
  (index?: (module: PageModule) => PageModule): PageRegistry =>
  async (page) => {
    if (page === 'index/audio') return audioStandIn;
    if (standInPages.includes(page)) return scriptPage(page, () => ({}));
    const module = await pageRegistry(page);
    return module && page === 'index' && index ? index(module) : module;
  };

interface StartOptions extends TestContainerOptions {
  /** What Index/version announces, through the stand-in's dev control. */
  version?: Record<string, Json>;
  fault?: Fault;
}

/**
 * Starts the app with the server prepared. The isolated registry is a default that options can
 * replace, since they are spread after it. The version and the fault must be in place before
 * tc.start(), as the main window sends its version request while it is being set up and would
 * otherwise get the unprepared answer.
 */
async function startApp(options: StartOptions = {}): Promise<TestContainer> {
  const tc = createTestContainer({ registry: isolated(), ...options });
  const fetch = inProcess((await tc.standIn()).app);
  if (options.version) {
    await fetch(`${TEST_URL_HOST}__dev/version`, {
      method: 'POST',
      body: JSON.stringify(options.version),
      headers: { 'content-type': 'application/json' },
    });
  }
  if (options.fault) await devClient(fetch, TEST_URL_HOST).fault(options.fault);
  await tc.start();
  return tc;
}

const main = (tc: TestContainer) => tc.page<MainWindowState>('index');
/**
 * Throws instead of returning undefined, so a test that lost its main window fails with a clear
 * message and callers need no check.
 */
const mainWindow = (tc: TestContainer) => {
  const found = tc.windows().find((win) => win.name === 'index');
  if (!found) throw new Error('no main window');
  return found;
};
const group = (tc: TestContainer) => mainWindow(tc).groups.find((g) => g.name === 'group');
/**
 * Names the group's frames whose page has been loaded, in group order rather than in the order of
 * loading. The result is undefined if there is no group.
 */
const loadedTabs = (tc: TestContainer) =>
  group(tc)
    ?.frames.filter((frame) => frame.loaded)
    .map((frame) => frame.name);
const tabEvents = (tc: TestContainer) => tc.analytics.filter((entry) => entry.op === 'event');
/**
 * Reduces the recorded module calls to three fields, so that toEqual can compare them exactly.
 * Analytics is left out because starting the window already records calls there.
 */
const pluginCalls = (tc: TestContainer) =>
  tc.moduleCalls
    .filter((call) => call.module !== 'analytics')
    .map(({ module, op, args }) => ({ module, op, args }));

/** Every call the main window makes that changes something, in order, as "area.op args". */
function recordingMainWindow(calls: string[]) {
  // Wraps one area of the context in a proxy that notes the listed operations and lets them run.
  // Other properties, and functions that aren't listed, come back untouched.
  const watch = <T extends object>(area: string, target: T, ops: string[]): T =>
    new Proxy(target, {
      get(object, op, receiver) {
        const value: unknown = Reflect.get(object, op, receiver);
        if (typeof value !== 'function' || typeof op !== 'string' || !ops.includes(op)) return value;
        return (...args: unknown[]) => {
          // Callbacks are dropped because they have no JSON form; events.on "bookId" is therefore
          // recorded without its listener.
          const shown = args.filter((arg) => typeof arg !== 'function').map((arg) => JSON.stringify(arg));
          calls.push([`${area}.${op}`, ...shown].join(' '));
          // The call runs on the real object, not on the proxy, so calls that the object makes to
          // its own methods are not added to the list.
          return (value as (...a: unknown[]) => unknown).apply(object, args);
        };
      },
    });
  return (module: PageModule): PageModule => ({
    name: module.name,
    // The page gets a copy of the context with the watched areas replaced. The satisfies check
    // makes the compiler reject a copy that no longer fits PageContext.
    create: (ctx) =>
      module.create({
        ...ctx,
        store: watch('store', ctx.store, ['set', 'remove']),
        system: watch('system', ctx.system, ['setStatusBar']),
        groups: watch('groups', ctx.groups, ['open', 'setIndex']),
        frames: watch('frames', ctx.frames, ['open', 'sendToBack']),
        http: watch('http', ctx.http, ['post']),
        analytics: watch('analytics', ctx.analytics, ['start', 'event']),
        events: watch('events', ctx.events, ['on']),
      } satisfies PageContext),
  });
}

describe('main window start-up', () => {
  it('runs its steps in order on a cold start', async () => {
    const calls: string[] = [];
    const tc = createTestContainer({ registry: isolated(recordingMainWindow(calls)), system: 'ios' });
    await tc.openWindow({ name: 'index', page: 'index', params: { pageType: 'mine' } });

    // Keeps the operation and its first argument. 'groups.setIndex "group" 3' becomes
    // 'groups.setIndex "group"', which is why the tab number is checked separately below. This
    // relies on the first argument's JSON containing no blank, as is the case for the calls listed
    // here.
    const summary = calls.map((call) => call.split(' ').slice(0, 2).join(' '));
    expect(summary).toEqual([
      'store.set "networkPlayStatus"',
      'system.setStatusBar "light"',
      'store.set "isPlaying"',
      'store.set "currentTime"',
      'groups.open {"name":"group","rect":{"x":0,"y":44,"w":"auto","h":"auto","marginBottom":56},"frames":[{"name":"home","page":"index/home","bounce":true,"background":"rgba(0,0,0,0.0)"},{"name":"today","page":"today/today","bounce":true,"background":"rgba(0,0,0,0.0)"},{"name":"readParty","page":"bookstore/bookstore","bounce":true,"background":"rgba(0,0,0,0.0)"},{"name":"mine","page":"mine/mine","bounce":true,"background":"rgba(0,0,0,0.0)"}],"index":0,"swipe":false}',
      'frames.open {"name":"audio","page":"index/audio","rect":{"x":0,"y":44,"w":0,"h":0},"survivesReload":true}',
      'frames.sendToBack "audio"',
      'http.post {"url":"http://127.0.0.1:8080/vello/Index/version","body":""}',
      'groups.setIndex "group"',
      'analytics.start {"appKey":"0be4f17a83","appVersion":"16.4","channelId":"test","enableExceptionLog":"true","enableDebug":"false"}',
      'events.on "bookId"',
      'events.on "audioId"',
      'events.on "currentPlayBookPoster"',
      'events.on "isPlaying"',
    ]);
    expect(calls).toContain('groups.setIndex "group" 3');
  });

  it.each([
    // networkPlayStatus: 2 stays, anything else becomes 1; currentTime: 10 s back, or "0"
    [
      { networkPlayStatus: '2', currentTime: '125' },
      { networkPlayStatus: '2', currentTime: '115' },
    ],
    [
      { networkPlayStatus: '1', currentTime: '10' },
      { networkPlayStatus: '1', currentTime: '0' },
    ],
    [
      { networkPlayStatus: '0', currentTime: '11' },
      { networkPlayStatus: '1', currentTime: '1' },
    ],
    [
      { networkPlayStatus: 'abc', currentTime: 'abc' },
      { networkPlayStatus: '1', currentTime: '0' },
    ],
    [
      { networkPlayStatus: '', currentTime: '' },
      { networkPlayStatus: '1', currentTime: '0' },
    ],
    [{}, { networkPlayStatus: '1', currentTime: '0' }],
  ])('leaves the stored %j as %j, with isPlaying "false"', async (stored, expected) => {
    // isPlaying starts as 'true', so finding 'false' afterwards proves that start-up wrote it. The
    // values read back are strings, although the page stores a boolean.
    const tc = await startApp({ store: { ...stored, isPlaying: 'true' } });
    expect({
      networkPlayStatus: tc.store.get('networkPlayStatus'),
      currentTime: tc.store.get('currentTime'),
    }).toEqual(expected);
    expect(tc.store.get('isPlaying')).toBe('false');
  });

  it('opens the tabs on the home tab only, and the audio frame at size 0 behind them', async () => {
    const tc = await startApp();
    const win = mainWindow(tc);
    expect(tc.windows().map((w) => w.name)).toEqual(['index']);
    expect(group(tc)).toMatchObject({ index: 0, swipe: false });
    // Being in the group doesn't load a tab: four frames are defined, but just the selected one
    // has its page loaded.
    expect(loadedTabs(tc)).toEqual(['home']);
    expect(win.frames.map((frame) => frame.name)).toEqual(['audio']);
    expect(win.frames[0]).toMatchObject({ page: 'index/audio', rect: { w: 0, h: 0 }, survivesReload: true });
    expect(tc.requestsTo('Index/version')).toMatchObject([{ empty: true }]);
  });

  it('shows the stored book, chapter and poster, not playing, and follows the playback events', async () => {
    const poster = 'http://127.0.0.1:8080/public/static/images/poster.png';
    const tc = await startApp({ store: { bookId: '7', audioId: '71', currentPlayBookPoster: poster } });
    const state = main(tc).state;
    expect([
      state.currentPlayBookId.value,
      state.currentPlayAudioId.value,
      state.currentPlayBookPoster.value,
    ]).toEqual(['7', '71', poster]);
    expect(state.isPlaying.value).toBe(false);

    const send = (name: string, payload?: Json) =>
      tc.page('index', 'audio').call('send', name, payload ?? null);
    // The bookId event carries no payload, so the new value has to come from the store, and the
    // number 9 shows up as the string '9'. The three other events bring their values with them.
    tc.store.set('bookId', 9);
    await send('bookId');
    await send('audioId', { audioId: 92 });
    await send('currentPlayBookPoster', { currentPlayBookPoster: 'https://example.test/p.jpg' });
    await send('isPlaying', { isPlaying: true });
    expect([
      state.currentPlayBookId.value,
      state.currentPlayAudioId.value,
      state.currentPlayBookPoster.value,
    ]).toEqual(['9', '92', 'https://example.test/p.jpg']);
    expect(state.isPlaying.value).toBe(true);
    await send('isPlaying', { isPlaying: false });
    expect(state.isPlaying.value).toBe(false);
  });
});

describe('main window tabs', () => {
  // An unknown pageType falls back to tab 0. 'today' is the name of a tab's frame and still
  // doesn't select it, and 'Mine' shows that case matters. Home is loaded in each row because the
  // group opens on it before the chosen tab is selected.
  it.each([
    ['home', 0, ['home']],
    ['readParty', 2, ['home', 'readParty']],
    ['mine', 3, ['home', 'mine']],
    ['today', 0, ['home']],
    ['Mine', 0, ['home']],
    [undefined, 0, ['home']],
  ])('pageType %j selects tab %i', async (pageType, tab, loaded) => {
    const tc = createTestContainer({ registry: isolated() });
    await tc.openWindow({ name: 'index', page: 'index', params: pageType === undefined ? {} : { pageType } });
    expect(group(tc)?.index).toBe(tab);
    expect(main(tc).state.activeTab.value).toBe(tab);
    expect(loadedTabs(tc)).toEqual(loaded);
  });

  it('sends the analytics event of every footer tap and switches only to another tab', async () => {
    const tc = await startApp();
    const home = tc.page('index', 'home');
    // Snapshots taken as text, so that a tap on the tab already shown can be proved to change
    // neither windows nor frames and to send no request.
    const windowsBefore = JSON.stringify(tc.windows());
    const requestsBefore = tc.requests.length;

    await main(tc).call('switchTab', 0);
    expect(tabEvents(tc)).toEqual([{ op: 'event', eventId: 'indexBtnClick', label: '往期按钮点击' }]);
    expect(JSON.stringify(tc.windows())).toBe(windowsBefore);
    expect(tc.requests.length).toBe(requestsBefore);
    expect(tc.events).toEqual([]);

    // The repeated tap on tab 1 must give a second analytics event although nothing switches,
    // hence two equal entries below.
    await main(tc).call('switchTab', 1);
    await main(tc).call('switchTab', 1);
    await main(tc).call('switchTab', 2);
    await main(tc).call('switchTab', 3);
    expect(tabEvents(tc).slice(1)).toEqual([
      { op: 'event', eventId: 'pinegroveBtnClick', label: '松间按钮点击' },
      { op: 'event', eventId: 'pinegroveBtnClick', label: '松间按钮点击' },
      { op: 'event', eventId: 'readPartyBtnClick', label: '读书会按钮点击' },
      { op: 'event', eventId: 'mineBtnClick', label: '我的按钮点击' },
    ]);
    expect(group(tc)?.index).toBe(3);
    expect(loadedTabs(tc)).toEqual(['home', 'today', 'readParty', 'mine']);
    expect(home.closed).toBe(false);
  });

  // Each row has three taps and four styles, the first style being the one after start. On iOS tab
  // 0 is light and the others dark; on Android the bar is dark throughout.
  it.each([
    // system, the taps after the start, the status bar after each step (start first)
    ['ios', [2, 0, 1], ['light', 'dark #FFF', 'light', 'dark #FFF']],
    ['android', [1, 0, 3], ['dark #FFF', 'dark #FFF', 'dark #FFF', 'dark #FFF']],
  ] as const)('styles the status bar on %s', async (system, taps, styles) => {
    const tc = await startApp({ system });
    const shown = () => {
      const bar = main(tc).chrome.statusBar;
      // The light style is set without a background, so the empty part is filtered out and 'light'
      // remains instead of 'light ' with a trailing blank.
      return [bar?.style, bar?.background].filter(Boolean).join(' ');
    };
    const seen = [shown()];
    for (const tab of taps) {
      await main(tc).call('switchTab', tab);
      seen.push(shown());
    }
    expect(seen).toEqual(styles);
    // Checked after the last tap, so it also shows that switching tabs leaves the reserved height
    // unchanged.
    expect(main(tc).state.headerHeight.value).toBe(system === 'ios' ? 44 : 24);
  });

  it('keeps the light style of tab 0 on iOS when pageType chooses another tab', async () => {
    const tc = createTestContainer({ registry: isolated(), system: 'ios' });
    await tc.openWindow({ name: 'index', page: 'index', params: { pageType: 'readParty' } });
    // A tab chosen by pageType is selected without restyling the bar; restyling belongs to a
    // footer tap. toEqual also rules out a background here.
    expect(main(tc).chrome.statusBar).toEqual({ style: 'light' });
  });
});

describe('main window reopened while the app runs', () => {
  it('keeps the one audio frame and its playback state, and loads the tabs afresh', async () => {
    // The cold start rewinds 125 to 115. The test then stores 300, so a wrongly repeated rewind
    // would show up as 290.
    const tc = await startApp({ store: { currentTime: '125' } });
    const audio = tc.page('index', 'audio');
    const home = tc.page('index', 'home');
    // The audio frame plays on.
    tc.store.set('isPlaying', 'true');
    tc.store.set('currentTime', '300');

    await tc.openWindow({ name: 'index', page: 'index', params: { pageType: 'readParty' }, reload: true });

    expect(tc.windows().map((w) => w.name)).toEqual(['index']);
    expect(mainWindow(tc).frames.map((frame) => frame.name)).toEqual(['audio']);
    // Both checks are needed: the frame found now is open, and the handle taken before the
    // reopening is too, so the frame was not replaced by a new one.
    expect(tc.page('index', 'audio')).toMatchObject({ closed: false });
    expect(audio.closed).toBe(false);
    expect(home.closed).toBe(true);
    expect([tc.store.get('isPlaying'), tc.store.get('currentTime')]).toEqual(['true', '300']);
    expect(main(tc).state.isPlaying.value).toBe(true);
    expect(main(tc).state.activeTab.value).toBe(2);
    expect(loadedTabs(tc)).toEqual(['home', 'readParty']);
    // One request for each set-up: the version check is repeated on reopening, unlike the reset of
    // the playback state.
    expect(tc.requestsTo('Index/version')).toHaveLength(2);
  });

  it('shows not playing after a reopening while paused', async () => {
    const tc = await startApp();
    // Without a cold start the page doesn't write isPlaying itself, so the stored 'false' is what
    // the window has to show.
    tc.store.set('isPlaying', 'false');
    await tc.openWindow({ name: 'index', page: 'index', reload: true });
    expect(main(tc).state.isPlaying.value).toBe(false);
  });
});

describe('mini player', () => {
  it.each([
    ['with the stored chapter', { bookId: '7', audioId: '71' }, { bookId: '7', audioId: '71' }],
    ['with nothing stored', {}, { bookId: '', audioId: '' }],
  ])('opens the player %s, reloading it and without swipe-back', async (_case, store, params) => {
    const tc = await startApp({ store });
    await main(tc).call('openPlayer');
    const first = tc.page('play');
    await main(tc).call('openPlayer');
    // The second tap replaces the player's page instead of adding a window: the first page is
    // closed, yet the list still holds one 'play'.
    expect(first.closed).toBe(true);
    const windows = tc.windows();
    expect(windows.map((w) => w.name)).toEqual(['index', 'play']);
    expect(windows[1]).toMatchObject({ page: 'index/play', params, swipeBack: false });
    // The version check is filtered out because it belongs to start-up; what remains must be
    // empty, as opening the player sends nothing itself.
    expect(tc.requests.filter((request) => request.path !== 'Index/version')).toEqual([]);
  });
});

describe('update check at start', () => {
  // One above 144, the code that the cases below treat as the installed version.
  const newer = { versioncode: 145, description: '新增听书功能' };
  const offers = (tc: TestContainer) => tc.dialogs.filter((dialog) => dialog.kind === 'confirm');
  // Reads downloading before percent, since hiding leaves the last percent in its signal. The word
  // 'hidden' also keeps a closed box apart from a shown 0.
  const progressShown = (tc: TestContainer) => {
    const { downloading, percent } = main(tc).state;
    return downloading.value ? percent.value : 'hidden';
  };

  it('offers a newer version on Android with the title ending in a blank', async () => {
    const tc = await startApp({ version: newer });
    expect(tc.openDialogs()).toMatchObject([
      {
        kind: 'confirm',
        options: { title: '有新的版本,是否下载并安装 ', msg: '新增听书功能', buttons: ['确定', '取消'] },
      },
    ]);
  });

  // The request is still sent in each case, on iOS too; it is the answer that leads to no offer.
  // '1.4.5' stands for 145 to a reader but must not count as newer than 144.
  it.each([
    ['on iOS', { system: 'ios', version: newer }],
    ['for the same version', { version: { versioncode: 144 } }],
    ['for a version written with its dots', { version: { versioncode: '1.4.5' } }],
    ['for another code', { version: { ...newer, code: 500 } }],
    ['for a transport failure', { version: newer, fault: { path: 'Index/version', kind: 'drop' } }],
    ['for an answer without data', { version: newer, fault: { path: 'Index/version', kind: 'noData' } }],
  ] as [string, StartOptions][])('offers nothing %s', async (_case, options) => {
    const tc = await startApp(options);
    expect(tc.requestsTo('Index/version')).toHaveLength(1);
    // Looks at all dialogs since the start, not just the open ones, so one that was shown and
    // closed again would fail the test as well.
    expect(tc.dialogs).toEqual([]);
    expect(pluginCalls(tc)).toEqual([]);
  });

  it('logs a transport failure of the check', async () => {
    const tc = await startApp({ fault: { path: 'Index/version', kind: 'notJson' } });
    expect(tc.logLines('index').some((line) => line.startsWith('version:'))).toBe(true);
  });

  it('downloads under its own name with the progress shown, then installs the package', async () => {
    const tc = await startApp({ version: newer });
    // Answers count buttons from 1, so this is "确定".
    await tc.answerDialog(1);
    expect(tc.modules.download.pending()).toEqual([
      { url: `${TEST_URL_HOST}download/huaichuang-1.4.5.apk`, fileName: 'huaichuang-update.apk' },
    ]);
    // Accepting doesn't open the progress box; the first progress report does, even when it is 0.
    expect(progressShown(tc)).toBe('hidden');

    tc.modules.download.progress(0);
    await tc.settle();
    expect(progressShown(tc)).toBe(0);
    // The fraction is cut off, not rounded: 42.7 is shown as 42, not 43.
    tc.modules.download.progress(42.7);
    await tc.settle();
    expect(progressShown(tc)).toBe(42);

    tc.modules.download.finish();
    await tc.settle();
    expect(progressShown(tc)).toBe('hidden');
    expect(tc.modules.installer.installed()).toEqual(['local://downloads/huaichuang-update.apk']);
  });

  it('hides the progress of a failed download and installs nothing', async () => {
    const tc = await startApp({ version: newer });
    await tc.answerDialog(1);
    tc.modules.download.progress(30);
    // The failure follows the progress report without a pause, so the final state must be hidden
    // even when both are handled close together.
    tc.modules.download.fail();
    await tc.settle();
    expect(progressShown(tc)).toBe('hidden');
    expect(tc.modules.installer.installed()).toEqual([]);
  });

  it.each([
    ['an http address of another server', 'http://cdn.example.test/huaichuang.apk', false],
    ['an address that is not a web address', 'javascript:alert(1)', false],
    ['an https address', 'https://cdn.example.test/huaichuang.apk', true],
  ])('fetches %s only when it is safe', async (_case, url, fetched) => {
    const tc = await startApp({ version: { ...newer, url } });
    await tc.answerDialog(1);
    expect(tc.modules.download.pending().map((download) => download.url)).toEqual(fetched ? [url] : []);
    // Hidden in the accepted case too, because no progress has been reported yet.
    expect(progressShown(tc)).toBe('hidden');
    if (!fetched) expect(tc.logLines('index')).toContain(`package address refused: ${url}`);
  });

  it('does nothing more after "取消"', async () => {
    const tc = await startApp({ version: newer });
    await tc.answerDialog(2);
    expect(tc.openDialogs()).toEqual([]);
    // An empty list means that nothing was downloaded, installed or requested from the permission
    // module after the refusal.
    expect(pluginCalls(tc)).toEqual([]);
  });

  it.each([
    ['"去设置" requests the permission', 1, [{ module: 'permission', op: 'request', args: ['storage', 1] }]],
    ['"取消" leaves it', 2, []],
  ])(
    'without the storage permission asks for it; %s and downloads nothing',
    async (_case, button, requests) => {
      const tc = await startApp({ version: newer });
      // Refused after the start but before the tap, so the test passes only if the permission is
      // looked up when the user accepts, not when the window opens.
      tc.modules.permission.refuse('storage');
      await tc.answerDialog(1);
      // The offer stays first and the permission dialog comes second, since offers lists dialogs
      // already answered as well.
      expect(offers(tc).map((dialog) => dialog.options)).toEqual([
        { title: '有新的版本,是否下载并安装 ', msg: '新增听书功能', buttons: ['确定', '取消'] },
        {
          title: '',
          msg: '读取SD卡权限被禁止,无法读取数据。请在【设置-应用信息页-权限】中重新授权',
          buttons: ['去设置', '取消'],
        },
      ]);
      await tc.answerDialog(button);
      // Lookups with 'has' are dropped because they merely read the permission; what is left shows
      // whether a request was made.
      expect(pluginCalls(tc).filter((call) => call.op !== 'has')).toEqual(requests);
      expect(tc.modules.download.pending()).toEqual([]);
    },
  );
});

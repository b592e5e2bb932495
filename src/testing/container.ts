import type { ConnectionType, OpenWindowOptions, TimerApi, TimerId } from '../container';
import { createFakeClock } from './clock';
import type { ContainerParts } from './context';
import { createPageContext } from './context';
import { createEventBus } from './events';
import type { LocalFiles } from './files';
import { createLocalFiles } from './files';
import type { HostEnv, PageHost } from './host';
import { createPageHost, describePlace } from './host';
import type { StandInLike } from './http';
import { createHttpClient } from './http';
import type { WindowView } from './layout';
import type { ModuleControls } from './modules';
import { createModuleRegistry } from './modules';
import type { ServerClock, TestContainerOptions } from './options';
import {
  defaultRegistry,
  defaultStartTime,
  TEST_URL_HOST,
  deviceFor,
  settingsWith,
  startPage,
  statusBarHeightOf,
} from './options';
import type { DialogRecord, EventRecord, RecordsView, RequestRecord } from './records';
import { createRecords } from './records';
import { createScheduler } from './scheduler';
import type { MemoryStore } from './store';
import { createMemoryStore } from './store';
import type { TestContainerEvent } from './system';
import { deliverContainerEvent, listensTo } from './system';
import type { TestPage } from './test-page';
import { createTestPage } from './test-page';
import { createUiRecorder } from './ui';
import { createWindowManager } from './windows';

/** Drives the pages in one process; the record arrays (`Records`) show what the container saw, in order. */
export interface TestContainer extends RecordsView {
  /** Opens the start window as the container does at launch, then settles. */
  start(): Promise<void>;
  /** Opens a window as a page would, then settles. */
  openWindow(options: OpenWindowOptions): Promise<void>;
  /** The page of a window, or of one of its frames; throws when none is hosted there. */
  page<S = unknown>(window: string, frame?: string): TestPage<S>;
  /** Open windows, bottom to top. */
  windows(): WindowView[];
  /** Runs every queued task, event delivery and HTTP answer until nothing is left; the clock stands. */
  settle(): Promise<void>;
  /** Moves the fake clock to each due timer in turn, running it and settling in between. */
  advance(ms: number): Promise<void>;
  now(): number;

  /** Requests to a route path such as "Logo/checktoken". */
  requestsTo(path: string): RequestRecord[];
  eventsNamed(name: string): EventRecord[];
  toastTexts(): string[];
  logLines(page?: string): string[];
  openDialogs(): DialogRecord[];

  /** Answers the oldest open dialog (buttons from 1); its callback runs as a page task. Then settles. */
  answerDialog(buttonIndex: number): Promise<void>;
  /** Answers the next dialogs as they open, in order. */
  scriptDialogs(...indexes: number[]): void;

  readonly store: MemoryStore;
  readonly localStore: MemoryStore;
  readonly files: LocalFiles;
  readonly modules: ModuleControls;
  /** The server answering requests (created on first use unless given). */
  standIn(): Promise<StandInLike>;

  /** Requests fail with the transport error while offline; pages that listen hear offline/online. */
  setOffline(offline: boolean): Promise<void>;
  setConnection(type: ConnectionType): void;
  /** Delivers a container event to one page, or to every page that listens. Then settles. */
  fireContainerEvent(name: TestContainerEvent, target?: { window: string; frame?: string }): Promise<void>;
  /**
   * The back key: to the top window's page and frames that listen; with no listener the top window
   * closes unless it is the start window. Then settles.
   */
  pressBack(): Promise<void>;
  /** The user swipes a frame group (one that allows swiping) to a frame. Then settles. */
  swipeGroup(target: { window: string; group: string }, index: number): Promise<void>;
  readonly appClosed: boolean;
}

const startTime = (now: Date | number | undefined): number =>
  now === undefined ? defaultStartTime() : typeof now === 'number' ? now : now.getTime();

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export function createTestContainer(options: TestContainerOptions = {}): TestContainer {
  const scheduler = createScheduler();
  const clock = createFakeClock(startTime(options.now));
  const records = createRecords();
  const store = createMemoryStore(options.store);
  const localStore = createMemoryStore(options.localStore);
  const files = createLocalFiles();
  const systemType = options.system ?? 'android';
  let connection: ConnectionType = options.connection ?? 'wifi';
  let offline = false;
  let appClosed = false;

  // The server's delays and dates follow the fake clock; a delayed answer waits for `advance`.
  const serverClock: ServerClock = {
    now: () => clock.now(),
    sleep: (ms) =>
      new Promise((resolve) => {
        const release = scheduler.sleep();
        clock.add(ms, () => {
          release();
          resolve();
        });
      }),
  };
  let standIn: Promise<StandInLike> | undefined;
  const getStandIn = (): Promise<StandInLike> =>
    (standIn ??= options.standIn
      ? Promise.resolve(
          typeof options.standIn === 'function' ? options.standIn(serverClock) : options.standIn,
        )
      : import('../../server/app').then((server) => server.createStandIn({ dev: true, clock: serverClock })));

  const log = (host: PageHost, text: string): void => {
    records.logs.push({ page: host.page, text });
    if (process.env.DEBUG_PAGES) console.log(`[${describePlace(host.place)} ${host.page}] ${text}`);
  };

  const pageTimer = (host: PageHost, ms: number, callback: () => void, repeat?: number): TimerId => {
    const id = clock.add(
      ms,
      () => {
        if (repeat === undefined) host.timers.delete(id);
        host.enqueue(callback);
      },
      repeat,
    );
    host.timers.add(id);
    return id;
  };

  const timers = (host: PageHost): TimerApi => ({
    setTimeout: (callback, ms) => pageTimer(host, ms, callback),
    setInterval: (callback, ms) => pageTimer(host, ms, callback, ms),
    clear(id) {
      if (host.timers.delete(id)) clock.clear(id);
    },
    now: () => clock.now(),
  });

  const events = createEventBus(records.events);
  const http = createHttpClient({
    standIn: getStandIn,
    files,
    records: records.requests,
    offline: () => offline,
    now: () => clock.now(),
    track: scheduler.track,
  });
  const ui = createUiRecorder({ records, now: () => clock.now(), pageTimer });
  // The payment provider's notice, straight to the stand-in; the container settles only once it is in.
  const notifyPaid = (prepayId: string): Promise<void> =>
    scheduler.track(
      getStandIn().then(async (server) => {
        const notice = new Request(`${TEST_URL_HOST}vello/Wxpay/notify`, {
          method: 'POST',
          body: new URLSearchParams({ prepayid: prepayId }),
        });
        await (await server.app.fetch(notice)).text();
      }),
    );
  const modules = createModuleRegistry({ records, now: () => clock.now(), pageTimer, notifyPaid });

  const hostEnv: HostEnv = {
    schedule: scheduler.schedule,
    track: scheduler.track,
    registry: options.registry ?? defaultRegistry,
    context: (host) => createPageContext(host, parts),
    onError(host, error) {
      records.errors.push({ page: host.page, error });
      log(host, `error: ${errorText(error)}`);
    },
    onClose(host) {
      events.forget(host);
      for (const id of host.timers) clock.clear(id);
      host.timers.clear();
    },
  };

  const windows = createWindowManager({
    createHost: (page, params, place) => createPageHost(hostEnv, page, params, place),
    whenTaskEnds: scheduler.whenTaskEnds,
    later: (delay, action) => void clock.add(delay, action),
    covered: (host) => deliverContainerEvent(host, 'pageHidden', windows.reloadNow),
    screenChanged: (host, onScreen) =>
      deliverContainerEvent(host, onScreen ? 'onScreen' : 'offScreen', windows.reloadNow),
    log,
  });

  const parts: ContainerParts = {
    windows,
    events,
    store,
    localStore,
    http,
    ui,
    modules,
    system: {
      statusBarHeight: statusBarHeightOf(systemType),
      closeApp: () => void (appClosed = true),
      openBrowser: (url) => void records.browserOpened.push(url),
    },
    timers,
    device: deviceFor(systemType, () => (offline ? 'none' : connection)),
    settings: settingsWith(options.settings),
    log,
  };

  const settle = (): Promise<void> => scheduler.settle();

  const hostAt = (window: string, frame?: string): PageHost => {
    const host = windows.hostAt(window, frame);
    if (host) return host;
    const open = windows.list();
    const win = open.find((candidate) => candidate.name === window);
    if (!win)
      throw new Error(
        `no window "${window}" is open (open: ${open.map((w) => w.name).join(', ') || 'none'})`,
      );
    const frames = [
      ...win.frames.map((f) => f.name),
      ...win.groups.flatMap((g) => g.frames.filter((f) => f.loaded).map((f) => f.name)),
    ];
    throw new Error(`window "${window}" has no frame "${frame}" (frames: ${frames.join(', ') || 'none'})`);
  };

  const testPageEnv = {
    settle,
    relay: (host: PageHost, name: string, args: Parameters<typeof windows.relay>[3]) =>
      windows.relay(undefined, host.place, name, args),
  };

  return {
    async start() {
      windows.open({ name: startPage, page: startPage });
      await settle();
    },
    async openWindow(openOptions) {
      windows.open(openOptions);
      await settle();
    },
    page: (window, frame) => createTestPage(hostAt(window, frame), testPageEnv),
    windows: () => windows.list(),
    settle,
    advance: (ms) => clock.advance(ms, settle),
    now: () => clock.now(),

    ...records,
    requestsTo: (path) => records.requests.filter((request) => request.path === path),
    eventsNamed: (name) => records.events.filter((event) => event.name === name),
    toastTexts: () => records.toasts.map((toast) => toast.msg),
    logLines: (page) =>
      records.logs.filter((line) => page === undefined || line.page === page).map((line) => line.text),
    openDialogs: () => ui.openDialogs(),

    async answerDialog(buttonIndex) {
      ui.answer(buttonIndex);
      await settle();
    },
    scriptDialogs: (...indexes) => ui.script(indexes),

    store,
    localStore,
    files,
    modules: modules.controls,
    standIn: getStandIn,

    async setOffline(value) {
      if (value === offline) return;
      offline = value;
      for (const host of windows.hosts())
        deliverContainerEvent(host, value ? 'offline' : 'online', windows.reloadNow);
      await settle();
    },
    setConnection(type) {
      connection = type;
    },
    async fireContainerEvent(name, target) {
      const hosts = target ? [hostAt(target.window, target.frame)] : windows.hosts();
      for (const host of hosts) deliverContainerEvent(host, name, windows.reloadNow);
      await settle();
    },
    async pressBack() {
      const top = windows.top();
      if (!top) return;
      const listening = windows.hostsOf(top).filter((host) => listensTo(host, 'keyback'));
      for (const host of listening) deliverContainerEvent(host, 'keyback', windows.reloadNow);
      if (listening.length === 0 && top.name !== startPage) windows.closeNow(top.name);
      await settle();
    },
    async swipeGroup(target, index) {
      const group = windows.group(target.window, target.group);
      if (!group) throw new Error(`no frame group "${target.group}" in window "${target.window}"`);
      if (!group.swipe) throw new Error(`frame group "${target.group}" was opened without swiping`);
      windows.showGroupFrame(target.window, target.group, index);
      await settle();
    },
    get appClosed() {
      return appClosed;
    },
  };
}

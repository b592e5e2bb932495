/*
 * Wires the shell's parts together and keeps the register that joins page documents to their
 * hosts. Opening a window or frame reaches createHost, which starts fetching the page's files,
 * takes a spare document if there is one and registers the host by id. The page's document then
 * calls connect with that id and gets back the callbacks through which it starts, fails and
 * reports input. The closings and reloads asked for here go through the one scheduler, so that
 * they do not cut into a page task that is still running. The api reads the same register, windows
 * and parts, and its idle promise waits for them to settle.
 */
import type { AppSettings, Json, PageParams, PagePlace } from '../container';
import { createAnalytics } from './analytics';
import type { HostedInfo, PageConnection, PageTarget, PageView, ShellApi } from './api';
import { createContext, pageLog } from './context';
import type { ShellParts } from './context';
import { createDeviceFacts } from './device';
import { createEventBus } from './events';
import type { PageHost } from './host';
import { createPageHost, describePlace } from './host';
import { createHttpClient } from './http';
import type { LiveOptions } from './options';
import type { PhoneCalls } from './phone-calls';
import { plainState } from './plain-state';
import { createPageDocuments } from './page-document';
import { createPagePreloader } from './preload';
import { createSpares } from './spare';
import { channelWake, createScheduler } from './scheduler';
import { createStatusBar } from './statusbar';
import { createWebStore, LOCAL_STORE_PREFIX, STORE_PREFIX } from './store';
import { createContainerEvents } from './system';
import { createUi } from './ui';
import { dismissNewest } from './ui/back-dismiss';
import { createDialogBook } from './ui/dialog-book';
import { createToastLayer } from './ui/toasts';
import { createWindowManager } from './windows';

export const START_WINDOW = 'index';
// A swipe to the right that starts this close to a window's left edge closes the window.
const SWIPE_BACK_EDGE_PX = 24;
const LOAD_TIMEOUT_MS = 15_000;
// New spares wait until no page is loading and then a little longer, so that the pages that took the
// last ones have the machine to themselves while they start.
const SPARE_QUIET_CHECK_MS = 100;
/**
 * Counted from the first check that finds no page loading, and not checked again: a page that
 * starts loading within these 300 ms does not by itself put the boot off.
 */
const SPARE_BOOT_DELAY_MS = 300;
// A window and the frame under its header take one each.
const SPARE_COUNT = 2;
// How long after the app is first quiet the rest of its code is fetched.
const REST_AFTER_MS = 5000;

export interface ShellDom {
  statusBar: HTMLElement;
  screen: HTMLElement;
  dialogLayer: HTMLElement;
  toastLayer: HTMLElement;
  /** Out of sight: where the warm spare document waits. */
  parking: HTMLElement;
  /** Shown once the app has closed itself. */
  showClosed(): void;
}

export interface ShellConfig {
  startPage: string;
  appName: string;
  appVersion: string;
  settings: Readonly<Record<string, string>>;
  urlHost: string;
  /** Where the page host document is served, such as "/page.html". */
  pageDocument: string;
}

export interface Shell {
  readonly api: ShellApi;
  start(): void;
  keyback(): void;
}

/**
 * Several callbacks below name system and device before those constants are set. That works only
 * because they run later: a part that called one while it was being created would hit an
 * uninitialized constant and throw.
 */
export function createShell(
  dom: ShellDom,
  config: ShellConfig,
  live: LiveOptions,
  phoneCalls: PhoneCalls,
): Shell {
  const scheduler = createScheduler(channelWake(), (error) => console.error('shell turn failed:', error));
  // Holds a host from its creation until its close. connect finds hosts here by id, and the quiet
  // checks read their status, so a host left behind as loading would hold up both the spares and
  // idle.
  const hostsById = new Map<string, PageHost>();
  const opened: string[] = [];

  const preloader = createPagePreloader(document);
  const documents = createPageDocuments(document, config.pageDocument);
  // Defined exactly while a wait for quiet is under way; busy counts that as work.
  let spareTimer: ReturnType<typeof setTimeout> | undefined;
  // The rest of the app's code is fetched well after the start, when the user's first taps are done
  // with the connections, and on Wi-Fi only, so that it costs nobody their mobile data.
  let restAsked = false;
  // Called after each quiet wait, so the flag goes up before the timer starts and further calls
  // add no second timer. When the device is not on Wi-Fi as the timer fires, the flag drops again
  // and the next quiet wait gets another try.
  const fetchRestLater = (): void => {
    if (restAsked) return;
    restAsked = true;
    setTimeout(() => {
      if (device.connectionType === 'wifi') preloader.fetchRest();
      else restAsked = false;
    }, REST_AFTER_MS);
  };
  const spares = createSpares({
    parking: dom.parking,
    documents,
    size: SPARE_COUNT,
    // A newer call replaces a wait still under way, and the earlier action is dropped. If the last
    // page stops loading 250 ms after the call, the checks at 0, 100 and 200 ms fail, the one at
    // 300 ms passes and the action runs at about 600 ms.
    afterQuiet(action) {
      clearTimeout(spareTimer);
      const check = (): void => {
        const loading = [...hostsById.values()].some((host) => host.status === 'loading');
        spareTimer = loading
          ? setTimeout(check, SPARE_QUIET_CHECK_MS)
          : setTimeout(() => {
              // Cleared before the action, which may ask for another wait: clearing afterwards
              // would lose the new timer's id, and closing the app could no longer cancel it.
              spareTimer = undefined;
              action();
              fetchRestLater();
            }, SPARE_BOOT_DELAY_MS);
      };
      check();
    },
    warm: (doc) => preloader.warm(doc),
    bootTimeoutMs: LOAD_TIMEOUT_MS,
  });

  const createHost = (page: string, params: PageParams, place: PagePlace): PageHost => {
    preloader.preload(page);
    const spare = spares.take(page);
    // A window usually opens, under its header, the frame named after its page: that frame's module
    // is imported in the next spare while this page loads, so that only its setup waits for the
    // window's.
    const framePage = `${page}_frame`;
    // Only a window's own page does this, not a frame. For a window page "news" the name is
    // "news_frame"; when the build does not list it, no spare is kept for it.
    if (place.frame === undefined && preloader.has(framePage)) spares.keepFor(framePage);
    const host = createPageHost(
      {
        schedule: scheduler.schedule,
        onError: (failed, error) => console.error(`[${describePlace(failed.place)}] ${failed.page}:`, error),
        loadDocument: (iframe, id) => documents.load(iframe, id),
        loadTimeoutMs: LOAD_TIMEOUT_MS,
      },
      page,
      params,
      place,
      spare?.iframe,
    );
    // Registered before the spare learns its id, because the spare's document calls connect with
    // that id and is turned away if it is not found here.
    hostsById.set(host.id, host);
    host.onClose(() => hostsById.delete(host.id));
    spare?.assign(host.id);
    return host;
  };

  const statusBar = createStatusBar(dom.statusBar, live.current.system);
  const windows = createWindowManager({
    screen: dom.screen,
    createHost,
    whenTaskEnds: scheduler.whenTaskEnds,
    later: (ms, action) => setTimeout(action, ms),
    covered: (host) => system.fire('pageHidden', [host]),
    screenChanged: (host, onScreen) => system.fire(onScreen ? 'onScreen' : 'offScreen', [host]),
    log: (host, text) => pageLog(host, [text]),
    prepare(host, page) {
      if (preloader.has(page)) host.onClose(spares.hint(page));
    },
  });
  const system = createContainerEvents({
    statusBar,
    // Waits for the running task to end, so the page that asked to close the app finishes its turn
    // before its window goes. The pending spare timer is cancelled too, or it would still run its
    // action after the close.
    closeApp: () =>
      scheduler.whenTaskEnds(() => {
        windows.closeAll();
        clearTimeout(spareTimer);
        spareTimer = undefined;
        spares.close();
        dom.showClosed();
      }),
    openBrowser(url) {
      opened.push(url);
      window.open(url, '_blank', 'noopener');
    },
    reload: (host) => scheduler.whenTaskEnds(() => windows.reloadNow(host)),
  });
  const device = createDeviceFacts(live, config.appVersion, localStorage);
  const analytics = createAnalytics((line) => console.log(line));
  const toasts = createToastLayer(dom.toastLayer);
  const book = createDialogBook();
  // One map with two users: the HTTP client looks paths up in it, and the module environment
  // receives the same map, so an entry made on one side is seen by the other.
  const localFiles = new Map<string, Blob>();

  // The named fields come after the spread and so win over entries of the same name in
  // config.settings.
  const settings: AppSettings = Object.freeze({
    ...config.settings,
    appName: config.appName,
    appVersion: config.appVersion,
    urlHost: config.urlHost,
  });

  const parts: ShellParts = {
    windows,
    bus: createEventBus(),
    store: createWebStore(localStorage, STORE_PREFIX),
    localStore: createWebStore(localStorage, LOCAL_STORE_PREFIX),
    http: createHttpClient({
      fetch: (input, init) => fetch(input, init),
      offline: () => live.current.offline,
      localFile: (path) => localFiles.get(path),
      log: (line) => console.log(line),
    }),
    ui: createUi({
      dialogLayer: dom.dialogLayer,
      toasts,
      book,
      areaOf: (host) => windows.windowOf(host)?.box.overlays,
    }),
    system,
    device,
    settings,
    analytics: analytics.api,
    moduleEnv: {
      phoneCalls,
      installedApps: () => live.current.apps,
      clipboardRefuses: () => live.current.clipboardRefuses,
      dialogLayer: dom.dialogLayer,
      localFiles,
      urlHost: config.urlHost,
    },
  };

  statusBar.showConnection(device.connectionType);
  live.onChange((now, before) => {
    statusBar.showConnection(device.connectionType);
    // Other option changes arrive here as well, so the event fires only when the offline flag
    // really flips.
    if (now.offline !== before.offline) system.fire(now.offline ? 'offline' : 'online', windows.hosts());
  });
  // The browser's own connection changes go through the live options, so they take the same path
  // as any other change of the flag and are compared with the previous value above.
  window.addEventListener('offline', () => live.set({ offline: true }));
  window.addEventListener('online', () => live.set({ offline: false }));
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') system.fire('resume', windows.hosts());
  });

  // Tries three outcomes in order and stops at the first that applies: closing the window, moving
  // its frame group, then telling the page through an event.
  function swiped(host: PageHost, direction: 'left' | 'right', startX: number): void {
    const win = windows.windowOf(host);
    if (!win || host.status === 'closed') return;
    const root = win.box.root.getBoundingClientRect();
    // The phone may be drawn scaled down; the page's own coordinates are not.
    const scale = root.width / (win.box.root.offsetWidth || root.width || 1);
    // The distance between the two boxes is measured on the scaled screen, so it is divided by the
    // scale before startX is added. With the phone at half size, a frame drawn 10 px from the
    // window's edge is 20 px in, and a swipe starting at 4 inside it gives 24, which still closes
    // the window.
    const fromWindowEdge = (host.iframe.getBoundingClientRect().left - root.left) / scale + startX;
    if (
      direction === 'right' &&
      win.swipeBack &&
      win.name !== START_WINDOW &&
      fromWindowEdge <= SWIPE_BACK_EDGE_PX
    ) {
      scheduler.schedule(() => windows.closeNow(win.name));
      return;
    }
    // A left swipe asks for the next member and a right swipe for the previous one; when the group
    // does not take the swipe, the page gets the event instead.
    if (host.place.group !== undefined && windows.swipeGroup(host, direction === 'left' ? 1 : -1)) return;
    system.fire(direction === 'left' ? 'swipeleft' : 'swiperight', [host]);
  }

  // Gives nothing for an unknown id, for a host no longer loading and for one that already has a
  // view, so a host is connected once at most. The page host then stops without starting its page.
  function connect(hostId: string, view: PageView): PageConnection | undefined {
    const host = hostsById.get(hostId);
    if (!host || host.status !== 'loading' || host.view) return undefined;
    host.view = view;
    // The page's document imports its module next: its files load in parallel, not one import at a time.
    const pageDoc = host.iframe.contentDocument;
    if (pageDoc) preloader.warm(pageDoc, host.page);
    return {
      page: host.page,
      ctx: createContext(host, parts),
      start: (create) => host.start(create),
      fail: (reason) => host.fail(reason),
      swiped: (direction, startX) => swiped(host, direction, startX),
      scrolled: (distance) => system.scrolled(host, distance),
      pullReleased: () => system.pullReleased(host),
      keyboard: (shown) => system.fire(shown ? 'keyboardShow' : 'keyboardHide', [host]),
    };
  }

  // A dialog takes the key first. Next, pages of the top window that listen for it get the event
  // in place of the default, so closing is then up to them. Otherwise the window closes, except
  // the start window.
  function keyback(): void {
    if (dismissNewest(dom.dialogLayer)) return;
    const win = windows.top();
    if (!win) return;
    const listening = windows.hostsOf(win).filter((host) => system.listens(host, 'keyback'));
    if (listening.length > 0) system.fire('keyback', listening);
    else if (win.name !== START_WINDOW) scheduler.schedule(() => windows.closeNow(win.name));
  }

  // Throws at once, so an api call with a wrong target fails synchronously, even call, which
  // otherwise reports through its promise.
  const hostAt = (target: PageTarget): PageHost => {
    const host = windows.hostAt(target.window, target.frame);
    if (!host) throw new Error(`no page is hosted at ${describePlace(target)}`);
    return host;
  };

  const busy = (): boolean =>
    scheduler.pending > 0 ||
    spareTimer !== undefined ||
    spares.booting ||
    parts.http.inFlight > 0 ||
    [...hostsById.values()].some((host) => host.status === 'loading');

  const api: ShellApi = {
    connect,
    park: (spareId, parked) => spares.park(spareId, parked),
    hosted: () =>
      windows.hosts().map((host): HostedInfo => ({
        window: host.place.window,
        ...(host.place.frame === undefined ? {} : { frame: host.place.frame }),
        ...(host.place.group === undefined ? {} : { group: host.place.group }),
        page: host.page,
        params: host.params,
        status: host.status,
      })),
    state: (target) => plainState(hostAt(target).instance?.state),
    call(target, handler, args = []) {
      const host = hostAt(target);
      // Turned into text now and parsed when the task runs, so later changes to args do not reach
      // the handler. JSON rules apply: an undefined argument arrives as null.
      const text = JSON.stringify(args);
      return new Promise<void>((resolve, reject) => {
        // Once the promise has settled this does nothing, so only a close before the handler ran
        // rejects it.
        host.onClose(() => reject(new Error(`${describePlace(target)} closed before ${handler} ran`)));
        host.enqueue(() => {
          // Looked up inside the task rather than at the call, since the page may not have created
          // its instance yet.
          const run = host.instance?.handlers[handler];
          if (!run) {
            reject(new Error(`page ${host.page} has no handler ${handler}`));
            return;
          }
          try {
            const result = run(...host.adopt(JSON.parse(text) as Json[]));
            // Settles when the handler returns. A promise it returns is not awaited here but
            // passed on to the host's queue, so a later rejection does not reach the caller.
            resolve();
            return result;
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        });
      });
    },
    openWindow: (options) => windows.open(options),
    storeGet: (key) => parts.store.get(key),
    // Copies, so that a caller cannot change the toasts being shown.
    toasts: () => toasts.shown.map((toast) => ({ ...toast })),
    get analytics() {
      return analytics.records;
    },
    dialogs: () => book.list(),
    answerDialog: (button) => book.answerOldest(button),
    fire(name, target) {
      system.fire(name, target ? [hostAt(target)] : windows.hosts());
    },
    keyback,
    idle: () =>
      new Promise<void>((resolve) => {
        // One quiet look can fall between two steps of the same work, so two in a row are needed:
        // quiet, busy, quiet, quiet resolves at the fourth check. The timer that fetches the rest
        // of the code is not counted as work.
        let quietChecks = 0;
        const check = (): void => {
          quietChecks = busy() ? 0 : quietChecks + 1;
          if (quietChecks >= 2) resolve();
          else setTimeout(check, 5);
        };
        check();
      }),
    browserOpened: () => [...opened],
  };

  return {
    api,
    start() {
      windows.open({ name: START_WINDOW, page: config.startPage });
      // Booted beside the start window, the spares are ready for the first frames it opens.
      spares.boot();
    },
    keyback,
  };
}

/*
 * Assembles the PageContext of a hosted page from the shell's shared parts. Parts that depend on
 * the calling page are bound to its host, mostly through `forPage`; stores, device facts, settings
 * and analytics are the same objects for every page.
 */
import type { AnalyticsApi, AppSettings, DeviceFacts, PageContext, StoreApi } from '../container';
import type { EventBus } from './events';
import type { PageHost } from './host';
import { describePlace } from './host';
import type { HttpClient } from './http';
import type { ModuleEnv } from './modules/types';
import { modulesFor } from './modules';
import type { ContainerEvents } from './system';
import { createTimers } from './timers';
import type { ShellUi } from './ui';
import type { WindowManager } from './windows';

/** The shell's parts that every page's context is made of. */
export interface ShellParts {
  windows: WindowManager;
  bus: EventBus;
  store: StoreApi;
  localStore: StoreApi;
  http: HttpClient;
  ui: ShellUi;
  system: ContainerEvents;
  device: DeviceFacts;
  settings: AppSettings;
  analytics: AnalyticsApi;
  moduleEnv: ModuleEnv;
}

export function pageLog(host: PageHost, parts: unknown[]): void {
  console.log(`[${describePlace(host.place)}]`, ...parts);
}

/**
 * Meant to run once per host, since binding the event bus registers a close hook each time.
 * `place` is copied, so a page that reassigns its fields leaves the host's own record unchanged.
 */
export function createContext(host: PageHost, parts: ShellParts): PageContext {
  const windowing = parts.windows.forPage(host);
  return {
    page: host.page,
    place: { ...host.place },
    params: host.adopt(host.params),
    windows: windowing.windows,
    frames: windowing.frames,
    groups: windowing.groups,
    relay: windowing.relay,
    events: parts.bus.forPage(host),
    store: parts.store,
    localStore: parts.localStore,
    http: parts.http.forPage(host),
    ui: parts.ui.forPage(host),
    system: parts.system.forPage(host),
    timers: createTimers(host),
    device: parts.device,
    settings: parts.settings,
    analytics: parts.analytics,
    modules: modulesFor(host, parts.moduleEnv),
    log: (...logged) => pageLog(host, logged),
    // Wraps a callback so that each call becomes a task in the page's queue, with the arguments it
    // received.
    input:
      (callback) =>
      (...args) =>
        host.enqueue(() => callback(...args)),
    reload: windowing.reload,
  };
}

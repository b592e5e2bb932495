/*
 * Builds the context object that a hosted page's code receives, joining the container's shared
 * parts with views bound to that page. Parts that need to know the caller are given the host,
 * while the stores, device facts and settings are handed to each page as the same objects. The
 * container calls this inside the page's first queue task, so the host's status is still "loading"
 * here.
 */
import { inspect } from 'node:util';
import type { AppSettings, DeviceFacts, PageContext, StoreApi, TimerApi } from '../container';
import { copyJson } from '../container';
import type { EventBus } from './events';
import type { PageHost } from './host';
import type { HttpClient } from './http';
import type { ModuleRegistry } from './modules';
import type { SystemEnv } from './system';
import { createSystemApi } from './system';
import type { UiRecorder } from './ui';
import type { WindowManager } from './windows';

/** The container's parts that every page's context is made of. */
export interface ContainerParts {
  windows: WindowManager;
  events: EventBus;
  store: StoreApi;
  localStore: StoreApi;
  http: HttpClient;
  ui: UiRecorder;
  modules: ModuleRegistry;
  system: SystemEnv;
  timers(host: PageHost): TimerApi;
  device: DeviceFacts;
  settings: AppSettings;
  log(host: PageHost, text: string): void;
}

/** A log line as text, the way a console would print its parts. */
export function logText(parts: unknown[]): string {
  // Strings go in without quotes and other values through inspect, so logText(['id', { a: 1 }])
  // gives "id { a: 1 }".
  return parts
    .map((part) => (typeof part === 'string' ? part : inspect(part, { depth: 4, breakLength: Infinity })))
    .join(' ');
}

export function createPageContext(host: PageHost, parts: ContainerParts): PageContext {
  const windowing = parts.windows.forPage(host);
  const { modules, analytics } = parts.modules.forPage(host);
  return {
    page: host.page,
    place: host.place,
    params: copyJson(host.params),
    windows: windowing.windows,
    frames: windowing.frames,
    groups: windowing.groups,
    relay: windowing.relay,
    events: parts.events.forPage(host),
    store: parts.store,
    localStore: parts.localStore,
    http: parts.http.forPage(host),
    ui: parts.ui.forPage(host),
    system: createSystemApi(host, parts.system),
    timers: parts.timers(host),
    device: parts.device,
    settings: parts.settings,
    analytics,
    modules,
    log: (...logged) => parts.log(host, logText(logged)),
    // A call of the wrapped callback only queues a task, so input waits behind the page's earlier
    // tasks and is dropped once the page is closed.
    input:
      (callback) =>
      (...args) =>
        host.enqueue(() => callback(...args)),
    reload: windowing.reload,
  };
}

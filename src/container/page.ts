import type { AnalyticsApi } from './analytics';
import type { AppSettings, DeviceFacts } from './device';
import type { EventApi } from './events';
import type { HttpApi } from './http';
import type { Json } from './json';
import type { Modules } from './modules';
import type { StoreApi } from './store';
import type { SystemApi, TimerApi } from './system';
import type { UiApi } from './ui';
import type { FrameApi, FrameGroupApi, PageParams, RelayTarget, WindowApi } from './windows';

/** Where a page runs: its window, and its frame when it is one. */
export interface PagePlace {
  window: string;
  frame?: string;
  /** The frame group that holds the frame, if any. */
  group?: string;
}

/** A named function of a page; arguments are plain values. */
export type Handler = (...args: Json[]) => void | Promise<void>;

/** Everything a page may ask of the container. Every entry point of a page comes through here. */
export interface PageContext {
  /** The page path, such as "index/detail_frame". */
  readonly page: string;
  readonly place: PagePlace;
  readonly params: Readonly<PageParams>;
  readonly windows: WindowApi;
  readonly frames: FrameApi;
  readonly groups: FrameGroupApi;
  /** Runs a function that the target page declared as a relay, with values as arguments. */
  relay(target: RelayTarget, name: string, args?: Json[]): void;
  readonly events: EventApi;
  readonly store: StoreApi;
  /** The page's own web storage, apart from the shared store. */
  readonly localStore: StoreApi;
  readonly http: HttpApi;
  readonly ui: UiApi;
  readonly system: SystemApi;
  readonly timers: TimerApi;
  readonly device: DeviceFacts;
  readonly settings: AppSettings;
  readonly analytics: AnalyticsApi;
  readonly modules: Modules;
  /** Diagnostic output, without levels. Never give it a token, password or request body. */
  log(...parts: unknown[]): void;
  /** Wraps view input so that it runs as a task of this page. */
  input<A extends unknown[]>(callback: (...args: A) => void | Promise<void>): (...args: A) => void;
  /** Loads this page afresh with the same parameters. */
  reload(): void;
}

/** What a page module gives the container once set up. */
export interface PageInstance {
  /** The page's named handlers; the ones listed in `relays` may be run by other pages. */
  readonly handlers: Readonly<Record<string, Handler>>;
  readonly relays: readonly string[];
  /** The page's state, for tests to read. */
  readonly state: unknown;
  /** Shows the page's view in a DOM element; returns the unmount. Browser containers only. */
  render?(root: Element): () => void;
}

export interface PageModule {
  readonly name: string;
  /** Called once the page is ready, as the page's first task. */
  create(ctx: PageContext): PageInstance;
}

/** Finds a page module by its path; undefined for an unknown page. */
export type PageRegistry = (page: string) => Promise<PageModule | undefined>;

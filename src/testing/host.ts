import type {
  ContainerEventName,
  PageContext,
  PageInstance,
  PageParams,
  PagePlace,
  PageRegistry,
  PullRefreshOptions,
  StatusBarStyle,
  TimerId,
} from '../container';
import type { PageTask } from '../container/host';
import { createPageQueue } from '../container/host';

export { describePlace } from '../container/host';

/** What the container draws for a page and what the page listens to, for tests to read. */
export interface PageChrome {
  /** The text of the page kit's loading overlay while it shows. */
  loading?: string;
  statusBar?: { style: StatusBarStyle; background?: string };
  /** The element id that has the keyboard focus. */
  focused?: string;
  pullRefresh?: { options: PullRefreshOptions; onRelease?: () => void; refreshing: boolean };
  readonly listeners: Map<ContainerEventName, (() => void)[]>;
  readonly scrollToBottom: { threshold: number; listener: () => void }[];
}

export type HostStatus = 'loading' | 'ready' | 'missing' | 'failed' | 'closed';

/** One hosted page: its place, its queue, and once created its instance. */
export interface PageHost {
  readonly id: number;
  readonly page: string;
  readonly params: PageParams;
  readonly place: PagePlace;
  readonly status: HostStatus;
  readonly instance: PageInstance | undefined;
  readonly chrome: PageChrome;
  /** The page's timers still to run; cleared when the page closes. */
  readonly timers: Set<TimerId>;
  readonly held: boolean;
  /** Runs the task as the page's next task after those queued; dropped once the page is closed. */
  enqueue(task: PageTask): void;
  close(): void;
}

export interface HostEnv {
  schedule(turn: () => void): void;
  track<T>(promise: Promise<T>): Promise<T>;
  registry: PageRegistry;
  context(host: PageHost): PageContext;
  onError(host: PageHost, error: unknown): void;
  /** Lets the other parts of the container forget the page (listeners, timers). */
  onClose(host: PageHost): void;
}

let nextHostId = 1;

export function createPageHost(env: HostEnv, page: string, params: PageParams, place: PagePlace): PageHost {
  let status: HostStatus = 'loading';
  let instance: PageInstance | undefined;
  const chrome: PageChrome = { listeners: new Map(), scrollToBottom: [] };
  const timers = new Set<TimerId>();

  const host: PageHost = {
    id: nextHostId++,
    page,
    params,
    place,
    get status() {
      return status;
    },
    get instance() {
      return instance;
    },
    chrome,
    timers,
    get held() {
      return queue.held;
    },
    enqueue: (task) => queue.enqueue(task),
    close() {
      if (status === 'closed') return;
      status = 'closed';
      queue.close();
      env.onClose(host);
    },
  };

  const queue = createPageQueue(env.schedule, (error) => env.onError(host, error));

  // The first task: holding the queue while the module loads keeps every later task behind `create`.
  const closed = (): boolean => status === 'closed';
  queue.enqueue(async () => {
    try {
      const module = await env.track(env.registry(page));
      if (closed()) return;
      if (!module) {
        status = 'missing';
        env.onError(host, new Error(`no page "${page}" in the registry`));
        return;
      }
      instance = module.create(env.context(host));
      status = 'ready';
    } catch (error) {
      if (!closed()) status = 'failed';
      throw error;
    }
  });

  return host;
}

import type { Json, PageInstance, PageParams, PagePlace } from '../container';
import type { PageTask } from '../container/host';
import { createPageQueue } from '../container/host';
import type { PageView } from './api';

export { describePlace } from '../container/host';

export type HostStatus = 'loading' | 'ready' | 'failed' | 'closed';

/** One hosted page: its iframe, its queue, and once created its instance. */
export interface PageHost {
  readonly id: string;
  readonly page: string;
  readonly params: PageParams;
  readonly place: PagePlace;
  readonly iframe: HTMLIFrameElement;
  readonly status: HostStatus;
  readonly instance: PageInstance | undefined;
  readonly held: boolean;
  /** The page host's side of the page's document, once it has connected. */
  view: PageView | undefined;
  /** Runs the task after the page's queued ones; dropped once the page is closed. */
  enqueue(task: PageTask): void;
  /** A copy made in the page's own realm, so that a page never holds another realm's objects. */
  adopt<T extends Json | undefined>(value: T): T;
  start(create: () => PageInstance): void;
  fail(reason: string): void;
  /** Closes the queue and removes the iframe; the cleanups run once. */
  close(): void;
  onClose(cleanup: () => void): void;
}

export interface HostEnv {
  schedule(turn: () => void): void;
  onError(host: PageHost, error: unknown): void;
  /** Loads the page host document that serves the host id into the iframe. */
  loadDocument(iframe: HTMLIFrameElement, id: string): void;
  /** A page that has not connected by then counts as failed. */
  loadTimeoutMs: number;
}

let nextHostId = 1;

export function createPageHost(
  env: HostEnv,
  page: string,
  params: PageParams,
  place: PagePlace,
  booted?: HTMLIFrameElement,
): PageHost {
  const id = `p${nextHostId++}`;
  let status: HostStatus = 'loading';
  let instance: PageInstance | undefined;
  const cleanups: (() => void)[] = [];

  let startWith: (create: () => PageInstance) => void = () => undefined;
  let failWith: (error: Error) => void = () => undefined;
  const started = new Promise<() => PageInstance>((resolve, reject) => {
    startWith = resolve;
    failWith = reject;
  });
  started.catch(() => undefined);
  const timeout = setTimeout(() => failWith(new Error(`page "${page}" did not connect`)), env.loadTimeoutMs);

  // A booted spare document already holds the page host; it is told its id once the shell knows it.
  const iframe = booted ?? document.createElement('iframe');
  iframe.className = 'page-frame';
  iframe.dataset.page = page;
  if (place.frame === undefined) iframe.dataset.window = place.window;
  else {
    iframe.dataset.frame = place.frame;
    iframe.dataset.inWindow = place.window;
    if (place.group !== undefined) iframe.dataset.group = place.group;
  }
  if (!booted) env.loadDocument(iframe, id);

  const host: PageHost = {
    id,
    page,
    params,
    place,
    iframe,
    get status() {
      return status;
    },
    get instance() {
      return instance;
    },
    get held() {
      return queue.held;
    },
    view: undefined,
    enqueue: (task) => queue.enqueue(task),
    adopt(value) {
      if (value === undefined) return value;
      const realm = iframe.contentWindow as unknown as typeof globalThis | null;
      return (realm?.JSON ?? JSON).parse(JSON.stringify(value)) as typeof value;
    },
    start(create) {
      clearTimeout(timeout);
      startWith(create);
    },
    fail(reason) {
      clearTimeout(timeout);
      failWith(new Error(reason));
    },
    close() {
      if (status === 'closed') return;
      status = 'closed';
      clearTimeout(timeout);
      failWith(new Error('closed'));
      queue.close();
      iframe.remove();
      for (const cleanup of cleanups.splice(0)) cleanup();
    },
    onClose(cleanup) {
      if (status === 'closed') cleanup();
      else cleanups.push(cleanup);
    },
  };

  const queue = createPageQueue(env.schedule, (error) => env.onError(host, error));

  // The first task holds the queue until the iframe has loaded the module, keeping every later task behind `create`.
  queue.enqueue(async () => {
    let create: () => PageInstance;
    try {
      create = await started;
    } catch (error) {
      if (status === 'closed') return;
      status = 'failed';
      throw error;
    }
    if (status === 'closed') return;
    try {
      instance = create();
      status = 'ready';
    } catch (error) {
      status = 'failed';
      throw error;
    }
  });

  return host;
}

import type { Json, PageInstance, PageParams, PagePlace } from '../container';
import { copyJson } from '../container';
import type { PageChrome, PageHost } from './host';
import { describePlace } from './host';

/** A hosted page as a test drives it. It stays bound to this page: look it up again after a reload. */
export interface TestPage<S = unknown> {
  readonly page: string;
  readonly params: PageParams;
  readonly place: PagePlace;
  /** Closed or replaced by a reload; a closed page runs nothing more. */
  readonly closed: boolean;
  /** The page's state, cast by the test. */
  readonly state: S;
  readonly handlerNames: string[];
  /** What the container draws for the page: loading overlay, status bar, focus, pull refresh. */
  readonly chrome: Readonly<PageChrome>;
  /** Runs a handler as a task of the page, then settles. Rejects with what the handler threw. */
  call(handler: string, ...args: Json[]): Promise<void>;
  /** Runs a relay as another page would: refused unless the page declared it. Then settles. */
  relay(name: string, ...args: Json[]): Promise<void>;
}

export interface TestPageEnv {
  settle(): Promise<void>;
  relay(host: PageHost, name: string, args: Json[]): void;
}

export function createTestPage<S>(host: PageHost, env: TestPageEnv): TestPage<S> {
  const where = `page "${host.page}" in ${describePlace(host.place)}`;

  const instance = (): PageInstance => {
    if (host.instance) return host.instance;
    if (host.status === 'loading') throw new Error(`${where} is not created yet: settle() first`);
    throw new Error(`${where} was never created (${host.status}); see tc.errors`);
  };

  return {
    page: host.page,
    params: host.params,
    place: host.place,
    get closed() {
      return host.status === 'closed';
    },
    get state() {
      return instance().state as S;
    },
    get handlerNames() {
      return Object.keys(instance().handlers);
    },
    chrome: host.chrome,
    async call(name, ...args) {
      if (host.status === 'closed') throw new Error(`${where} is closed`);
      const handler = instance().handlers[name];
      if (!handler)
        throw new Error(`${where} has no handler "${name}"; it has ${this.handlerNames.join(', ')}`);
      let failed = false;
      let failure: unknown;
      const fail = (error: unknown): never => {
        failed = true;
        failure = error;
        throw error;
      };
      host.enqueue(() => {
        try {
          const result = handler(...copyJson(args));
          return result instanceof Promise ? result.catch(fail) : result;
        } catch (error) {
          return fail(error);
        }
      });
      await env.settle();
      if (failed) throw failure;
    },
    async relay(name, ...args) {
      env.relay(host, name, args);
      await env.settle();
    },
  };
}

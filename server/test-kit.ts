import { createStandIn, type StandIn } from './app';
import type { Clock } from './clock';
import { devClient, inProcess, type DevClient } from './dev-client';

export const BASE = 'http://127.0.0.1:8080/';

/** A clock whose time moves only by `advance`, releasing the sleeps that come due. */
export function testClock(
  start = new Date(2026, 5, 1, 8).getTime(),
): Clock & { advance(ms: number): Promise<void>; sleeping(): number } {
  let now = start;
  const sleepers: { at: number; wake: () => void }[] = [];
  return {
    now: () => now,
    sleep: (ms) => new Promise((wake) => sleepers.push({ at: now + ms, wake })),
    sleeping: () => sleepers.length,
    async advance(ms) {
      now += ms;
      // The filtered copy lets the loop splice the original. Sleepers wake in the order added, not
      // by due time, and all see the final time.
      for (const sleeper of sleepers.filter((s) => s.at <= now)) {
        sleepers.splice(sleepers.indexOf(sleeper), 1);
        sleeper.wake();
      }
      // Lets the woken sleepers' promise continuations run before advance resolves.
      await new Promise((done) => setImmediate(done));
    },
  };
}

export interface Kit {
  standIn: StandIn;
  dev: DevClient;
  /** POSTs to vello/<path>: form-encoded fields, a multipart FormData, or no body at all. */
  post(path: string, body?: Record<string, string> | FormData): Promise<Response>;
  /** The same, parsed as JSON. */
  api(path: string, body?: Record<string, string> | FormData): Promise<unknown>;
}

export function kit(options: { dev?: boolean; clock?: Clock } = {}): Kit {
  const standIn = createStandIn({ dev: options.dev ?? true, clock: options.clock });
  const fetchFn = inProcess(standIn.app);
  const post = async (path: string, body?: Record<string, string> | FormData) =>
    fetchFn(`${BASE}vello/${path}`, {
      method: 'POST',
      body: body === undefined || body instanceof FormData ? body : new URLSearchParams(body),
    });
  return {
    standIn,
    dev: devClient(fetchFn, BASE),
    post,
    // The status is not checked: an error answer with a JSON body resolves too.
    api: async (path, body) => (await post(path, body)).json(),
  };
}

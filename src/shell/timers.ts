import type { TimerApi, TimerId } from '../container';
import type { PageHost } from './host';

/** Real timers of the shell's realm; each callback runs as a task of the page, and all stop when it closes. */
export function createTimers(host: PageHost): TimerApi {
  const live = new Map<TimerId, { clear(): void }>();
  let nextId = 1;

  host.onClose(() => {
    for (const timer of live.values()) timer.clear();
    live.clear();
  });

  return {
    setTimeout(callback, ms) {
      const id = nextId++;
      if (host.status === 'closed') return id;
      const handle = setTimeout(() => {
        live.delete(id);
        host.enqueue(callback);
      }, ms);
      live.set(id, { clear: () => clearTimeout(handle) });
      return id;
    },
    setInterval(callback, ms) {
      const id = nextId++;
      if (host.status === 'closed') return id;
      const handle = setInterval(() => host.enqueue(callback), ms);
      live.set(id, { clear: () => clearInterval(handle) });
      return id;
    },
    clear(id) {
      live.get(id)?.clear();
      live.delete(id);
    },
    now: () => Date.now(),
  };
}

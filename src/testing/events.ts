/*
 * Carries named events between pages. A send is recorded first, then queued as one task per
 * matching listener on the page that registered it, the sender included. Listeners sit in one map
 * keyed by host, and the container calls forget when a page closes.
 */
import type { EventApi, EventListener, Json } from '../container';
import { copyJson } from '../container';
import type { PageHost } from './host';
import type { EventRecord } from './records';

/** The app-wide event bus: each delivery is a later task of the listening page, with its own copy. */
export interface EventBus {
  forPage(host: PageHost): EventApi;
  /** Drops a closed page's listeners. */
  forget(host: PageHost): void;
}

export function createEventBus(records: EventRecord[]): EventBus {
  const listeners = new Map<PageHost, { name: string; listener: EventListener }[]>();

  function send(from: PageHost, name: string, payload: Json | undefined): void {
    // Taken at send time, because deliveries run later and the sender may have changed its object
    // by then.
    const sent = copyJson(payload);
    records.push({ name, payload: copyJson(sent), from: from.page });
    for (const [host, entries] of listeners) {
      for (const entry of entries) {
        if (entry.name === name) host.enqueue(() => entry.listener(copyJson(sent)));
      }
    }
  }

  return {
    forPage(host) {
      return {
        send(name, payload) {
          if (host.status !== 'closed') send(host, name, payload);
        },
        on(name, listener) {
          // Registering after the close would put back an entry that forget has already removed,
          // and close does not run its cleanup twice.
          if (host.status === 'closed') return;
          const entries = listeners.get(host) ?? [];
          entries.push({ name, listener });
          listeners.set(host, entries);
        },
      };
    },
    forget(host) {
      listeners.delete(host);
    },
  };
}

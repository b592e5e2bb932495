import type { EventApi, EventListener, Json } from '../container';
import type { PageHost } from './host';

export interface EventBus {
  forPage(host: PageHost): EventApi;
}

/**
 * App-wide named events. Each listener runs as a task of its own page, so always after the sender's
 * handler, in send order, with a copy made in the listener's realm.
 */
export function createEventBus(): EventBus {
  const listeners: { host: PageHost; name: string; listener: EventListener }[] = [];

  const send = (name: string, payload: Json | undefined): void => {
    const text = payload === undefined ? undefined : JSON.stringify(payload);
    for (const entry of listeners.filter((candidate) => candidate.name === name)) {
      entry.host.enqueue(() =>
        entry.listener(text === undefined ? undefined : entry.host.adopt(JSON.parse(text) as Json)),
      );
    }
  };

  return {
    forPage(host) {
      host.onClose(() => {
        for (let i = listeners.length - 1; i >= 0; i--)
          if (listeners[i]?.host === host) listeners.splice(i, 1);
      });
      return {
        send(name, payload) {
          if (host.status !== 'closed') send(name, payload);
        },
        on(name, listener) {
          if (host.status !== 'closed') listeners.push({ host, name, listener });
        },
      };
    },
  };
}

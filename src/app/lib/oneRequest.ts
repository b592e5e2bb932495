import { signal } from '@preact/signals';
import type { ReadonlySignal } from '@preact/signals';
import type { ApiCallback } from './rest';

/** A control that sends: busy from its request until the answer, so a second tap sends nothing. */
export interface OneRequest {
  readonly busy: ReadonlySignal<boolean>;
  /** Starts the request unless one is out; the control is free again before `callback` sees the answer. */
  send(start: (done: ApiCallback) => void, callback: ApiCallback): void;
}

export function createOneRequest(): OneRequest {
  const busy = signal(false);
  return {
    busy,
    send(start, callback) {
      if (busy.value) return;
      busy.value = true;
      try {
        start((answer, error) => {
          busy.value = false;
          callback(answer, error);
        });
      } catch (thrown) {
        // A request that never went out leaves the control usable.
        busy.value = false;
        throw thrown;
      }
    },
  };
}

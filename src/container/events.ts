import type { Json } from './json';

export type EventListener = (payload: Json | undefined) => void;

/**
 * App-wide named events. A listener runs in a later task than the sender's handler, the sender's own
 * listeners included, in send order, and gets its own copy of the payload.
 */
export interface EventApi {
  send(name: string, payload?: Json): void;
  on(name: string, listener: EventListener): void;
}

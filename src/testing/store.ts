import type { StoreApi } from '../container';
import { toStoredText } from '../container';

/** A store in memory that tests may also set up and read directly. */
export interface MemoryStore extends StoreApi {
  /** Every key with its text, for assertions. */
  entries(): Record<string, string>;
}

export function createMemoryStore(initial: Readonly<Record<string, string>> = {}): MemoryStore {
  const values = new Map(Object.entries(initial));
  return {
    get: (key) => values.get(key),
    set(key, value) {
      values.set(key, toStoredText(value));
    },
    remove(key) {
      values.delete(key);
    },
    entries: () => Object.fromEntries(values),
  };
}

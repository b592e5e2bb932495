import type { StoreApi } from '../container';
import { toStoredText } from '../container';

/** The shared store kept in the shell's web storage under a prefix; values come back as text. */
export function createWebStore(storage: Storage, prefix: string): StoreApi {
  return {
    get(key) {
      return storage.getItem(prefix + key) ?? undefined;
    },
    set(key, value) {
      storage.setItem(prefix + key, toStoredText(value));
    },
    remove(key) {
      storage.removeItem(prefix + key);
    },
  };
}

export const STORE_PREFIX = 'huaichuang.store.';
export const LOCAL_STORE_PREFIX = 'huaichuang.local.';

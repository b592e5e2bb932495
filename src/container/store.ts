import type { Json } from './json';

/**
 * The shared persistent key-value store. Scalars come back as text ("true", "2"); lists and records
 * are kept as JSON text. An absent key reads as undefined, distinct from the empty text.
 */
export interface StoreApi {
  get(key: string): string | undefined;
  set(key: string, value: Json): void;
  remove(key: string): void;
}

/** What a value becomes when it is stored. */
export function toStoredText(value: Json): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Reads a stored JSON list or record; anything missing or malformed reads as undefined. */
export function parseStoredJson(text: string | undefined): Json | undefined {
  if (text === undefined || text === '') return undefined;
  try {
    return JSON.parse(text) as Json;
  } catch {
    return undefined;
  }
}

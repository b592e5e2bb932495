import { Signal } from '@preact/signals';
import type { Json } from '../../container';

/** What a value that slipped through unread looks like once it is shown as text. */
const GARBAGE = /undefined|\bnull\b|\[object Object\]|\bNaN\b/;

export const isGarbage = (text: string): boolean => GARBAGE.test(text);

/** One text a user could see, and where it was found. */
export interface Seen {
  at: string;
  text: string;
}

/** The seen texts that are garbage, as "where: text" for a readable failure. */
export function garbageOf(seen: readonly Seen[]): string[] {
  return seen.filter((entry) => isGarbage(entry.text)).map((entry) => `${entry.at}: ${entry.text}`);
}

/** Every text a page's state holds, read through its signals and into its lists and records. */
export function textsOf(state: unknown, at = 'state'): Seen[] {
  const found: Seen[] = [];
  const seen = new Set<unknown>();
  const walk = (value: unknown, where: string, depth: number): void => {
    if (value instanceof Signal) return walk(value.peek(), where, depth);
    if (typeof value === 'string') {
      found.push({ at: where, text: value });
      return;
    }
    // Deep enough for a page's records; the cap keeps a cycle through getters from running away.
    if (value === null || typeof value !== 'object' || seen.has(value) || depth > 8) return;
    seen.add(value);
    for (const [key, inner] of Object.entries(value)) walk(inner, `${where}.${key}`, depth + 1);
  };
  walk(state, at, 0);
  return found;
}

/** Keys of the shared store that hold one value; a list or record stored there is a field read unchecked. */
const SCALAR_KEYS = [
  'token',
  'userId',
  'username',
  'userpic',
  'bookId',
  'audioId',
  'audioUrl',
  'audioIndex',
  'isPlaying',
  'duration',
  'durationFormat',
  'currentTime',
  'currentPlayBookPoster',
  'networkPlayStatus',
];

export function storeGarbage(entries: Readonly<Record<string, string>>): string[] {
  return SCALAR_KEYS.flatMap((key) => {
    const text = entries[key];
    if (text === undefined) return [];
    return isGarbage(text) || /^\s*[[{]/.test(text) ? [`stored ${key}: ${text}`] : [];
  });
}

const isCleanScalar = (value: Json): boolean =>
  typeof value === 'number' || typeof value === 'boolean' || (typeof value === 'string' && !isGarbage(value));

/**
 * Event payload fields are single values other pages show or compare, or a record of such values (the
 * chosen address); anything else is a field read unchecked.
 */
export function payloadGarbage(events: readonly { name: string; payload: Json | undefined }[]): string[] {
  return events.flatMap(({ name, payload }) => {
    if (payload === undefined || payload === null || typeof payload !== 'object' || Array.isArray(payload))
      return [];
    return Object.entries(payload).flatMap(([key, value]) => {
      const shown = `event ${name}.${key}: ${JSON.stringify(value)}`;
      if (value !== null && typeof value === 'object' && !Array.isArray(value))
        return Object.values(value).every(isCleanScalar) ? [] : [shown];
      return isCleanScalar(value) ? [] : [shown];
    });
  });
}

/** Values that may cross between pages: page parameters, event payloads, relay arguments, stored records. */
export type Json = null | boolean | number | string | Json[] | JsonRecord;
export interface JsonRecord {
  [key: string]: Json;
}

/** A deep copy through JSON, so that no page ever holds another page's objects. */
export function copyJson<T extends Json | undefined>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

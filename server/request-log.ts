import type { ParsedBody } from './body';

export interface LoggedFile {
  name: string;
  filename: string;
  size: number;
}

/** One API request as the dev controls show it: secrets masked, long fields cut, files by name and size only. */
export interface RequestLogEntry {
  /** The path after "vello/", e.g. "Logo/checktoken". */
  path: string;
  fields: Record<string, string>;
  files: LoggedFile[];
  at: number;
}

export const MASK = '***';

/** The log keeps the newest requests only, so a long dev session or a flood cannot fill the memory. */
export const REQUEST_LOG_CAPACITY = 2000;

/** A logged field keeps this many characters; a longer one ends in "…". */
export const LOGGED_FIELD_CHARS = 300;

/** Tokens, passwords and one-time codes (`code`, not `countryCode`). */
const secretField = /token|password|^code$/i;

function cut(value: string): string {
  return value.length > LOGGED_FIELD_CHARS ? `${value.slice(0, LOGGED_FIELD_CHARS)}…` : value;
}

/** An empty secret stays "" so a test can still tell a guest request from a signed-in one. */
export function logEntry(path: string, body: ParsedBody, at: number): RequestLogEntry {
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(body.fields)) {
    fields[name] = secretField.test(name) && value !== '' ? MASK : cut(value);
  }
  const files = Object.entries(body.files).flatMap(([name, parts]) =>
    parts.map((file) => ({ name, filename: cut(file.name), size: file.size })),
  );
  return { path, fields, files, at };
}

export interface RequestLog {
  push(entry: RequestLogEntry): void;
  /** Oldest first. */
  list(): RequestLogEntry[];
}

export function createRequestLog(capacity = REQUEST_LOG_CAPACITY): RequestLog {
  const ring: RequestLogEntry[] = [];
  let next = 0;
  return {
    push(entry) {
      if (ring.length < capacity) ring.push(entry);
      else ring[next] = entry;
      next = (next + 1) % capacity;
    },
    list: () => (ring.length < capacity ? [...ring] : [...ring.slice(next), ...ring.slice(0, next)]),
  };
}

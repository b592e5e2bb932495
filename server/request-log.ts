import type { ParsedBody } from './body';

export interface LoggedFile {
  name: string;
  filename: string;
  size: number;
}

/** One API request as the dev controls show it: secrets masked, files by name and size only. */
export interface RequestLogEntry {
  /** The path after "vello/", e.g. "Logo/checktoken". */
  path: string;
  fields: Record<string, string>;
  files: LoggedFile[];
  at: number;
}

export const MASK = '***';

const secretField = /token|password/i;

/** An empty secret stays "" so a test can still tell a guest request from a signed-in one. */
export function logEntry(path: string, body: ParsedBody, at: number): RequestLogEntry {
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(body.fields)) {
    fields[name] = secretField.test(name) && value !== '' ? MASK : value;
  }
  const files = Object.entries(body.files).flatMap(([name, parts]) =>
    parts.map((file) => ({ name, filename: file.name, size: file.size })),
  );
  return { path, fields, files, at };
}

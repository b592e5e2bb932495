/** How a faulted path answers instead of (or before) its route. */
export type FaultKind = 'code' | 'codeText' | 'noData' | 'notJson' | 'delay' | 'drop' | 'answer';

export interface Fault {
  /** The path after "vello/", e.g. "Index/version". */
  path: string;
  kind: FaultKind;
  /** The answer code for "code" (required), "codeText" and "noData". */
  code?: number;
  /** The wait for "delay". */
  ms?: number;
  /** The JSON that "answer" sends as it is, whatever its shape: null, a list, a text, any record. */
  body?: unknown;
  /**
   * How many requests it applies to; absent: until cleared or reset. Chromium resends a POST whose
   * connection dropped, about six times, before it reports a failure: in the browser a "drop" with
   * fewer times never reaches the page, so a test that means a failed request leaves `times` out.
   */
  times?: number;
}

const kinds: readonly FaultKind[] = ['code', 'codeText', 'noData', 'notJson', 'delay', 'drop', 'answer'];

/** Thrown for a "drop": in-process the fetch rejects; the socket server destroys the connection. */
export class ConnectionDropped extends Error {
  constructor(path: string) {
    super(`connection dropped on ${path}`);
    this.name = 'ConnectionDropped';
  }
}

/** Checks a fault sent to the dev controls; answers the fault or what is wrong with it. */
export function readFault(input: unknown): Fault | string {
  if (typeof input !== 'object' || input === null) return 'a fault is a JSON object';
  const { path, kind, code, ms, times, body } = input as Record<string, unknown>;
  if (typeof path !== 'string' || path === '') return 'path is required';
  if (!kinds.includes(kind as FaultKind)) return `kind must be one of ${kinds.join(', ')}`;
  if (code !== undefined && !Number.isInteger(code)) return 'code must be a whole number';
  if (kind === 'code' && code === undefined) return 'kind "code" needs a code';
  if (ms !== undefined && !(typeof ms === 'number' && ms >= 0)) return 'ms must be a number of milliseconds';
  if (kind === 'delay' && ms === undefined) return 'kind "delay" needs ms';
  // A null body is an answer of its own, so only a missing one is refused.
  if (kind === 'answer' && !('body' in input)) return 'kind "answer" needs a body';
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0))
    return 'times must be at least 1';
  const fault: Fault = { path, kind: kind as FaultKind };
  if (code !== undefined) fault.code = code as number;
  if (ms !== undefined) fault.ms = ms;
  if (times !== undefined) fault.times = times as number;
  if (kind === 'answer') fault.body = body;
  return fault;
}

export interface FaultTable {
  /** One fault per path; a new one replaces the old. */
  set(fault: Fault): void;
  /** The fault for this request, used up by it when counted. */
  take(path: string): Fault | undefined;
  clear(path?: string): void;
  list(): Fault[];
}

export function createFaultTable(): FaultTable {
  const faults = new Map<string, Fault>();
  return {
    set: (fault) => void faults.set(fault.path, { ...fault }),
    take(path) {
      const fault = faults.get(path);
      if (fault?.times !== undefined && --fault.times <= 0) faults.delete(path);
      return fault;
    },
    clear: (path) => (path === undefined ? faults.clear() : void faults.delete(path)),
    list: () => [...faults.values()],
  };
}

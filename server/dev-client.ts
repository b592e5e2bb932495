import type { Fault } from './faults';
import type { RequestLogEntry } from './request-log';
import type { Grant } from './state';

export type { Fault, Grant, RequestLogEntry };

/** Marks a dev-control write as sent by a tool; a form or a no-cors fetch of another page cannot send it. */
export const DEV_CONTROL_HEADER = 'x-dev-control';

/** The global `fetch`, Playwright's request context wrapped as one, or the stand-in's app in-process. */
export type FetchLike = (url: string, init?: RequestInit) => Promise<Response> | Response;

export interface DevClient {
  reset(): Promise<void>;
  /** Sets a path's fault; in the browser a failed request needs a lasting "drop" (see `Fault.times`). */
  fault(fault: Fault): Promise<void>;
  /** Clears one path's fault, or all of them. */
  clearFaults(path?: string): Promise<void>;
  /** The request log, optionally of one path only. */
  requests(path?: string): Promise<RequestLogEntry[]>;
  grants(): Promise<Grant[]>;
}

/** Calls the stand-in's app directly, as the test container does. */
export function inProcess(app: { fetch(request: Request): Response | Promise<Response> }): FetchLike {
  return async (url, init) => app.fetch(new Request(url, init));
}

/** The dev controls of the stand-in at `baseUrl` ("http://127.0.0.1:8080/"). */
export function devClient(fetchFn: FetchLike, baseUrl: string): DevClient {
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  const call = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const init: RequestInit = { method, headers: { [DEV_CONTROL_HEADER]: '1' } };
    if (body !== undefined) {
      init.body = JSON.stringify(body);
      init.headers = { ...init.headers, 'content-type': 'application/json' };
    }
    const response = await fetchFn(`${base}__dev/${path}`, init);
    if (!response.ok)
      throw new Error(`${method} /__dev/${path}: ${response.status} ${await response.text()}`);
    return response.json();
  };
  return {
    reset: async () => void (await call('POST', 'reset')),
    fault: async (fault) => void (await call('POST', 'fault', fault)),
    clearFaults: async (path) =>
      void (await call('DELETE', path === undefined ? 'fault' : `fault?path=${encodeURIComponent(path)}`)),
    async requests(path) {
      const log = (await call('GET', 'requests')) as RequestLogEntry[];
      return path === undefined ? log : log.filter((entry) => entry.path === path);
    },
    grants: async () => (await call('GET', 'grants')) as Grant[],
  };
}

/*
 * Sends a page's requests to an in-process server and turns the outcome into an answer or an
 * error. For each request, send builds the fetch request, records it and starts a tracked
 * exchange, and pageHttp is given the host's queue for the page's side. The server, offline state
 * and time are functions, so they are read per request and not fixed when the client is created.
 */
import type { HttpApi, HttpError, HttpRequest, HttpResult, Json } from '../container';
import { HTTP_ERROR_TEXT } from '../container';
import { pageHttp } from '../container/host';
import type { LocalFiles } from './files';
import type { PageHost } from './host';
import type { RequestRecord } from './records';

/** Anything that answers a `Request` in-process, as the stand-in's app does. */
export interface StandInLike {
  app: { fetch(request: Request): Response | Promise<Response> };
}

export interface HttpEnv {
  standIn(): Promise<StandInLike>;
  files: LocalFiles;
  records: RequestRecord[];
  offline(): boolean;
  now(): number;
  track<T>(promise: Promise<T>): Promise<T>;
}

export interface HttpClient {
  forPage(host: PageHost): HttpApi;
}

const failure = (msg: string, statusCode?: number): HttpResult => {
  // Without a status the key is left out altogether, not set to undefined.
  const error: HttpError = statusCode === undefined ? { msg } : { msg, statusCode };
  return { error };
};

/** The request as the server gets it; a missing local file throws here, inside the page's task. */
function toFetchRequest(request: HttpRequest, files: LocalFiles): Request {
  const { body } = request;
  // No body is passed at all, so the request has no content type either.
  if (body === '') return new Request(request.url, { method: 'POST' });
  const fileFields = Object.entries(body.files ?? {});
  // The choice rests on file fields, not on paths: files of {} gives a urlencoded form, but a
  // field with an empty list still gives multipart.
  if (fileFields.length === 0) {
    const form = new URLSearchParams();
    for (const [name, value] of Object.entries(body.values)) form.append(name, String(value));
    return new Request(request.url, { method: 'POST', body: form });
  }
  const form = new FormData();
  for (const [name, value] of Object.entries(body.values)) form.append(name, String(value));
  for (const [name, paths] of fileFields) {
    // Wrapping and flattening accepts a single path or a list; a list becomes several parts under
    // the same name.
    for (const path of [paths].flat()) form.append(name, files.read(path));
  }
  return new Request(request.url, { method: 'POST', body: form });
}

function toRecord(request: HttpRequest, page: string, at: number): RequestRecord {
  const { body } = request;
  const marker = request.url.indexOf('vello/');
  return {
    url: request.url,
    path: marker >= 0 ? request.url.slice(marker + 'vello/'.length) : '',
    fields:
      body === '' ? {} : Object.fromEntries(Object.entries(body.values).map(([k, v]) => [k, String(v)])),
    files:
      body === ''
        ? []
        : Object.entries(body.files ?? {}).flatMap(([name, paths]) =>
            [paths].flat().map((path) => ({ name, path })),
          ),
    empty: body === '',
    at,
    page,
  };
}

export function createHttpClient(env: HttpEnv): HttpClient {
  async function exchange(request: Request): Promise<HttpResult> {
    // Checked before the server is asked for, so an offline request does not create it. Going
    // offline later does not stop an exchange already past this point.
    if (env.offline()) return failure(HTTP_ERROR_TEXT.offline);
    let response: Response;
    let text: string;
    try {
      const standIn = await env.standIn();
      response = await standIn.app.fetch(request);
      // Read inside the same try, so a body that breaks off counts as unreachable, like a server
      // that fails to start.
      text = await response.text();
    } catch {
      return failure(HTTP_ERROR_TEXT.unreachable);
    }
    if (response.status < 200 || response.status > 299)
      return failure(HTTP_ERROR_TEXT.status, response.status);
    try {
      return { answer: JSON.parse(text) as Json };
    } catch {
      return failure(HTTP_ERROR_TEXT.notJson, response.status);
    }
  }

  function send(host: PageHost, request: HttpRequest): Promise<HttpResult> {
    // Built before recording, so a missing local file throws and leaves no record. An offline
    // request, in contrast, is recorded and then fails.
    const fetchRequest = toFetchRequest(request, env.files);
    env.records.push(toRecord(request, host.page, env.now()));
    return env.track(exchange(fetchRequest));
  }

  return {
    forPage: (host) =>
      pageHttp(
        (request) => send(host, request),
        (task) => host.enqueue(task),
      ),
  };
}

/*
 * Turns a page's form request into a fetch POST and its outcome into either an answer or an error.
 * sendRequest first asks whether the phone is offline, then builds the body with requestBody, and
 * then checks transport, status and JSON in that order, stopping at the first that fails. An error
 * carries a status code only once response headers have arrived.
 */
import type { HttpBody, HttpRequest, HttpResult, Json } from '../container';
import { HTTP_ERROR_TEXT } from '../container';

export interface TransportEnv {
  fetch: typeof fetch;
  offline(): boolean;
  /** A local file by its path (`local://...`), for multipart parts. */
  localFile(path: string): Blob | undefined;
  log(line: string): void;
}

/**
 * A path ending in a slash leaves an empty last segment, which falls back to "file".
 */
const fileName = (path: string): string => path.split('/').pop() || 'file';

/** Form fields URL-encoded; with files, multipart with one part per path under the field's name; '' sends no body. */
export function requestBody(
  body: HttpBody,
  env: Pick<TransportEnv, 'localFile' | 'log'>,
): BodyInit | undefined {
  if (body === '') return undefined;
  const fields = Object.entries(body.values).map(([name, value]): [string, string] => [name, String(value)]);
  if (!body.files || Object.keys(body.files).length === 0) return new URLSearchParams(fields);
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  for (const [name, paths] of Object.entries(body.files)) {
    for (const path of typeof paths === 'string' ? [paths] : paths) {
      const file = env.localFile(path);
      if (!file) env.log(`local file missing: ${path}`);
      // The empty part keeps the number and order of parts equal to the paths given.
      form.append(name, file ?? new Blob([]), fileName(path));
    }
  }
  return form;
}

/** Sends a POST and reads its JSON; every failure becomes an HttpError, never a throw. */
export async function sendRequest(request: HttpRequest, env: TransportEnv): Promise<HttpResult> {
  if (env.offline()) return { error: { msg: HTTP_ERROR_TEXT.offline } };
  const body = requestBody(request.body, env);
  let response: Response;
  try {
    // No content type is set here: fetch derives it from the body, including the multipart
    // boundary that the receiver needs to split the parts.
    response = await env.fetch(request.url, { method: 'POST', ...(body === undefined ? {} : { body }) });
  } catch {
    env.log(`request failed: ${request.url}`);
    return { error: { msg: HTTP_ERROR_TEXT.unreachable } };
  }
  const statusCode = response.status;
  if (!response.ok) {
    env.log(`request failed: ${request.url} (${statusCode})`);
    return { error: { msg: HTTP_ERROR_TEXT.status, statusCode } };
  }
  let text: string;
  try {
    text = await response.text();
  } catch {
    // The connection can still break while the body is read, after the status is known.
    env.log(`request failed: ${request.url}`);
    return { error: { msg: HTTP_ERROR_TEXT.unreachable, statusCode } };
  }
  try {
    return { answer: JSON.parse(text) as Json };
  } catch {
    env.log(`answer is not JSON: ${request.url}`);
    return { error: { msg: HTTP_ERROR_TEXT.notJson, statusCode } };
  }
}

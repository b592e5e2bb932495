import type { HttpBody, HttpError, Json, JsonRecord, PageContext } from '../../container';
import type { ApiReply } from './answer';
import { asReply, isRecord } from './answer';
import type { FixedPath, RouteKey } from './config';
import { getConfig, restRoute } from './config';

// The one home of the field readers: pages import them from here, never from where they are written.
export type { ApiReply } from './answer';
export { codeIs, field, isRecord, listField, sameValue, textField } from './answer';

/** Called once: the parsed answer on success, the transport error (with its `msg`) on failure. */
export type ApiCallback = (answer: Json | undefined, error: HttpError | undefined) => void;

/**
 * Sends one request by route key: a POST of the body, unchanged, to `apiHost` and the route's path.
 * It adds no token and tests no answer code; each callback does.
 */
export function apiAjax(ctx: PageContext, key: RouteKey, body: HttpBody, callback: ApiCallback): void {
  const path: string | undefined = Object.hasOwn(restRoute, key) ? restRoute[key] : undefined;
  if (path === undefined) {
    // Unreachable for typed callers; the callback still comes once, as a later task, like any failure.
    ctx.log('unknown route key:', String(key));
    ctx.timers.setTimeout(() => callback(undefined, { msg: `unknown route key: ${String(key)}` }), 0);
    return;
  }
  send(ctx, path, body, callback);
}

/** An answer as a page reads it: its envelope, and the envelope's `data` when that is a record. */
export interface ReadAnswer {
  /** None when the answer is no envelope: a list, a text, a body that was not JSON. */
  reply: ApiReply | undefined;
  data: JsonRecord | undefined;
}

/**
 * The first step of every callback. A transport error is logged as `failedLog` and its text and
 * reads as none, so the page stops there; any answer reads as a `ReadAnswer`, whatever its shape.
 */
export function readAnswer(
  ctx: PageContext,
  failedLog: string,
  answer: Json | undefined,
  error: HttpError | undefined,
): ReadAnswer | undefined {
  if (error) {
    ctx.log(failedLog, error.msg);
    return undefined;
  }
  const reply = asReply(answer);
  const data = reply?.data;
  return { reply, data: isRecord(data) ? data : undefined };
}

/**
 * The first step of a callback of the routes that answer a bare list, without an envelope. A
 * transport error is logged as `failedLog` and reads as none; any answer reads as the records it
 * lists, and an answer that is no list (an envelope, a record, a text, null) as no records.
 */
export function readBareList(
  ctx: PageContext,
  failedLog: string,
  answer: Json | undefined,
  error: HttpError | undefined,
): JsonRecord[] | undefined {
  if (error) {
    ctx.log(failedLog, error.msg);
    return undefined;
  }
  return Array.isArray(answer) ? answer.filter(isRecord) : [];
}

/** Sends one request to a server path outside the route table. */
export function postPath(ctx: PageContext, path: FixedPath, body: HttpBody, callback: ApiCallback): void {
  send(ctx, path, body, callback);
}

/** The full address of a server path. */
export function apiUrl(ctx: PageContext, path: string): string {
  return getConfig(ctx.settings).apiHost + path;
}

function send(ctx: PageContext, path: string, body: HttpBody, callback: ApiCallback): void {
  const url = apiUrl(ctx, path);
  // The address is all of a request that is logged: the body carries the user's token.
  ctx.log(url);
  ctx.http.post({ url, body }, callback);
}

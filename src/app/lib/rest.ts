import type { HttpBody, HttpError, Json, PageContext } from '../../container';
import type { FixedPath, RouteKey } from './config';
import { getConfig, restRoute } from './config';

export type { ApiReply } from './answer';
export { asReply, codeIs, field, isRecord, listField, sameValue, textField } from './answer';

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

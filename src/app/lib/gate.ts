import type { HttpResult, PageContext } from '../../container';
import { HTTP_ERROR_TEXT } from '../../container';
import { fixedPaths } from './config';
import { apiUrl, codeIs } from './rest';

const TOAST_MS = 1500;

// The page-global copy of the session token, one per page.
const pageTokens = new WeakMap<PageContext, string>();

/** The page's copy of the stored token, as last read by `loadUsertoken` or a token check; "" before. */
export function usertoken(ctx: PageContext): string {
  return pageTokens.get(ctx) ?? '';
}

/** Reads the stored token into the page's copy; pages call it when they load. */
export function loadUsertoken(ctx: PageContext): string {
  const token = ctx.store.get('token') ?? '';
  pageTokens.set(ctx, token);
  return token;
}

/**
 * The login gate before every personal action. Without a stored token it says so and answers no;
 * otherwise the server's check decides, holding the page until it answers.
 */
export async function isLogin(ctx: PageContext): Promise<boolean> {
  const token = loadUsertoken(ctx);
  if (token === '') {
    ctx.ui.toast({ msg: '请先登录', duration: TOAST_MS });
    return false;
  }
  const result = await askServer(ctx, token);
  if (result.error) {
    // The action goes on: its own request meets the same failure and its page handles it.
    ctx.ui.toast({ msg: result.error.msg, duration: TOAST_MS });
    return true;
  }
  if (codeIs(result.answer, 400)) {
    ctx.ui.toast({ msg: '请登录', duration: TOAST_MS });
    return false;
  }
  return true;
}

/** The quiet check: yes only on code 200, no without a token or on another code, "" when the check failed. */
export async function checkToken(ctx: PageContext): Promise<boolean | ''> {
  const token = loadUsertoken(ctx);
  if (token === '') return false;
  const result = await askServer(ctx, token);
  if (result.error) {
    ctx.log('token check failed:', result.error.msg);
    return '';
  }
  return codeIs(result.answer, 200);
}

function askServer(ctx: PageContext, token: string): Promise<HttpResult> {
  const url = apiUrl(ctx, fixedPaths.checkToken);
  ctx.log(url);
  // The gate always ends with an answer, even if the container's client itself fails.
  return ctx.http
    .postWaiting({ url, body: { values: { token } } })
    .catch((): HttpResult => ({ error: { msg: HTTP_ERROR_TEXT.unreachable } }));
}

import type { PageContext } from '../../../../container';

/** Windows of the account pages; each window runs the page of the same name. */
export type AccountWindow =
  | 'login'
  | 'register'
  | 'relationPhone'
  | 'forgetPassword'
  | 'countryCode'
  | 'guide'
  | 'registerSuccess'
  | 'privacyPolicy'
  | 'userProtocol';

/** Opens an account window; `reload` loads its page afresh when the window is already open. */
export function openAccountWindow(ctx: PageContext, name: AccountWindow, reload = false): void {
  ctx.windows.open({ name, page: name, reload });
}

/** The legal pages open at once and load afresh when already open. */
export function openLegalWindow(ctx: PageContext, name: 'privacyPolicy' | 'userProtocol'): void {
  openAccountWindow(ctx, name, true);
}

/** Back to a freshly started main window, on its first tab. */
export function restartMainWindow(ctx: PageContext): void {
  ctx.windows.open({ name: 'index', page: 'index', reload: true });
}

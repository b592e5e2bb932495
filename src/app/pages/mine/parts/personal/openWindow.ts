import type { OpenWindowOptions, PageContext } from '../../../../../container';
import { checkToken, isLogin } from '../../../../lib/common';

/** How a personal entry is guarded: not at all, by the login gate, or by the quiet token check. */
export type Gate = 'none' | 'login' | 'quiet';

/** Opens a window after its gate; a failed gate opens nothing (the login gate has said why). */
export async function openGated(ctx: PageContext, gate: Gate, options: OpenWindowOptions): Promise<void> {
  if (gate === 'login' && !(await isLogin(ctx))) return;
  if (gate === 'quiet' && (await checkToken(ctx)) !== true) return;
  ctx.windows.open(options);
}

import type { PageContext, PageParams } from '../../../../container';
import { HEADER_HEIGHT } from '../../../lib/windowHeader';

/** Opens a window's content frame under its header, full width over the rest of the window. */
export function openContentFrame(
  ctx: PageContext,
  options: { name: string; page: string; params?: PageParams; reload?: boolean; bottom?: number },
): void {
  ctx.frames.open({
    name: options.name,
    page: options.page,
    params: options.params ?? {},
    rect: {
      x: 0,
      y: ctx.system.statusBarHeight + HEADER_HEIGHT,
      w: 'auto',
      h: 'auto',
      marginBottom: options.bottom ?? 0,
    },
    bounce: true,
    background: 'rgba(0,0,0,0)',
    ...(options.reload ? { reload: true } : {}),
  });
}

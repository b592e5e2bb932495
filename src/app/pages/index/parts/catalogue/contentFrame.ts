import type { PageContext, PageParams } from '../../../../../container';
import { openFrameUnderHeader } from '../../../../lib/headerWindow';

/** Opens a catalogue window's content frame under its header: bouncing, transparent, above an optional footer. */
export function openContentFrame(
  ctx: PageContext,
  options: { name: string; page: string; params?: PageParams; reload?: boolean; bottom?: number },
): void {
  openFrameUnderHeader(ctx, {
    name: options.name,
    page: options.page,
    params: options.params ?? {},
    marginBottom: options.bottom ?? 0,
    bounce: true,
    background: 'rgba(0,0,0,0)',
    ...(options.reload ? { reload: true } : {}),
  });
}

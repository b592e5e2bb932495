import type { PageContext } from '../../../container';

/** Opens a share sheet over the whole window, without bounce, on black at half opacity; each opening is a new sheet. */
export function openShareFrame(ctx: PageContext, sheet: { name: string; page: string }): void {
  ctx.frames.open({
    name: sheet.name,
    page: sheet.page,
    rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
    bounce: false,
    background: 'rgba(0,0,0,0.5)',
    reload: true,
  });
}

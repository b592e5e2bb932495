import type { PageContext } from '../../container';

/** Reports the start of an analytics page; windows call it when they are ready. */
export function onPageStart(ctx: PageContext, page: string): void {
  ctx.analytics.pageStart(page);
}

/** Reports the end of an analytics page; without a name the end is reported nameless. */
export function onPageEnd(ctx: PageContext, page?: string): void {
  ctx.analytics.pageEnd(page ?? '');
}

/** The back button of a window: closes it, then ends its analytics page. */
export function fnGoBack(ctx: PageContext, page?: string): void {
  ctx.windows.close();
  onPageEnd(ctx, page);
}

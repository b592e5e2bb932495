import type { PageContext } from '../../container';

/** The page number a paged list keeps; a signal of the page's state fits. */
export interface PageNumber {
  value: number;
}

/**
 * The paging rule of every paged list: scrolled to the bottom (threshold 0), the page number goes up
 * by one and the list asks its route again with the same filters and the new page. The member's own
 * answer replaces the items shown; pages are never appended.
 */
export function scrollPaging(ctx: PageContext, page: PageNumber, loadPage: (page: number) => void): void {
  ctx.system.onScrollToBottom(0, () => {
    page.value += 1;
    loadPage(page.value);
  });
}

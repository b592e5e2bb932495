import type { PageContext } from '../../../../../container';

/** Opens the book's detail window, loaded afresh even when it already shows that book. */
export function openBookDetail(ctx: PageContext, bookId: string): void {
  ctx.windows.open({ name: 'detail', page: 'index/detail', params: { bookId }, reload: true });
}

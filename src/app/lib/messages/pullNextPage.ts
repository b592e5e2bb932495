import type { PageContext } from '../../../container';
import { getConfig, imageUrl } from '../config';
import type { PageNumber } from '../scrollPaging';

/**
 * The pull-down of the message lists: each release asks for the next page, whose answer replaces the
 * list shown; nothing is appended, and only reopening the list goes back to page 1.
 */
export function pullNextPage(ctx: PageContext, page: PageNumber, loadPage: (page: number) => void): void {
  ctx.system.setPullRefresh(
    {
      style: 'nextPage',
      loadingImage: imageUrl(getConfig(ctx.settings), 'loading_more.gif'),
      pullText: '下拉刷新...',
      releaseText: '松开刷新...',
      background: '#ccc',
      textColor: '#fff',
      showTime: false,
    },
    () => {
      ctx.system.endPullRefresh();
      page.value += 1;
      loadPage(page.value);
    },
  );
}

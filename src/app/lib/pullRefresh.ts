import type { PageContext } from '../../container';
import { getConfig, imageUrl } from './config';

/** Pull down to reload the whole page: the reload style has the container reload it on release. */
export function initPullRefresh(ctx: PageContext): void {
  ctx.system.setPullRefresh({
    style: 'reload',
    loadingImage: imageUrl(getConfig(ctx.settings), 'loading_more.gif'),
    background: '#ccc',
    textColor: '#fff',
    showTime: false,
  });
}

/*
 * Lists a post's fields as card lines and leaves the sheet, the developer's choice and the
 * callback to the shared share helpers. The installed check is separate: sharing does not consult
 * it, so a page that cares has to ask first.
 */
import type { ShareResult, WeiboModule } from '../../container';
import type { PageHost } from '../host';
import type { ModuleEnv } from './types';
import { answerInstalled, askShareOutcome, type CardLines } from './share-sheet';

/** Weibo: installed as the toolbar says; a web-page post is shown in a sheet whose choice is the outcome. */
export function weiboModule(host: PageHost, env: ModuleEnv): WeiboModule {
  // Both kinds of post use one module name and title, so only the card lines tell them apart in
  // the sheet.
  const share = (card: CardLines, callback: (result: ShareResult) => void) =>
    askShareOutcome(host, env, { module: 'weibo-share', title: '分享到微博', card }, callback);
  return {
    isInstalled(callback) {
      answerInstalled(host, env, 'weibo', callback);
    },
    shareWebpage(options, callback) {
      share(
        [
          ['正文', options.text],
          ['标题', options.title],
          ['描述', options.description],
          ['缩略图', options.thumb],
          ['链接', options.url],
        ],
        callback,
      );
    },
    shareImage(options, callback) {
      share(
        [
          ['正文', options.text],
          ['图片', options.imageUrl],
        ],
        callback,
      );
    },
  };
}

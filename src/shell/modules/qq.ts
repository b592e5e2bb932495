/*
 * Turns a page's share request into labelled card lines and lets the shared outcome sheet show
 * them and report the result. Nothing leaves the shell: the callback gets whatever the developer
 * picks on the sheet, as a later task of the page.
 */
import type { QQModule, QQScene, ShareResult } from '../../container';
import type { PageHost } from '../host';
import type { ModuleEnv } from './types';
import { answerInstalled, askShareOutcome, type CardLines } from './share-sheet';

/** QQ: installed as the toolbar says; a news card is shown in a sheet whose choice is the outcome. */
export function qqModule(host: PageHost, env: ModuleEnv): QQModule {
  // The module name has to keep its "qq" start, because the share sheet finds the app's mark by
  // that prefix. Any scene other than "zone" gets the friend title.
  const share = (scene: QQScene, card: CardLines, callback: (result: ShareResult) => void) =>
    askShareOutcome(
      host,
      env,
      { module: `qq-share-${scene}`, title: scene === 'zone' ? '分享到QQ空间' : '分享给QQ好友', card },
      callback,
    );
  return {
    isInstalled(callback) {
      answerInstalled(host, env, 'qq', callback);
    },
    shareNews(options, callback) {
      share(
        options.scene,
        [
          ['标题', options.title],
          ['描述', options.description],
          ['图片', options.imgUrl],
          ['链接', options.url],
        ],
        callback,
      );
    },
    shareImage(options, callback) {
      share(
        options.scene,
        [
          ['正文', options.text],
          ['描述', options.description],
          ['图片', options.imgPath],
        ],
        callback,
      );
    },
  };
}

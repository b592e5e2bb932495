import type { QQModule } from '../../container';
import type { PageHost } from '../host';
import type { ModuleEnv } from './types';
import { askShareOutcome } from './share-sheet';

/** QQ: installed as the toolbar says; a news card is shown in a sheet whose choice is the outcome. */
export function qqModule(host: PageHost, env: ModuleEnv): QQModule {
  return {
    isInstalled(callback) {
      const answer = env.installedApps().includes('qq');
      host.enqueue(() => callback(answer));
    },
    shareNews(options, callback) {
      askShareOutcome(
        host,
        env,
        {
          module: `qq-share-${options.scene}`,
          title: options.scene === 'zone' ? '分享到QQ空间' : '分享给QQ好友',
          card: [
            ['标题', options.title],
            ['描述', options.description],
            ['图片', options.imgUrl],
            ['链接', options.url],
          ],
        },
        callback,
      );
    },
    shareImage(options, callback) {
      askShareOutcome(
        host,
        env,
        {
          module: `qq-share-${options.scene}`,
          title: options.scene === 'zone' ? '分享到QQ空间' : '分享给QQ好友',
          card: [
            ['正文', options.text],
            ['描述', options.description],
            ['图片', options.imgPath],
          ],
        },
        callback,
      );
    },
  };
}

import type { WeiboModule } from '../../container';
import type { FakeModuleFactory } from './types';
import type { ShareControl } from './share-desk';
import { createShareDesk } from './share-desk';

/** Weibo: the installed check and the web-page share; image shares come with the share pictures. */
export const weiboFake: FakeModuleFactory<WeiboModule, ShareControl> = () => {
  const desk = createShareDesk('Weibo');
  return {
    forPage: (host) => ({
      isInstalled(callback) {
        const answer = desk.installed;
        host.enqueue(() => callback(answer));
      },
      shareWebpage: (_options, callback) => desk.share(host, callback),
      shareImage() {
        throw new Error('weibo.shareImage is not in the test container yet');
      },
    }),
    control: desk.control,
  };
};

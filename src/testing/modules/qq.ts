import type { QQModule } from '../../container';
import type { FakeModuleFactory } from './types';
import type { ShareControl } from './share-desk';
import { createShareDesk } from './share-desk';

/** QQ: the installed check and the news-card share; image shares come with the share pictures. */
export const qqFake: FakeModuleFactory<QQModule, ShareControl> = () => {
  const desk = createShareDesk('QQ');
  return {
    forPage: (host) => ({
      isInstalled(callback) {
        const answer = desk.installed;
        host.enqueue(() => callback(answer));
      },
      shareNews: (_options, callback) => desk.share(host, callback),
      shareImage() {
        throw new Error('qq.shareImage is not in the test container yet');
      },
    }),
    control: desk.control,
  };
};

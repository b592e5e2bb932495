/*
 * Each page gets its own Weibo module, but all pages share one desk, whose control the test holds.
 * The installed flag is read when asked, so a later change leaves a queued answer as it was.
 */
import type { WeiboModule } from '../../container';
import type { FakeModuleFactory } from './types';
import type { ShareControl } from './share-desk';
import { createShareDesk } from './share-desk';

/** Weibo: the installed check, the web-page share and the image share. */
export const weiboFake: FakeModuleFactory<WeiboModule, ShareControl> = () => {
  const desk = createShareDesk('Weibo');
  return {
    forPage: (host) => ({
      isInstalled(callback) {
        const answer = desk.installed;
        host.enqueue(() => callback(answer));
      },
      shareWebpage: (_options, callback) => desk.share(host, callback),
      shareImage: (_options, callback) => desk.share(host, callback),
    }),
    control: desk.control,
  };
};

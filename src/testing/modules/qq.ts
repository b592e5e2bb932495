/*
 * Passes both kinds of share to one desk created per fake, so shares from all pages wait in a
 * single queue and use up the same scripted outcomes.
 */
import type { QQModule } from '../../container';
import type { FakeModuleFactory } from './types';
import type { ShareControl } from './share-desk';
import { createShareDesk } from './share-desk';

/** QQ: the installed check, the news-card share and the image share. */
export const qqFake: FakeModuleFactory<QQModule, ShareControl> = () => {
  const desk = createShareDesk('QQ');
  return {
    forPage: (host) => ({
      isInstalled(callback) {
        // Read at the time of asking, so a setInstalled before the queued callback runs doesn't
        // alter this answer.
        const answer = desk.installed;
        host.enqueue(() => callback(answer));
      },
      shareNews: (_options, callback) => desk.share(host, callback),
      shareImage: (_options, callback) => desk.share(host, callback),
    }),
    control: desk.control,
  };
};

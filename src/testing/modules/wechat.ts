import type { WeChatModule } from '../../container';
import type { PageHost } from '../host';
import type { FakeModuleFactory } from './types';
import type { ShareControl } from './share-desk';
import { createShareDesk } from './share-desk';

type AuthResult = { status: boolean; code?: string };

/** Also the link shares' installed flag and outcomes (`ShareControl`). */
export interface WeChatControl extends ShareControl {
  /** The next authorisation gives this code, as if the user agreed in WeChat. */
  willAuthorise(code: string): void;
  /** The next authorisation is refused or cancelled. */
  willRefuse(): void;
  /** Authorisations still waiting for the test to answer them. */
  pending(): number;
  /** Answers the oldest waiting authorisation. */
  authorise(code: string): void;
  refuse(): void;
}

/** WeChat: the installed check, the login authorisation and the link and image shares. */
export const wechatFake: FakeModuleFactory<WeChatModule, WeChatControl> = () => {
  const desk = createShareDesk('WeChat');
  const scripted: AuthResult[] = [];
  const waiting: { host: PageHost; callback: (result: AuthResult) => void }[] = [];

  const answerOldest = (result: AuthResult): void => {
    const next = waiting.shift();
    if (!next) throw new Error('no WeChat authorisation is waiting');
    next.host.enqueue(() => next.callback(result));
  };
  return {
    forPage: (host) => ({
      isInstalled(callback) {
        const answer = desk.installed;
        host.enqueue(() => callback(answer));
      },
      auth(_options, callback) {
        const result = scripted.shift();
        if (result) host.enqueue(() => callback(result));
        else waiting.push({ host, callback });
      },
      shareWebpage: (_options, callback) => desk.share(host, callback),
      shareMusic: (_options, callback) => desk.share(host, callback),
      shareImage: (_options, callback) => desk.share(host, callback),
    }),
    control: {
      ...desk.control,
      willAuthorise: (code) => void scripted.push({ status: true, code }),
      willRefuse: () => void scripted.push({ status: false }),
      pending: () => waiting.length,
      authorise: (code) => answerOldest({ status: true, code }),
      refuse: () => answerOldest({ status: false }),
    },
  };
};

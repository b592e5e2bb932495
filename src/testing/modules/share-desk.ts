import type { ShareResult } from '../../container';
import type { PageHost } from '../host';

/** How a share handed to another app ends: the app reports success, or the user cancels, or it fails. */
export type ShareOutcome = 'success' | 'cancel' | 'fail';

const results: Record<ShareOutcome, ShareResult> = {
  success: { status: true },
  cancel: { status: false, msg: '用户取消' },
  fail: { status: false, msg: '分享失败' },
};

export interface ShareControl {
  /** Whether the fake device has the app; true unless a test says otherwise. */
  setInstalled(installed: boolean): void;
  /** The next shares end so, in order, as soon as they are sent. */
  willShare(...outcomes: ShareOutcome[]): void;
  /** Shares sent and not answered yet. */
  pendingShares(): number;
  /** Answers the oldest waiting share. */
  answerShare(outcome: ShareOutcome): void;
}

export interface ShareDesk {
  readonly installed: boolean;
  /** Answers a share at once when an outcome is scripted, else when the test answers it. */
  share(host: PageHost, callback: (result: ShareResult) => void): void;
  control: ShareControl;
}

/** The shares of one fake app: its installed flag, scripted outcomes and shares waiting for the test. */
export function createShareDesk(app: string): ShareDesk {
  let installed = true;
  const scripted: ShareOutcome[] = [];
  const waiting: { host: PageHost; callback: (result: ShareResult) => void }[] = [];
  const answer = (host: PageHost, callback: (result: ShareResult) => void, outcome: ShareOutcome): void => {
    const result = { ...results[outcome] };
    host.enqueue(() => callback(result));
  };
  return {
    get installed() {
      return installed;
    },
    share(host, callback) {
      const outcome = scripted.shift();
      if (outcome) answer(host, callback, outcome);
      else waiting.push({ host, callback });
    },
    control: {
      setInstalled(value) {
        installed = value;
      },
      willShare: (...outcomes) => void scripted.push(...outcomes),
      pendingShares: () => waiting.length,
      answerShare(outcome) {
        const next = waiting.shift();
        if (!next) throw new Error(`no ${app} share is waiting`);
        answer(next.host, next.callback, outcome);
      },
    },
  };
}

import type { WeChatPayModule, WeChatPayRequest } from '../../container';
import type { PageHost } from '../host';
import type { FakeModuleFactory } from './types';

type PayResult = { status: boolean; code?: number; msg?: string };

/** What WeChat reports for a payment; a success tells the stand-in first unless `notify` is false. */
export type PayOutcome = { kind: 'success'; notify: boolean } | { kind: 'failure' } | { kind: 'cancel' };

export interface WeChatPayControl {
  /** The next payment reports this outcome at once. */
  willSucceed(options?: { notify?: boolean }): void;
  willFail(): void;
  willCancel(): void;
  /** Every request handed over, in order. */
  requests(): WeChatPayRequest[];
  /** Payments still waiting for the test to answer them. */
  pending(): number;
  /** Answers the oldest waiting payment. */
  succeed(options?: { notify?: boolean }): void;
  fail(): void;
  cancel(): void;
}

const results: Record<'failure' | 'cancel', PayResult> = {
  failure: { status: false, code: -1, msg: '支付失败' },
  cancel: { status: false, code: -2, msg: '用户取消' },
};

/** WeChat Pay: records each request and reports once, as scripted or as the test answers it. */
export const wechatPayFake: FakeModuleFactory<WeChatPayModule, WeChatPayControl> = (env) => {
  const scripted: PayOutcome[] = [];
  const handed: WeChatPayRequest[] = [];
  const waiting: { host: PageHost; request: WeChatPayRequest; callback: (result: PayResult) => void }[] = [];

  const report = (
    entry: { host: PageHost; request: WeChatPayRequest; callback: (result: PayResult) => void },
    outcome: PayOutcome,
  ): void => {
    if (outcome.kind !== 'success') {
      const result = results[outcome.kind];
      entry.host.enqueue(() => entry.callback({ ...result }));
      return;
    }
    const reported = (): void => entry.host.enqueue(() => entry.callback({ status: true, code: 0 }));
    if (outcome.notify) void env.notifyPaid(entry.request.prepayId).then(reported, reported);
    else reported();
  };
  const answerOldest = (outcome: PayOutcome): void => {
    const next = waiting.shift();
    if (!next) throw new Error('no WeChat payment is waiting');
    report(next, outcome);
  };
  const success = (options?: { notify?: boolean }): PayOutcome => ({
    kind: 'success',
    notify: options?.notify ?? true,
  });

  return {
    forPage: (host) => ({
      pay(request, callback) {
        const entry = { host, request: { ...request }, callback };
        handed.push(entry.request);
        const outcome = scripted.shift();
        if (outcome) report(entry, outcome);
        else waiting.push(entry);
      },
    }),
    control: {
      willSucceed: (options) => void scripted.push(success(options)),
      willFail: () => void scripted.push({ kind: 'failure' }),
      willCancel: () => void scripted.push({ kind: 'cancel' }),
      requests: () => handed.map((request) => ({ ...request })),
      pending: () => waiting.length,
      succeed: (options) => answerOldest(success(options)),
      fail: () => answerOldest({ kind: 'failure' }),
      cancel: () => answerOldest({ kind: 'cancel' }),
    },
  };
};

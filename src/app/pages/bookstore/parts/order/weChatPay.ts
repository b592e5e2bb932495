import { computed, signal, type ReadonlySignal } from '@preact/signals';
import type { Json, PageContext, WeChatPayRequest } from '../../../../../container';
import { createOneRequest } from '../../../../lib/oneRequest';
import { apiAjax, readAnswer, textField } from '../../../../lib/rest';

/** The signed request of a `wxPay` answer: seven texts at its top level; none when one is missing. */
export function weChatPayRequest(answer: Json | undefined): WeChatPayRequest | undefined {
  const text = (key: string) => textField(answer, key);
  const request: WeChatPayRequest = {
    appId: text('apiKey'),
    prepayId: text('orderId'),
    partnerId: text('mchId'),
    nonceStr: text('nonceStr'),
    timeStamp: text('timeStamp'),
    package: text('package'),
    sign: text('sign'),
  };
  return Object.values(request).every((value) => value !== '') ? request : undefined;
}

export interface WeChatPayment {
  /** From the tap until WeChat reports back: the pay control does nothing meanwhile. */
  readonly busy: ReadonlySignal<boolean>;
  pay(ordernum: string, money: string, onPaid: () => void): void;
}

/** Pays an order by WeChat Pay with the parameters the server signs; a failure says "支付失败". */
export function createWeChatPayment(ctx: PageContext): WeChatPayment {
  const request = createOneRequest();
  const paying = signal(false);
  const failed = () => ctx.ui.alert({ msg: '支付失败' });
  return {
    busy: computed(() => request.busy.value || paying.value),
    pay(ordernum, money, onPaid) {
      if (request.busy.value || paying.value) return;
      request.send(
        (done) => apiAjax(ctx, 'wxPay', { values: { ordernum, money } }, done),
        (answer, error) => {
          // Nothing of the signed answer is logged or shown.
          if (!readAnswer(ctx, 'wxPay failed:', answer, error)) return;
          const signed = weChatPayRequest(answer);
          if (!signed) {
            failed();
            return;
          }
          paying.value = true;
          ctx.modules.wechatPay.pay(signed, (result) => {
            paying.value = false;
            if (result.status) onPaid();
            else failed();
          });
        },
      );
    },
  };
}

import type { ReadonlySignal } from '@preact/signals';
import type { PageContext } from '../../../../../container';
import { createOneRequest } from '../../../../lib/oneRequest';
import { apiAjax } from '../../../../lib/rest';
import { holdWhile } from '../../../mine/pay/parts/payment/holdWhile';
import { payRequestOf } from '../../../mine/pay/parts/payment/wechatPayRequest';

export interface WeChatPayment {
  /** From the tap until WeChat reports back: the pay control does nothing meanwhile. */
  readonly busy: ReadonlySignal<boolean>;
  pay(ordernum: string, money: string, onPaid: () => void): void;
}

/** Pays an unpaid order later, by WeChat Pay with the parameters the server signs; a failure says "支付失败". */
export function createWeChatPayment(ctx: PageContext): WeChatPayment {
  const guard = createOneRequest();
  return {
    busy: guard.busy,
    pay(ordernum, money, onPaid) {
      holdWhile(guard, (release) => {
        apiAjax(ctx, 'wxPay', { values: { ordernum, money } }, (answer, error) => {
          const request = error ? undefined : payRequestOf(answer);
          if (!request) {
            release();
            // Nothing of the signed answer is logged: it is the order's payment authority.
            ctx.log(error ? `wxPay failed: ${error.msg}` : 'wxPay signed nothing');
            return;
          }
          ctx.modules.wechatPay.pay(request, (result) => {
            release();
            if (result.status) onPaid();
            else ctx.ui.alert({ msg: '支付失败' });
          });
        });
      });
    },
  };
}

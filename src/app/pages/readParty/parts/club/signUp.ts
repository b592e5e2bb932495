import type { PageContext } from '../../../../../container';
import { isLogin } from '../../../../lib/gate';
import type { OneRequest } from '../../../../lib/oneRequest';
import { apiAjax, codeIs, readAnswer, textField } from '../../../../lib/rest';

/** The order type of a paid activity sign-up. */
export const ACTIVITY_SIGNUP = 15;

export interface SignUpOptions {
  id: string;
  /** The fee the order is opened with. */
  money: string;
  /** Whether the request carries the fee (the detail does, the list does not). */
  sendsMoney: boolean;
  /** After a sign-up that needed no payment. */
  signedUp?(): void;
}

/**
 * Sign-up for an activity behind the login gate: 200 signed up, 401 already, 402 the fee is due and the
 * order payment window takes over with the sign-up's id. Other codes show nothing.
 */
export async function signUp(ctx: PageContext, request: OneRequest, options: SignUpOptions): Promise<void> {
  if (request.busy.value || !(await isLogin(ctx))) return;
  const values = {
    id: options.id,
    token: ctx.store.get('token') ?? '',
    ...(options.sendsMoney ? { money: options.money } : {}),
  };
  request.send(
    (done) => apiAjax(ctx, 'joinActivity', { values }, done),
    (answer, error) => {
      const read = readAnswer(ctx, 'joinActivity failed:', answer, error);
      if (!read) return;
      if (codeIs(read.reply, 200)) {
        ctx.ui.toast({ msg: '报名成功', duration: 1000 });
        options.signedUp?.();
      } else if (codeIs(read.reply, 401)) {
        ctx.ui.toast({ msg: '您已报过名', duration: 1000 });
      } else if (codeIs(read.reply, 402)) {
        const joinid = textField(read.reply, 'joinid');
        // Without the sign-up's id there is no order to pay.
        if (joinid === '') {
          ctx.log('joinActivity: 402 without a joinid');
          return;
        }
        ctx.windows.open({
          name: 'orderPay',
          page: 'mine/pay/orderPay',
          params: { type: ACTIVITY_SIGNUP, money: options.money, joinid },
          reload: true,
        });
      }
    },
  );
}

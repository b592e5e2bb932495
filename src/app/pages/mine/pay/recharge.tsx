/*
 * Sells coins in three steps: the server makes an order for the chosen amount, a second route
 * signs it for WeChat, and the pay plug-in takes the signed request. `sending` is held from the
 * tap until one of these steps ends the flow, so each way out has to call `release` once. Success
 * closes the window and sends `refresh`; a failure or cancel leaves the page as it was, ready for
 * a new order.
 */
import { signal } from '@preact/signals';
import type { Json } from '../../../../container';
import { fnGoBack } from '../../../lib/common';
import { createOneRequest } from '../../../lib/oneRequest';
import { definePage } from '../../../lib/page';
import { apiAjax, codeIs, readAnswer, textField } from '../../../lib/rest';
import { WindowHeader } from '../../../lib/WindowHeader';
import { holdWhile } from './parts/payment/holdWhile';
import { payIdsFromSettings, payRequestOf } from './parts/payment/wechatPayRequest';
import './parts/payment/pay.css';

/** The amounts on offer: as many coins as yuan. */
export const RECHARGE_AMOUNTS = [6, 30, 50, 108, 208, 298, 488, 998] as const;

/** The order type of a coin recharge. */
const COIN_RECHARGE = 8;

/** The coin recharge: its own order of type 8, paid by WeChat Pay with the app's own ids. */
export default definePage({
  name: 'mine/pay/recharge',
  setup(ctx) {
    // Both live as long as this setup, so the reload on `login` goes back to the first amount, 6.
    const state = { chosen: signal<number>(RECHARGE_AMOUNTS[0]), sending: createOneRequest() };

    // The second half of `recharge`, run once an order number is known. It takes over `release`,
    // since the hold began before the order was made.
    const payWithWeChat = (ordernum: string, money: number, release: () => void): void => {
      apiAjax(ctx, 'wxPay', { values: { ordernum, money } }, (answer, error) => {
        // A transport error and an answer without a prepay id both end as undefined, so one branch
        // covers them and only the log line tells them apart.
        const request = error ? undefined : payRequestOf(answer, payIdsFromSettings(ctx.settings));
        if (!request) {
          release();
          ctx.log(error ? `wxPay failed: ${error.msg}` : 'wxPay signed nothing');
          return;
        }
        ctx.modules.wechatPay.pay(request, (result) => {
          release();
          // Failure and cancel both arrive without a status. Nothing is kept from the order, so
          // the next tap asks for a new one.
          if (!result.status) return;
          ctx.windows.close();
          ctx.events.send('refresh');
        });
      });
    };

    ctx.events.on('login', () => ctx.reload());
    ctx.system.on('keyback', () => fnGoBack(ctx));

    return {
      state,
      handlers: {
        goBack() {
          fnGoBack(ctx);
        },
        chooseAmount(amount: Json) {
          // The amount may come as a number or as text: '50' finds the tile 50, while 999 finds
          // none and leaves the choice alone.
          const tile = RECHARGE_AMOUNTS.find((value) => value === Number(amount));
          if (tile !== undefined) state.chosen.value = tile;
        },
        recharge() {
          // Read once, so the order and the signing request carry the same amount even if another
          // tile is tapped while they run.
          const money = state.chosen.value;
          holdWhile(state.sending, (release) => {
            const values = { token: ctx.store.get('token') ?? '', type: COIN_RECHARGE, money };
            apiAjax(ctx, 'getOrderInfo', { values }, (answer, error) => {
              const read = readAnswer(ctx, 'getOrderInfo failed:', answer, error);
              // Code 500 opens the login window and then falls through: its order number stays
              // empty, so the hold is released below.
              if (codeIs(read?.reply, 500)) ctx.windows.open({ name: 'login', page: 'login' });
              const ordernum = codeIs(read?.reply, 200) ? textField(read?.data, 'ordernum') : '';
              if (ordernum === '') release();
              else payWithWeChat(ordernum, money, release);
            });
          });
        },
      },
    };
  },
  View({ state, handlers, ctx }) {
    const chosen = state.chosen.value;
    return (
      <div class="pay-page">
        <WindowHeader
          title="充值金额"
          statusBarHeight={ctx.system.statusBarHeight}
          onBack={handlers.goBack}
        />
        <div class="recharge-tiles" role="radiogroup" aria-label="充值金额">
          {RECHARGE_AMOUNTS.map((amount) => (
            <button
              key={amount}
              type="button"
              role="radio"
              aria-checked={amount === chosen}
              class={amount === chosen ? 'recharge-tile is-chosen' : 'recharge-tile'}
              data-amount={amount}
              onClick={() => handlers.chooseAmount(amount)}
            >
              <span>{amount}槐窗币</span>
              <span class="recharge-price">￥{amount}</span>
            </button>
          ))}
        </div>
        <button
          type="button"
          class="pay-button recharge-go"
          disabled={state.sending.busy.value}
          onClick={handlers.recharge}
        >
          去充值
        </button>
      </div>
    );
  },
});

/*
 * Asks the server for an order during setup and keeps the answer in the `order` signal, from which
 * the shown amount, the WeChat row and the footer button are worked out. A tap on pay follows the
 * chosen row into payByBalance or payByWeChat. Both work under the one hold in `state.payment`,
 * and on success both call markPaid and later leave. The page listens to the same `refresh` event
 * it sends, so the `paid` flag has to be set before the event goes out.
 */
import { signal } from '@preact/signals';
import type { HttpError, Json } from '../../../../container';
import { fnGoBack } from '../../../lib/common';
import { createOneRequest } from '../../../lib/oneRequest';
import { definePage } from '../../../lib/page';
import { apiAjax, codeIs, readAnswer, sameValue, textField } from '../../../lib/rest';
import { WindowHeader } from '../../../lib/WindowHeader';
import { holdWhile } from './parts/payment/holdWhile';
import {
  footerButton,
  orderFields,
  PRINTED_BOOK_ORDER,
  shownAmount,
  wechatRowShown,
  type OrderInfo,
  type PayRow,
} from './parts/orderPay/model';
import { PayRowView } from './parts/orderPay/PayRowView';
import { payRequestOf } from './parts/payment/wechatPayRequest';
import './parts/payment/pay.css';

/** The order payment window: creates the order at every opening and pays it from the balance or by WeChat Pay. */
export default definePage({
  name: 'mine/pay/orderPay',
  setup(ctx) {
    const { events, store } = ctx;
    const type = ctx.params.type;
    const system = ctx.device.systemType;
    const state = {
      openerMoney: textField(ctx.params, 'money'),
      system,
      order: signal<OrderInfo | undefined>(undefined),
      row: signal<PayRow>('balance'),
      payment: createOneRequest(),
    };
    // Once paid, a reload would create a new order: every later `refresh` is ignored.
    let paid = false;

    ctx.system.setStatusBar('dark');

    // Any answer that is no usable order returns early and leaves `order` undefined, which keeps
    // the pay handler shut.
    const onOrder = (answer: Json | undefined, error: HttpError | undefined): void => {
      const read = readAnswer(ctx, 'getOrderInfo failed:', answer, error);
      if (!read) return;
      // Opening the login window hides this page, and the pageHidden listener below then closes
      // it.
      if (codeIs(read.reply, 500)) {
        ctx.windows.open({ name: 'login', page: 'login' });
        return;
      }
      if (!codeIs(read.reply, 200)) return;
      const { data } = read;
      const ordernum = textField(data, 'ordernum');
      // Both payment requests name the order by this number, so an answer without one counts as no
      // order.
      if (ordernum === '') return;
      // The amounts stay as text. `due` goes back to the server just as it came, for example
      // "5.00", with no rounding on the way.
      state.order.value = {
        ordernum,
        due: textField(data, 'money'),
        userproperty: textField(data, 'userproperty'),
      };
    };
    apiAjax(ctx, 'getOrderInfo', { values: orderFields(ctx.params, store.get('token') ?? '') }, onOrder);

    /** After a payment: `refresh` at once, whatever the person does next. */
    const markPaid = (): void => {
      // Set before the event is sent: the `refresh` listener below hears it too and would
      // otherwise reload the page and create a second order.
      paid = true;
      events.send('refresh');
    };
    // For a printed book there is no close call, since the detail window covers this page and
    // pageHidden closes it. Other orders close the window directly.
    const leave = (ordernum: string): void => {
      if (sameValue(type, PRINTED_BOOK_ORDER)) {
        ctx.windows.open({
          name: 'bookOrderDetail',
          page: 'bookstore/bookOrderDetail',
          params: { ordernum },
          reload: true,
        });
      } else ctx.windows.close();
    };

    // The hold starts before the confirmation opens, so a second tap cannot open a second dialog.
    // Each way out has to call `release`, or the button stays disabled.
    const payByBalance = (order: OrderInfo): void =>
      holdWhile(state.payment, (release) => {
        ctx.ui.kitDialog({ msg: '您确定要支付吗？', buttons: ['确定', '取消'] }, (button) => {
          // Any result other than the first button counts as a refusal, and no request is sent.
          if (button !== 1) {
            release();
            return;
          }
          const values = { token: store.get('token') ?? '', ordernum: order.ordernum, money: order.due };
          apiAjax(ctx, 'balancePay', { values }, (answer, error) => {
            // Released before the answer is read, so that a failed payment can be tried again.
            // After a success it is `paid` that stops another payment.
            release();
            const read = readAnswer(ctx, 'balancePay failed:', answer, error);
            if (!read) return;
            if (codeIs(read.reply, 200)) {
              markPaid();
              ctx.ui.kitDialog({ msg: '支付成功', buttons: ['确定'] }, () => leave(order.ordernum));
            } else if (codeIs(read.reply, 401))
              ctx.ui.toast({ msg: '密码错误，请重新输入!', duration: 1000 });
          });
        });
      });

    // Asks no question of its own first. The server signs the order, WeChat takes the signed
    // request, and the hold lasts through both steps until WeChat reports.
    const payByWeChat = (order: OrderInfo): void =>
      holdWhile(state.payment, (release) => {
        apiAjax(ctx, 'wxPay', { values: { ordernum: order.ordernum, money: order.due } }, (answer, error) => {
          // An error and an answer that yields no request end the same way: the hold is released
          // and WeChat is not called.
          const request = error ? undefined : payRequestOf(answer);
          if (!request) {
            release();
            // Nothing of the signed answer is logged: it is the order's payment authority.
            ctx.log(error ? `wxPay failed: ${error.msg}` : 'wxPay signed nothing');
            return;
          }
          ctx.modules.wechatPay.pay(request, (result) => {
            release();
            // A falsy status, as after a failure or a cancel, leaves the order in place for
            // another attempt.
            if (result.status) {
              markPaid();
              leave(order.ordernum);
            } else ctx.ui.alert({ msg: '支付失败' });
          });
        });
      });

    events.on('refresh', () => {
      // While unpaid, a reload runs the setup again and replaces the order with a new one.
      if (!paid) ctx.reload();
    });
    ctx.system.on('pageHidden', () => ctx.windows.close());
    ctx.system.on('keyback', () => fnGoBack(ctx));

    return {
      state: {
        ...state,
        // These are functions so that the view reads the signals while it renders and is drawn
        // again when the order or the row changes.
        wechatShown: () => wechatRowShown(type, system, state.order.value),
        footer: () => footerButton(state.row.value, state.order.value),
        shownAmount: () => shownAmount(state.openerMoney, state.order.value),
      },
      handlers: {
        goBack() {
          fnGoBack(ctx);
        },
        // Checks the WeChat row again instead of relying on the view, so the row cannot be chosen
        // before the order arrives. Other values change nothing.
        choosePayRow(row: Json) {
          if (row === 'balance') state.row.value = 'balance';
          else if (row === 'wechat' && wechatRowShown(type, system, state.order.value))
            state.row.value = 'wechat';
        },
        recharge() {
          ctx.windows.open({ name: 'recharge', page: 'mine/pay/recharge', reload: true });
        },
        pay() {
          const order = state.order.value;
          // Asking footerButton here applies the rule that picks the visible button: with 20 due
          // and a balance of 1, the balance row gives "recharge" and nothing is paid.
          if (paid || !order || footerButton(state.row.value, order) !== 'pay') return;
          if (state.row.value === 'wechat') payByWeChat(order);
          else payByBalance(order);
        },
      },
    };
  },
  View({ state, handlers, ctx }) {
    const row = state.row.value;
    return (
      <div class="pay-page">
        <WindowHeader
          title="支付订单"
          statusBarHeight={ctx.system.statusBarHeight}
          onBack={handlers.goBack}
        />
        <p class="pay-amount">
          订单金额：<span data-amount>{state.shownAmount()}</span>元
        </p>
        {state.system === 'android' && <p class="pay-choose">选择支付方式</p>}
        <PayRowView
          title="槐窗支付"
          line="槐窗余额支付"
          chosen={row === 'balance'}
          onChoose={() => handlers.choosePayRow('balance')}
        />
        {state.wechatShown() && (
          <PayRowView
            title="微信支付"
            line="亿万用户的选择，更快更安全"
            chosen={row === 'wechat'}
            onChoose={() => handlers.choosePayRow('wechat')}
          />
        )}
        <footer class="pay-footer">
          {state.footer() === 'recharge' ? (
            <button type="button" class="pay-button is-short" onClick={handlers.recharge}>
              余额不足，去充值
            </button>
          ) : (
            <button
              type="button"
              class="pay-button"
              disabled={state.payment.busy.value || !state.order.value}
              onClick={handlers.pay}
            >
              立即支付
            </button>
          )}
        </footer>
      </div>
    );
  },
});

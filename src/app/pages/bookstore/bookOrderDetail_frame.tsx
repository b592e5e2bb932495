/*
 * Loads one order by its number and shows it, letting the reader pay or confirm receipt in place.
 * Setup asks for the order at once; the answer fills a signal that the view, the goods total and
 * both handlers read. Paying and confirming get the same load function as their callback, so the
 * status on screen comes from a fresh answer and not from a local change.
 */
import { computed, signal } from '@preact/signals';
import { loadUsertoken } from '../../lib/gate';
import { definePage } from '../../lib/page';
import { apiAjax, readAnswer, textField } from '../../lib/rest';
import { readOrderDetail, type OrderDetail } from './parts/bookOrder/model';
import { createConfirmReceipt } from './parts/order/confirmReceipt';
import { StatusControl } from './parts/order/StatusControl';
import { copiesOf, hundredthsOf, yuanText } from './parts/order/sums';
import { createWeChatPayment } from './parts/order/weChatPay';
import './parts/bookOrder/bookOrder.css';

/** One book order: the book, its sums and its status control. */
export default definePage({
  name: 'bookstore/bookOrderDetail_frame',
  setup(ctx) {
    const ordernum = textField(ctx.params, 'ordernum');
    const order = signal<OrderDetail | undefined>(undefined);
    const payment = createWeChatPayment(ctx);
    const receipt = createConfirmReceipt(ctx);

    const load = (): void => {
      // The token goes with the number: the detail holds the receiver's name, phone and address.
      apiAjax(
        ctx,
        'bookOrderDetail',
        { values: { ordernum, token: loadUsertoken(ctx) } },
        (answer, error) => {
          const read = readAnswer(ctx, 'bookOrderDetail failed:', answer, error);
          const loaded = read && readOrderDetail(read.data);
          // An unusable answer leaves the earlier order in place, so a failed reload does not
          // blank a detail already shown.
          if (loaded) order.value = loaded;
        },
      );
    };
    load();

    return {
      state: {
        order,
        paying: payment.busy,
        confirming: receipt.request.busy,
        /** "总计": the price times the copies, without the shipping fee. */
        goodsTotal: computed(() => {
          const shown = order.value;
          // Counts in hundredths of a yuan to keep float error out: a price of 19.9 and 3 copies
          // give 1990 × 3 = 5970, shown as 59.7. Before the order has loaded the text is empty.
          return shown ? yuanText(hundredthsOf(shown.sPrice) * copiesOf(shown.num)) : '';
        }),
      },
      handlers: {
        pay() {
          const shown = order.value;
          // The loaded detail's own number is preferred; the window's parameter steps in when the
          // answer carried it empty. Nothing is paid before a detail has loaded, since the amount
          // comes from it.
          if (shown) payment.pay(shown.ordernum || ordernum, shown.money, load);
        },
        confirm() {
          const shown = order.value;
          if (shown) receipt.confirm(shown.ordernum || ordernum, load);
        },
      },
    };
  },
  View({ state, handlers }) {
    const order = state.order.value;
    // Only the empty box shows until the first usable answer; after that the order signal is never
    // set back to undefined.
    if (!order) return <div class="border-detail" />;
    return (
      <div class="border-detail">
        <section class="border-card">
          <div class="border-card-head">
            <span>共{order.num}件商品</span>
            <span>
              总计：<b>￥{state.goodsTotal.value}</b>
            </span>
          </div>
          <div class="border-book">
            {order.img ? <img src={order.img} alt="" /> : <span class="border-book-empty" />}
            <span class="border-book-name">{order.title}</span>
            <span class="border-book-price">￥{order.sPrice}</span>
            <span class="border-book-num">x{order.num}</span>
          </div>
        </section>
        <div class="border-row">
          <span>运费</span>
          <span>+ ￥{order.yunfei}</span>
        </div>
        <div class="border-row">
          <span>实付</span>
          <span>+ ￥{order.money}</span>
        </div>
        <div class="border-card-foot">
          <StatusControl
            status={order.status}
            paying={state.paying.value}
            confirming={state.confirming.value}
            onPay={handlers.pay}
            onConfirm={handlers.confirm}
          />
        </div>
      </div>
    );
  },
});

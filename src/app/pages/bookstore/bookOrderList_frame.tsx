/*
 * Lists the reader's book orders by a filter and offers payment and confirmation on each row. The
 * filter outlives a single load, so the first load, a tab change and the reload after paying or
 * confirming all go through one function with the current filter. A usable answer replaces the
 * rows and sets the empty flag, by which the view chooses between the list and the empty page.
 */
import { signal } from '@preact/signals';
import type { Json } from '../../../container';
import { definePage } from '../../lib/page';
import { apiAjax, field, readAnswer } from '../../lib/rest';
import { readListedOrders, type ListedOrder } from './parts/bookOrder/model';
import { createConfirmReceipt } from './parts/order/confirmReceipt';
import { StatusControl } from './parts/order/StatusControl';
import { createWeChatPayment } from './parts/order/weChatPay';
import './parts/bookOrder/bookOrder.css';

/**
 * Handler arguments arrive as Json: the number 2 gives '2', while null, booleans, lists and
 * objects give empty text.
 */
const text = (value: Json | undefined): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The book orders by the chosen filter, each with its status control. */
export default definePage({
  name: 'bookstore/bookOrderList_frame',
  relays: ['changeType'],
  setup(ctx) {
    // Empty text in both fields asks for every order. A plain object is enough because the view
    // never reads it; load copies its current values into each request.
    const filter = { state: '', is_confirm: '' };
    const orders = signal<ListedOrder[]>([]);
    /** Whether the latest answer listed no order. */
    const empty = signal(false);
    // One payment and one receipt serve the whole list, so their busy signals reach every row's
    // control, not just the tapped one.
    const payment = createWeChatPayment(ctx);
    const receipt = createConfirmReceipt(ctx);

    const load = (): void => {
      const values = { token: ctx.store.get('token') ?? '', ...filter };
      apiAjax(ctx, 'bookOrderList', { values }, (answer, error) => {
        const read = readAnswer(ctx, 'bookOrderList failed:', answer, error);
        // A failed answer keeps the rows and the empty flag of the last good one.
        if (!read) return;
        orders.value = readListedOrders(field(read.reply, 'data'));
        empty.value = orders.value.length === 0;
      });
    };
    load();

    return {
      state: { orders, empty, paying: payment.busy, confirming: receipt.request.busy },
      handlers: {
        // Called through the relay from the tab row; the tab's index comes first and is not needed
        // here. Both filter fields are set before load, so a request never mixes two tabs.
        changeType(_type: Json, state: Json, isConfirm: Json) {
          filter.state = text(state);
          filter.is_confirm = text(isConfirm);
          load();
        },
        openOrder(ordernum: Json) {
          ctx.windows.open({
            name: 'bookOrderDetail',
            page: 'bookstore/bookOrderDetail',
            params: { ordernum: text(ordernum) },
            delay: 0,
            reload: true,
          });
        },
        pay(ordernum: Json, money: Json) {
          payment.pay(text(ordernum), text(money), load);
        },
        confirm(ordernum: Json) {
          receipt.confirm(text(ordernum), load);
        },
      },
    };
  },
  View({ state, handlers }) {
    // The flag starts false, so before the first answer the reader sees a list without rows and
    // not the message that there are no orders.
    if (state.empty.value) {
      return (
        <div class="border-empty">
          <span class="border-empty-picture" aria-hidden="true" />
          <p>你还没有订单</p>
          <button type="button">去逛逛</button>
        </div>
      );
    }
    return (
      <ul class="border-list">
        {state.orders.value.map((order, i) => (
          <li
            key={`${i}-${order.ordernum}`}
            class="border-card"
            onClick={() => handlers.openOrder(order.ordernum)}
          >
            <div class="border-card-head">
              <span>共{order.num}件商品</span>
              <span>
                总计：<b>￥{order.money}</b>
              </span>
            </div>
            <div class="border-book">
              {order.img ? <img src={order.img} alt="" /> : <span class="border-book-empty" />}
              <span class="border-book-name">{order.bookname}</span>
              <span class="border-book-price">￥{order.price}</span>
              <span class="border-book-num">x{order.num}</span>
            </div>
            <div class="border-card-foot">
              <StatusControl
                status={order.status}
                paying={state.paying.value}
                confirming={state.confirming.value}
                onPay={() => handlers.pay(order.ordernum, order.money)}
                onConfirm={() => handlers.confirm(order.ordernum)}
              />
            </div>
          </li>
        ))}
      </ul>
    );
  },
});

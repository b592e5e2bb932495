/*
 * Builds the order form from the goods passed to the window and hands the finished order to
 * payment. Goods and totals are worked out once during setup, while the address is a signal filled
 * by the server's answer or by the chooser's event. The view reads that signal, so the address
 * lines and the masked phone follow each change. Submitting takes the address held at that moment
 * and opens the payment window; no order request is sent from here.
 */
import { computed, signal } from '@preact/signals';
import { definePage } from '../../lib/page';
import { apiAjax, field, readAnswer } from '../../lib/rest';
import { maskedPhone, readAddress, readAddresses, type AddressInfo } from '../mine/parts/address/model';
import { orderSums, yuanText } from './parts/order/sums';
import { readGoods } from './parts/submitOrder/goods';
import './parts/submitOrder/submitOrder.css';

/** The order form: address, goods, totals, and "提交订单" handing the order to the payment window. */
export default definePage({
  name: 'bookstore/submitOrder_frame',
  setup(ctx) {
    const goods = readGoods(ctx.params.checkedGoods);
    // Kept in hundredths for the life of the page and turned into text only for display and for
    // `money`, so no rounding creeps in between.
    const sums = orderSums(goods);
    const address = signal<AddressInfo | undefined>(undefined);

    apiAjax(ctx, 'myAddress', { values: { token: ctx.store.get('token') ?? '' } }, (answer, error) => {
      const read = readAnswer(ctx, 'myAddress failed:', answer, error);
      // The first address of the list serves as the default. An empty list leaves the signal
      // undefined, which `submit` later answers with a toast; a failed read leaves the address as
      // it was.
      if (read) address.value = readAddresses(field(read.reply, 'data'))[0];
    });
    // The chooser is a separate window, so its choice comes back as an event. A payload that does
    // not read as an address is ignored and the current one stays.
    ctx.events.on('checkedAddress', (payload) => {
      const chosen = readAddress(field(payload, 'checkedAddress'));
      if (chosen) address.value = chosen;
    });

    return {
      state: {
        goods,
        address,
        goodsTotal: yuanText(sums.goods),
        shipping: yuanText(sums.shipping),
        total: yuanText(sums.total),
        phone: computed(() => maskedPhone(address.value?.tell ?? '')),
      },
      handlers: {
        chooseAddress() {
          // Nothing is awaited here: the result arrives through the `checkedAddress` listener
          // above.
          ctx.windows.open({ name: 'myAddress', page: 'mine/my/myAddress', delay: 0, reload: true });
        },
        submit() {
          const first = goods[0];
          const chosen = address.value;
          // With no goods there is nothing to sell, so the tap ends silently, before the address
          // is even looked at.
          if (!first) return;
          if (!chosen) {
            ctx.ui.toast({ msg: '请选择收货地址', duration: 1000 });
            return;
          }
          // Payment gets its values as text apart from `type`. `money` is the formatted total with
          // shipping: one entry of 19.9 × 3 with a fee of 6 gives "65.7".
          ctx.windows.open({
            name: 'orderPay',
            page: 'mine/pay/orderPay',
            params: {
              type: 17,
              sellbookid: first.id,
              addressid: chosen.id,
              num: String(first.num),
              price: first.price,
              yunfei: first.yunfei,
              score: first.score,
              money: yuanText(sums.total),
            },
            delay: 0,
            reload: true,
          });
        },
      },
    };
  },
  View({ state, handlers }) {
    // Reading the signal while rendering subscribes the view to it. Until an address is known the
    // fields render as empty text, and the button still opens the chooser.
    const address = state.address.value;
    return (
      <div class="order-form">
        <button type="button" class="order-address" onClick={handlers.chooseAddress}>
          <span class="order-address-region">
            {address ? `${address.province}${address.city}${address.county}` : ''}
          </span>
          <span class="order-address-street">{address?.address ?? ''}</span>
          <span class="order-address-who">
            <span>{address?.name ?? ''}</span>
            <span>{state.phone.value}</span>
          </span>
        </button>
        <div class="order-row">
          <span>支付方式</span>
          <span>在线支付</span>
        </div>
        <section class="order-goods">
          <div class="order-goods-head">
            <span>共{state.goods.length}件商品</span>
            <span>
              总计：<b>￥{state.goodsTotal}</b>
            </span>
          </div>
          {state.goods.map((entry, i) => (
            <div class="order-entry" key={`${i}-${entry.id}`}>
              {entry.img ? <img src={entry.img} alt="" /> : <span class="order-entry-empty" />}
              <span class="order-entry-name">{entry.name}</span>
              <span class="order-entry-price">￥{entry.price}</span>
              <span class="order-entry-num">x{entry.num}</span>
            </div>
          ))}
        </section>
        <div class="order-row">
          <span>运费</span>
          <span>+ ￥{state.shipping}</span>
        </div>
        <footer class="order-bar">
          <span>
            共计：<b>￥{state.total}</b>
          </span>
          <button type="button" class="order-submit" onClick={handlers.submit}>
            提交订单
          </button>
        </footer>
      </div>
    );
  },
});

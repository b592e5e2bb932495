/*
 * Lists the user's points orders, requested once when the window is set up. The answer is read
 * with the same goods reader as the mall, so an order has the fields of a goods item. The view
 * tells three cases apart by the `orders` signal: undefined draws only the header, an empty array
 * adds the empty line, and anything else gives one section per order.
 */
import { signal } from '@preact/signals';
import { fnGoBack, onPageStart } from '../../../lib/common';
import { definePage } from '../../../lib/page';
import { apiAjax, readAnswer } from '../../../lib/rest';
import { WindowHeader } from '../../../lib/WindowHeader';
import { readGoodsList, type PointsGoods } from './parts/mall/goods';
import './parts/mall/mall.css';

// This window reports itself under the address list's analytics name.
const ANALYTICS_PAGE = 'myAddress';

/** The points orders: each exchanged item with the points it cost. */
export default definePage({
  name: 'mine/bonusMall/orderList',
  setup(ctx) {
    /** None until an answer: the empty line shows only once the list is known to be empty. */
    const orders = signal<PointsGoods[] | undefined>(undefined);
    // Leaving uses the same name as `onPageStart` below, so start and end of the page stay paired.
    const back = () => fnGoBack(ctx, ANALYTICS_PAGE);

    apiAjax(ctx, 'myOrder', { values: { token: ctx.store.get('token') ?? '' } }, (answer, error) => {
      const read = readAnswer(ctx, 'myOrder failed:', answer, error);
      // A failed request leaves `orders` undefined, so an error does not claim that there are no
      // orders. A readable answer without a list becomes an empty array instead.
      if (!read) return;
      orders.value = readGoodsList(read.reply?.data);
    });
    onPageStart(ctx, ANALYTICS_PAGE);
    ctx.system.on('keyback', back);

    return { state: { orders }, handlers: { goBack: back } };
  },
  View({ state, handlers, ctx }) {
    // The index is enough as key, because the list is set as a whole and not reordered.
    const orders = state.orders.value;
    return (
      <div class="mall-orders">
        <WindowHeader
          title="我的订单"
          statusBarHeight={ctx.system.statusBarHeight}
          onBack={handlers.goBack}
        />
        {orders?.length === 0 && <p class="mall-empty">-暂无订单信息-</p>}
        {orders?.map((order, i) => (
          <section key={i} class="mall-order" data-order>
            {order.img !== '' ? <img src={order.img} alt="" /> : <span class="mall-goods-blank" />}
            <div class="mall-order-text">
              <span class="mall-goods-name">{order.name}</span>
              <span class="mall-goods-score">{order.score}积分</span>
            </div>
            <div class="mall-order-sum">
              <span>共1件商品</span>
              <span>
                合计：<span class="mall-price">{order.score}</span>积分
              </span>
            </div>
          </section>
        ))}
      </div>
    );
  },
});

/*
 * Confirms the exchange of one points item and passes its shipping fee on to payment. The goods id
 * and any chosen address arrive as window parameters, while the goods, the user's points and the
 * fee come from the server into one signal. Confirming checks that the goods have loaded, then the
 * points, then the address, and opens `orderPay` if all three hold. A `refresh` event closes the
 * window.
 */
import { signal } from '@preact/signals';
import { fnGoBack, onPageStart } from '../../../lib/common';
import { definePage } from '../../../lib/page';
import { apiAjax, field, readAnswer, textField } from '../../../lib/rest';
import { WindowHeader } from '../../../lib/WindowHeader';
import { pointsCover, readGoods, tooFewPoints, type PointsGoods } from './parts/mall/goods';
import './parts/mall/mall.css';

/** The order type that pays a points exchange's shipping. */
const POINTS_EXCHANGE = 16;

/** The exchange confirmation: goods, shipping address and fee; "确认兑换" pays the fee in `orderPay`. */
export default definePage({
  name: 'mine/bonusMall/bonusExchange',
  setup(ctx) {
    const id = textField(ctx.params, 'id');
    // Both are empty on the first visit. The address list opens this page again with them filled
    // in, so they need not change while the page lives.
    const addressId = textField(ctx.params, 'addressId');
    const address = textField(ctx.params, 'address');
    const goods = signal<PointsGoods | undefined>(undefined);
    const back = () => fnGoBack(ctx, 'bonusExchange');

    const values = { token: ctx.store.get('token') ?? '', id };
    apiAjax(ctx, 'JFGoodsExchange', { values }, (answer, error) => {
      const read = readAnswer(ctx, 'JFGoodsExchange failed:', answer, error);
      const detail = readGoods(field(read?.data, 'detail'));
      // An answer without readable goods leaves the signal undefined, which keeps the confirm
      // button disabled.
      if (detail) goods.value = detail;
    });
    onPageStart(ctx, 'bonusExchange');
    // The hardware back key takes the same way out as the arrow in the header.
    ctx.system.on('keyback', back);
    // Paid: the exchange is done, and closing keeps the same goods from being exchanged again by accident.
    ctx.events.on('refresh', () => ctx.windows.close());

    return {
      state: { goods, address },
      handlers: {
        goBack: back,
        chooseAddress() {
          // The goods id goes along so that the address list can return to the exchange of the
          // same item.
          ctx.windows.open({
            name: 'myAddress',
            page: 'mine/bonusMall/myAddress',
            params: { id },
            delay: 0,
            reload: true,
          });
        },
        confirm() {
          const shown = goods.value;
          // The handler can be called without the button, so it repeats the check that disables
          // it.
          if (!shown) return;
          // Points come before the address: with 50 points for goods costing 100 and no address,
          // the user sees just the points message and is not sent to fill in a form in vain.
          if (!pointsCover(shown)) {
            tooFewPoints(ctx);
            return;
          }
          if (addressId === '') {
            ctx.ui.toast({ msg: '请选择收货地址', duration: 1000 });
            return;
          }
          // The fee is passed on just as the goods carry it, for example '6.00', and the points
          // price is not part of the payment.
          ctx.windows.open({
            name: 'orderPay',
            page: 'mine/pay/orderPay',
            params: { type: POINTS_EXCHANGE, productid: id, addressid: addressId, money: shown.yunfei },
            reload: true,
          });
        },
      },
    };
  },
  // Before the answer arrives the goods fields are blank and the button is disabled, but the
  // address row already works.
  View({ state, handlers, ctx }) {
    const goods = state.goods.value;
    return (
      <div class="mall-exchange">
        <WindowHeader
          title="积分兑换"
          statusBarHeight={ctx.system.statusBarHeight}
          onBack={handlers.goBack}
        />
        <section class="mall-exchange-goods">
          {goods?.img ? <img src={goods.img} alt="" /> : <span class="mall-goods-blank" />}
          <div class="mall-exchange-text">
            <span class="mall-goods-name">{goods?.name ?? ''}</span>
            <span class="mall-exchange-count">数量：1个</span>
            <span class="mall-goods-score">{goods?.score ?? ''}槐窗币</span>
          </div>
        </section>
        <button type="button" class="mall-exchange-row" data-row="address" onClick={handlers.chooseAddress}>
          <span>收货地址</span>
          <span class={state.address === '' ? 'mall-placeholder' : ''}>
            {state.address || '请选择收货地址'}
          </span>
        </button>
        <div class="mall-exchange-row" data-row="fee">
          <span>运费</span>
          <span>{goods?.yunfei ?? ''}元</span>
        </div>
        <p class="mall-note">为了确保您兑换的礼品能顺利送达您的手中，请务必填写正确的收货地址与联系方式。</p>
        <p class="mall-note">另：订单有3-5个工作日的审核期，审核完成即予配送，请耐心等待。</p>
        <footer class="mall-footer">
          <button type="button" class="mall-button is-wide" disabled={!goods} onClick={handlers.confirm}>
            确认兑换
          </button>
        </footer>
      </div>
    );
  },
});

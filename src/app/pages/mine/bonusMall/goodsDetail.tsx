/*
 * Shows one goods item and decides whether the user may go on to exchange it. Setup requests the
 * detail by the `id` parameter, and the answer fills the `goods` signal that both the view and
 * `exchange` read. The same answer carries the price and the user's points, so the check needs no
 * second request.
 */
import { signal } from '@preact/signals';
import { fnGoBack, onPageStart } from '../../../lib/common';
import { definePage } from '../../../lib/page';
import { apiAjax, readAnswer, textField } from '../../../lib/rest';
import { RichText } from '../../../lib/RichText';
import { WindowHeader } from '../../../lib/WindowHeader';
import { pointsCover, readGoods, tooFewPoints, type PointsGoods } from './parts/mall/goods';
import './parts/mall/mall.css';

/** A goods item's description and price; "立即兑换" leads to the exchange when the points pay for it. */
export default definePage({
  name: 'mine/bonusMall/goodsDetail',
  setup(ctx) {
    const id = textField(ctx.params, 'id');
    /** None until the detail has come: the points cannot be checked before. */
    const goods = signal<PointsGoods | undefined>(undefined);
    const back = () => fnGoBack(ctx, 'goodsDetail');

    apiAjax(
      ctx,
      'JFGoodsDetail',
      { values: { token: ctx.store.get('token') ?? '', id } },
      (answer, error) => {
        const read = readAnswer(ctx, 'JFGoodsDetail failed:', answer, error);
        // No code is read: a detail that came is shown.
        const detail = readGoods(read?.data);
        // An answer that is not a record leaves the signal undefined: the price stays blank and
        // the button disabled.
        if (detail) goods.value = detail;
      },
    );
    onPageStart(ctx, 'goodsDetail');
    ctx.system.on('keyback', back);

    return {
      state: { goods },
      handlers: {
        goBack: back,
        exchange() {
          const shown = goods.value;
          // Repeats the button's `disabled` rule for calls that reach the handler another way.
          if (!shown) return;
          // Compares integer parts: a price of 20.5 against 20 points passes as 20 <= 20, while
          // 19.9 points count as 19 and bring the toast.
          if (!pointsCover(shown)) {
            tooFewPoints(ctx);
            return;
          }
          // Hands on the id this window was opened with, not the one in the answer.
          ctx.windows.open({
            name: 'bonusExchange',
            page: 'mine/bonusMall/bonusExchange',
            params: { id },
            delay: 0,
            reload: true,
          });
        },
      },
    };
  },
  View({ state, handlers, ctx }) {
    const goods = state.goods.value;
    return (
      <div class="mall-detail">
        <WindowHeader
          title="商品详情"
          statusBarHeight={ctx.system.statusBarHeight}
          onBack={handlers.goBack}
        />
        <RichText class="mall-detail-info" html={goods?.info ?? ''} />
        <footer class="mall-footer">
          <span>
            所需槐窗币：<span class="mall-price">{goods?.score ?? ''}</span>槐窗币
          </span>
          <button type="button" class="mall-button" disabled={!goods} onClick={handlers.exchange}>
            立即兑换
          </button>
        </footer>
      </div>
    );
  },
});

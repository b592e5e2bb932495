/*
 * Draws the points mall and asks `bonusMall` for its goods and score. `load` runs once for the
 * first page and is then handed to `scrollPaging` with the same `page` signal, so both ways of
 * loading end in one place. The answers go into signals that the view reads, so an answer redraws
 * the list and the score. Taps in the view come back through the handlers, which open the task and
 * goods windows.
 */
import { signal } from '@preact/signals';
import type { Json } from '../../../../container';
import { initPullRefresh, offline } from '../../../lib/common';
import { definePage } from '../../../lib/page';
import { apiAjax, readAnswer, textField } from '../../../lib/rest';
import { scrollPaging } from '../../../lib/scrollPaging';
import { webAddress } from '../../../lib/webAddress';
import { readGoodsList, type PointsGoods } from './parts/mall/goods';
import './parts/mall/mall.css';

/** The mall: the user's banner and points, the two task lists, and the goods page by page. */
export default definePage({
  name: 'mine/bonusMall/bonusMall_frame',
  setup(ctx) {
    // The name and picture are read from the store once, as plain values, so a later change there
    // shows only when the page is set up again. Goods and score are signals because answers
    // replace them.
    const state = {
      username: ctx.store.get('username') ?? '',
      userpic: webAddress(ctx.store.get('userpic') ?? ''),
      page: signal(1),
      goods: signal<PointsGoods[]>([]),
      score: signal(''),
    };

    // The token is read on each call, so a later page goes out with the token then in the store.
    const load = (page: number): void => {
      const values = { page, token: ctx.store.get('token') ?? '' };
      apiAjax(ctx, 'bonusMall', { values }, (answer, error) => {
        const read = readAnswer(ctx, 'bonusMall failed:', answer, error);
        // Without a reply nothing is assigned, so goods and score already shown stay on screen
        // after a failure.
        if (!read?.reply) return;
        // No code is read: whatever list comes replaces the goods shown, as paging does everywhere.
        state.goods.value = readGoodsList(read.reply.data);
        const score = textField(read.reply, 'score');
        // An empty score keeps the earlier number; a later page that brings none does not blank
        // the banner.
        if (score !== '') state.score.value = score;
      });
    };

    offline(ctx);
    initPullRefresh(ctx);
    load(state.page.value);
    scrollPaging(ctx, state.page, load);

    // `params` is left out altogether when there is none, rather than passed as undefined.
    const openWindow = (name: string, page: string, params?: Record<string, Json>): void =>
      ctx.windows.open({ name, page, ...(params ? { params } : {}), delay: 0, reload: true });

    return {
      state,
      handlers: {
        bonusDailyTask() {
          openWindow('bonusDailyTask', 'mine/bonusMall/bonusDailyTask');
        },
        bonusTask() {
          openWindow('bonusTask', 'mine/bonusMall/bonusTask');
        },
        // The id comes from the answer as text and may be empty; such an item is still listed, but
        // a tap on it opens nothing.
        goodsDetail(id: Json) {
          if (typeof id === 'string' && id !== '')
            openWindow('goodsDetail', 'mine/bonusMall/goodsDetail', { id });
        },
      },
    };
  },
  // The list key joins index and id, so two goods with the same id still get distinct keys: id 7
  // in the first two places gives `0-7` and `1-7`.
  View({ state, handlers }) {
    return (
      <div class="mall-page">
        <section class="mall-banner">
          {state.userpic !== '' ? (
            <img class="mall-avatar" src={state.userpic} alt="" />
          ) : (
            <span class="mall-avatar" aria-hidden="true" />
          )}
          <div class="mall-user">
            <span class="mall-name">{state.username}</span>
            <span class="mall-sign">明日签到可得5积分</span>
          </div>
          <span class="mall-score" data-score>
            {state.score.value}积分
          </span>
        </section>
        <section class="mall-entries">
          <button type="button" class="mall-entry" onClick={handlers.bonusDailyTask}>
            <span class="mall-entry-title">每日任务</span>
            <span class="mall-entry-line">全品类积分兑换</span>
          </button>
          <button type="button" class="mall-entry is-new" onClick={handlers.bonusTask}>
            <span class="mall-entry-title">新手任务</span>
            <span class="mall-entry-line">全品类积分兑换</span>
          </button>
        </section>
        <h2 class="mall-section">积分福利</h2>
        <ul class="mall-goods">
          {state.goods.value.map((goods, i) => (
            <li key={`${i}-${goods.id}`}>
              <button
                type="button"
                class="mall-goods-item"
                data-goods={goods.id}
                onClick={() => handlers.goodsDetail(goods.id)}
              >
                {goods.img !== '' ? <img src={goods.img} alt="" /> : <span class="mall-goods-blank" />}
                <span class="mall-goods-name">{goods.name}</span>
                <span class="mall-goods-score">{goods.score}槐窗币</span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    );
  },
});

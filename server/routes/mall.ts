/*
 * Answers the points mall's reads: the goods list, a goods item, the confirmation before an
 * exchange and the finished exchanges. The handlers change nothing; they join the goods and orders
 * in `ctx.state.points` with the current user's points and addresses. The goods list also serves a
 * guest, while the other reads answer 500 without a session.
 */
import { reply } from '../reply';
import { amountText } from '../state/account';
import { goodsById, scoreOf, type Goods } from '../state/points';
import { shownAddress } from './store';
import type { RouteContext, RouteTable } from './types';

/** Goods per page of the mall. */
export const GOODS_PAGE_SIZE = 4;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the server's local time zone. `getMonth` counts from 0, hence the added 1, and `pad` keeps
 * two digits: '2024-03-05 09:07'.
 */
function timeText(at: number): string {
  const d = new Date(at);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/**
 * Takes one to six digits with a value above 0. '12' gives 12; '0', '2.0', '-1' and '1234567' give
 * undefined.
 */
const positive = (text: string | undefined): number | undefined =>
  /^\d{1,6}$/.test(text ?? '') && Number(text) > 0 ? Number(text) : undefined;

function goodsRow(ctx: RouteContext, goods: Goods) {
  return {
    id: goods.id,
    img: ctx.siteUrl(`public/static/images/${goods.picture}`),
    name: goods.name,
    score: goods.score,
  };
}

function mallPage(ctx: RouteContext) {
  const user = ctx.userOf(ctx.fields.token);
  const page = positive(ctx.fields.page) ?? 1;
  // Page 2 is `slice(4, 8)`. A page past the end is an empty list, and an unusable page number
  // falls back to page 1.
  const shown = ctx.state.points.goods.slice((page - 1) * GOODS_PAGE_SIZE, page * GOODS_PAGE_SIZE);
  return reply(
    200,
    shown.map((goods) => goodsRow(ctx, goods)),
    { score: user ? scoreOf(ctx.state.points, user.id) : 0 },
  );
}

function goodsDetail(ctx: RouteContext) {
  const user = ctx.userOf(ctx.fields.token);
  if (!user) return reply(500);
  // An unusable id becomes 0, which `positive` itself can't return, so it ends as unknown goods.
  const goods = goodsById(ctx.state.points, positive(ctx.fields.id) ?? 0);
  if (!goods) return reply(401, '', { msg: '商品不存在' });
  return reply(200, {
    ...goodsRow(ctx, goods),
    info: goods.info,
    user_score: scoreOf(ctx.state.points, user.id),
  });
}

/** The exchange's goods with the user's points and the shipping fee, and the user's addresses. */
function confirmExchange(ctx: RouteContext) {
  const user = ctx.userOf(ctx.fields.token);
  if (!user) return reply(500);
  const goods = goodsById(ctx.state.points, positive(ctx.fields.id) ?? 0);
  if (!goods) return reply(401, '', { msg: '商品不存在' });
  // The addresses are filtered by owner before `shownAddress` shapes them, because the filter
  // needs `userId`.
  return reply(200, {
    detail: {
      ...goodsRow(ctx, goods),
      user_score: scoreOf(ctx.state.points, user.id),
      yunfei: amountText(goods.shipping),
    },
    address: ctx.state.store.addresses.filter((address) => address.userId === user.id).map(shownAddress),
  });
}

function pointsOrders(ctx: RouteContext) {
  const user = ctx.userOf(ctx.fields.token);
  if (!user) return reply(500);
  const { points } = ctx.state;
  return reply(
    200,
    points.orders
      .filter((order) => order.userId === user.id)
      .map((order) => {
        // An order keeps just the goods' id, so goods that can't be found leave the picture and
        // name empty and the row still shows. The score comes from the order, not from the goods'
        // present price.
        const goods = goodsById(points, order.goodsId);
        return {
          ordernum: order.ordernum,
          img: goods ? ctx.siteUrl(`public/static/images/${goods.picture}`) : '',
          name: goods?.name ?? '',
          score: order.score,
          times: timeText(order.at),
        };
      }),
  );
}

/** The points mall: goods by page, a goods item's detail, the exchange's confirmation and the points orders. */
export const mallRoutes: RouteTable = {
  'Store/index': mallPage,
  'Store/productdetail': goodsDetail,
  'Store/confirmorder': confirmExchange,
  'Store/myorder': pointsOrders,
};

import { moveBalance } from '../state/account';
import { liveActivity } from '../state/clubs';
import { goodsById, scoreOf } from '../state/points';
import { chapterById, mayListen, bookById } from '../state/library';
import type { Order } from '../state/orders';
import type { StandInState } from '../state';
import type { User } from '../state/users';
import { parseAmount } from '../state/account';
import { createBookOrder, markBookOrderPaid, ownAddress } from '../state/store';

/** What an order of a type costs, or why it cannot be made. */
export type Pricing = { due: number; item: number; addressId?: number } | { refused: string };

/** One order type: the server computes the amount due itself and applies the effect once paid. */
export interface OrderType {
  price(state: StandInState, user: User, fields: Record<string, string | undefined>): Pricing;
  /** Checked again before an order is paid: why it may no longer be, if so. */
  refusal?(state: StandInState, order: Order): string | undefined;
  /** Runs once, when the order is paid, by the balance or by WeChat Pay. */
  apply(state: StandInState, order: Order, now: number): void;
}

/** A year of VIP: 298 coins, or the iOS price of 388 when that is the amount the app sent. */
const VIP_PRICE = 29800;
const VIP_PRICE_IOS = 38800;

/** The recharge tiles: coins bought for as many yuan. */
export const RECHARGE_TILES: readonly number[] = [6, 30, 50, 108, 208, 298, 488, 998];

const vipMembership: OrderType = {
  price: (_state, _user, fields) => ({
    due: parseAmount(fields.money) === VIP_PRICE_IOS ? VIP_PRICE_IOS : VIP_PRICE,
    item: 0,
  }),
  apply(state, order) {
    state.library.members.add(order.userId);
  },
};

const coinRecharge: OrderType = {
  price(_state, _user, fields) {
    const amount = parseAmount(fields.money);
    if (amount === undefined || !RECHARGE_TILES.includes(amount / 100)) return { refused: '充值金额不正确' };
    return { due: amount, item: amount };
  },
  apply(state, order, now) {
    moveBalance(state.account, { userId: order.userId, type: '充值', at: now, hundredths: order.item });
  },
};

const chapterPurchase: OrderType = {
  price(state, user, fields) {
    const chapter = chapterById(state.library, Number(fields.muluid));
    const book = chapter && bookById(state.library, chapter.bookId);
    if (!chapter || !book) return { refused: '章节不存在' };
    if (mayListen(state.library, book, chapter, user.id)) return { refused: '已购买该章节' };
    return { due: Math.round(chapter.voiceprice * 100), item: chapter.id };
  },
  apply(state, order) {
    const bought = state.library.purchases.some(
      (p) => p.userId === order.userId && p.chapterId === order.item,
    );
    if (!bought) state.library.purchases.push({ userId: order.userId, chapterId: order.item });
  },
};

/** Printed books: the book's own price × copies + its shipping fee; `item` is the book order's id. */
const printedBookOrder: OrderType = {
  price(state, user, fields) {
    const order = createBookOrder(state.store, user.id, fields);
    return order ? { due: order.due, item: order.id } : { refused: '订单信息有误' };
  },
  apply(state, order) {
    markBookOrderPaid(state.store, order.item);
  },
};

/** A paid activity sign-up: the user's own unsettled sign-up, for the activity's fee, never the sent one. */
const activitySignup: OrderType = {
  price(state, user, fields) {
    const signup = state.clubs.signups.find((entry) => String(entry.id) === fields.joinid);
    if (!signup || signup.userId !== user.id) return { refused: '报名不存在' };
    if (signup.settled) return { refused: '您已报过名' };
    const activity = liveActivity(state.clubs, signup.activityId);
    if (!activity) return { refused: '活动不存在' };
    const due = parseAmount(activity.money);
    if (due === undefined || due === 0) return { refused: '活动无需付费' };
    return { due, item: signup.id };
  },
  apply(state, order) {
    const signup = state.clubs.signups.find((entry) => entry.id === order.item);
    if (signup) signup.settled = true;
  },
};

/** Why goods cannot be exchanged for these points to this address, if so. */
function exchangeRefusal(
  state: StandInState,
  userId: number,
  goodsId: number,
  addressId: string | undefined,
): string | undefined {
  const goods = goodsById(state.points, goodsId);
  if (!goods) return '商品不存在';
  if (!ownAddress(state.store, userId, addressId)) return '请选择收货地址';
  if (scoreOf(state.points, userId) < goods.score) return '积分不足';
  return undefined;
}

/** Goods for points: the order pays the shipping fee; the points go only when it is paid. */
const pointsExchange: OrderType = {
  price(state, user, fields) {
    const goodsId = /^\d{1,9}$/.test(fields.productid ?? '') ? Number(fields.productid) : 0;
    const refused = exchangeRefusal(state, user.id, goodsId, fields.addressid);
    const goods = goodsById(state.points, goodsId);
    if (refused || !goods) return { refused: refused ?? '商品不存在' };
    return { due: goods.shipping, item: goods.id, addressId: Number(fields.addressid) };
  },
  // Points may have gone to another exchange since the order was made: shipping is never paid for goods not given.
  refusal: (state, order) => exchangeRefusal(state, order.userId, order.item, String(order.addressId)),
  apply(state, order, now) {
    const goods = goodsById(state.points, order.item);
    if (!goods || order.addressId === undefined) return;
    const { points } = state;
    points.scores.set(order.userId, scoreOf(points, order.userId) - goods.score);
    points.orders.unshift({
      ordernum: order.ordernum,
      userId: order.userId,
      goodsId: goods.id,
      addressId: order.addressId,
      score: goods.score,
      at: now,
    });
  },
};

/** The order types the server sells. */
export const orderTypes: ReadonlyMap<number, OrderType> = new Map([
  [5, vipMembership],
  [8, coinRecharge],
  [14, chapterPurchase],
  [15, activitySignup],
  [16, pointsExchange],
  [17, printedBookOrder],
]);

/** Movement names of orders paid from the balance. */
export const paymentNames: Readonly<Record<number, string>> = {
  5: '开通会员',
  14: '购买章节',
  15: '活动报名',
  16: '积分兑换运费',
  17: '购买图书',
};

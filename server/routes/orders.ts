import { createHash, randomBytes } from 'node:crypto';
import { paySettings } from '../pay-settings';
import { reply } from '../reply';
import { amountText, balanceOf, moveBalance } from '../state/account';
import { createOrder, orderByNumber, orderByPrepayId, prepayIdOf, type Order } from '../state/orders';
import type { StandInState } from '../state';
import { orderTypes, paymentNames } from './order-types';
import type { RouteContext, RouteTable } from './types';

/** Why a known unpaid order may not be paid now, if so. */
function payRefusal(state: StandInState, order: Order): string | undefined {
  return orderTypes.get(order.type)?.refusal?.(state, order);
}

/** Marks the order paid and applies what it buys; the caller has checked that it was unpaid. */
function settle(state: StandInState, order: Order, now: number): void {
  order.paid = true;
  orderTypes.get(order.type)?.apply(state, order, now);
}

/** The signature over the parameters the app hands to WeChat, sorted by name, with the merchant's key. */
function signed(params: Record<string, string>): string {
  const text = Object.keys(params)
    .sort()
    .map((name) => `${name}=${params[name]}`)
    .join('&');
  return createHash('md5').update(`${text}&key=${paySettings.key}`).digest('hex').toUpperCase();
}

function submitOrder(ctx: RouteContext) {
  const user = ctx.userOf(ctx.fields.token);
  if (!user) return reply(500);
  const type = Number(ctx.fields.type);
  const kind = orderTypes.get(type);
  if (!kind) return reply(401, '', { msg: '暂不支持该订单' });
  const pricing = kind.price(ctx.state, user, ctx.fields);
  if ('refused' in pricing) return reply(401, '', { msg: pricing.refused });
  const order = createOrder(ctx.state.orders, {
    type,
    userId: user.id,
    due: pricing.due,
    item: pricing.item,
    createdAt: ctx.now,
    ...(pricing.addressId === undefined ? {} : { addressId: pricing.addressId }),
  });
  return reply(200, {
    ordernum: order.ordernum,
    money: amountText(order.due),
    userproperty: amountText(balanceOf(ctx.state.account, user.id)),
  });
}

/** Pays the order from the balance: the order's own amount due, once, when the balance holds it. */
function useBalance(ctx: RouteContext) {
  const user = ctx.userOf(ctx.fields.token);
  const order = orderByNumber(ctx.state.orders, ctx.fields.ordernum);
  if (!user || !order || order.userId !== user.id) return reply(401, '', { msg: '订单不存在' });
  if (order.paid) return reply(401, '', { msg: '订单已支付' });
  // Coins are not bought with coins.
  if (order.type === 8) return reply(401, '', { msg: '请使用微信支付' });
  const { account } = ctx.state;
  const refused = payRefusal(ctx.state, order);
  if (refused) return reply(401, '', { msg: refused });
  if (balanceOf(account, user.id) < order.due) return reply(401, '', { msg: '余额不足' });
  const type = paymentNames[order.type] ?? '支付订单';
  moveBalance(account, { userId: user.id, type, at: ctx.now, hundredths: -order.due });
  settle(ctx.state, order, ctx.now);
  return reply(200, '', { msg: '支付成功' });
}

/** Signs a WeChat Pay request for a known unpaid order, as often as asked: a retry names the same order. */
function signWxPay(ctx: RouteContext) {
  const order = orderByNumber(ctx.state.orders, ctx.fields.ordernum);
  if (!order || order.paid) return reply(401, '', { msg: '订单不存在或已支付' });
  const refused = payRefusal(ctx.state, order);
  if (refused) return reply(401, '', { msg: refused });
  const params = {
    appid: paySettings.appId,
    partnerid: paySettings.mchId,
    prepayid: prepayIdOf(ctx.state.orders, order),
    package: 'Sign=WXPay',
    noncestr: randomBytes(16).toString('hex'),
    timestamp: String(Math.floor(ctx.now / 1000)),
  };
  // The seven values stand at the top level, without an envelope. Built with `new Response`: the
  // node server's own class is what the answer is told apart by.
  const signedRequest = {
    apiKey: params.appid,
    orderId: params.prepayid,
    mchId: params.partnerid,
    nonceStr: params.noncestr,
    timeStamp: params.timestamp,
    package: params.package,
    sign: signed(params),
  };
  return new Response(JSON.stringify(signedRequest), { headers: { 'content-type': 'application/json' } });
}

/** The payment provider's notice that a prepay id was paid; only an id issued for an unpaid order counts. */
function paidNotice(ctx: RouteContext) {
  const order = orderByPrepayId(ctx.state.orders, ctx.fields.prepayid);
  if (!order || order.paid) return reply(401, '', { msg: '无效的支付通知' });
  // Refused, the order stays unpaid: the provider is told no and gives the money back.
  const refused = payRefusal(ctx.state, order);
  if (refused) return reply(401, '', { msg: refused });
  settle(ctx.state, order, ctx.now);
  return reply(200);
}

const pad = (n: number) => String(n).padStart(2, '0');
function timeText(at: number): string {
  const d = new Date(at);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function account(ctx: RouteContext) {
  const user = ctx.userOf(ctx.fields.token);
  if (!user) return reply(500);
  const { account: state, library } = ctx.state;
  const member = library.members.has(user.id);
  return reply(200, {
    balance: amountText(balanceOf(state, user.id)),
    mingxi: state.movements
      .filter((movement) => movement.userId === user.id)
      .map((movement) => ({
        type: movement.type,
        overtime: timeText(movement.at),
        money: amountText(movement.hundredths),
      })),
    trading_password: 0,
    huiyuan: member ? 1 : 0,
    ishy: member ? '会员' : '非会员',
  });
}

/** Orders and their payment, and the account they draw on. */
export const orderRoutes: RouteTable = {
  'Info/submitorder': submitOrder,
  'Info/useyue': useBalance,
  'Wxpay/wxpay': signWxPay,
  // Where the payment provider reports a paid order; the browser phone's simulated WeChat Pay calls it.
  'Wxpay/notify': paidNotice,
  'Info/account': account,
};

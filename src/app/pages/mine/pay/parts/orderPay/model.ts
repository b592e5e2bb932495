import type { Json, SystemType } from '../../../../../../container';
import { balanceCovers, parseHundredths } from '../../../../../lib/money';
import { sameValue, textField } from '../../../../../lib/rest';

export type PayRow = 'balance' | 'wechat';
export type FooterButton = 'recharge' | 'pay';

/** The order type of printed books, the one type that offers WeChat Pay on every system. */
export const PRINTED_BOOK_ORDER = 17;

/** The fields of `getOrderInfo`, in this order; a parameter the opener did not pass goes empty. */
const ORDER_FIELDS = [
  'type',
  'money',
  'muluid',
  'joinid',
  'productid',
  'addressid',
  'sellbookid',
  'num',
  'price',
  'yunfei',
  'score',
] as const;

export function orderFields(params: Readonly<Record<string, Json>>, token: string): Record<string, string> {
  const fields: Record<string, string> = { token };
  for (const name of ORDER_FIELDS) {
    // The window's `audioId` is the order's `muluid`.
    fields[name] = textField(params, name === 'muluid' ? 'audioId' : name);
  }
  return fields;
}

/** The order as the server made it: none until `ordernum` is known. */
export interface OrderInfo {
  ordernum: string;
  /** The amount due as the server computed it. */
  due: string;
  userproperty: string;
}

/** WeChat Pay for printed books everywhere, and on Android for any order with an amount due above zero. */
export function wechatRowShown(type: Json | undefined, system: SystemType, order?: OrderInfo): boolean {
  if (sameValue(type, PRINTED_BOOK_ORDER)) return true;
  if (system !== 'android' || !order) return false;
  const due = parseHundredths(order.due);
  return due !== undefined && due !== 0;
}

/** The balance covers the amount due exactly in hundredths; without an order it covers nothing. */
export function balanceSufficient(order?: OrderInfo): boolean {
  return order !== undefined && balanceCovers(order.userproperty, order.due);
}

export function footerButton(row: PayRow, order?: OrderInfo): FooterButton {
  if (row === 'wechat') return 'pay';
  return balanceSufficient(order) ? 'pay' : 'recharge';
}

/** The opener's amount, until the order exists with another amount due: that one is what is charged. */
export function shownAmount(openerMoney: string, order?: OrderInfo): string {
  if (!order) return openerMoney;
  const due = parseHundredths(order.due);
  if (due === undefined || due === parseHundredths(openerMoney)) return openerMoney;
  return order.due;
}

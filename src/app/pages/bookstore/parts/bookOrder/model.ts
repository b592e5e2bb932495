/*
 * Turns the server's loose order data into list rows and a detail whose fields are text, apart
 * from the status. Both readers derive that status from the state and is_confirm pair through
 * bookOrderStatus, so list and detail judge an order alike. Data of the wrong shape gives an empty
 * list or undefined and does not throw.
 */
import type { Json } from '../../../../../container';
import { isRecord, textField } from '../../../../lib/rest';
import { webAddress } from '../../../../lib/webAddress';
import { bookOrderStatus, type BookOrderStatus } from '../order/status';

/** An order in the list, every field as text. */
export interface ListedOrder {
  ordernum: string;
  bookname: string;
  img: string;
  price: string;
  num: string;
  money: string;
  /**
   * Undefined where bookOrderStatus finds no status for the pair the server sent.
   */
  status: BookOrderStatus | undefined;
}

/** An order in detail; the detail names the title and the price apart from the list. */
export interface OrderDetail {
  ordernum: string;
  title: string;
  img: string;
  sPrice: string;
  num: string;
  yunfei: string;
  money: string;
  status: BookOrderStatus | undefined;
}

export function readListedOrders(list: Json | undefined): ListedOrder[] {
  if (!Array.isArray(list)) return [];
  // Entries that are not records are dropped, so the result can be shorter than the server's list.
  return list.filter(isRecord).map((order) => ({
    ordernum: textField(order, 'ordernum'),
    bookname: textField(order, 'bookname'),
    img: webAddress(textField(order, 'img')),
    price: textField(order, 'price'),
    num: textField(order, 'num'),
    money: textField(order, 'money'),
    status: bookOrderStatus(order.state, order.is_confirm),
  }));
}

export function readOrderDetail(data: Json | undefined): OrderDetail | undefined {
  if (!isRecord(data)) return undefined;
  return {
    ordernum: textField(data, 'ordernum'),
    title: textField(data, 'title'),
    img: webAddress(textField(data, 'img')),
    sPrice: textField(data, 's_price'),
    num: textField(data, 'num'),
    yunfei: textField(data, 'yunfei'),
    money: textField(data, 'money'),
    status: bookOrderStatus(data.state, data.is_confirm),
  };
}

import { randomBytes, randomInt } from 'node:crypto';

/** An order the server created: what it is for, whose it is and what is due, in hundredths. */
export interface Order {
  ordernum: string;
  type: number;
  userId: number;
  due: number;
  /** What the order buys, as its type reads it when paid (a chapter's id, a recharge's coins). */
  item: number;
  paid: boolean;
  /** The shipping address of an order that sends goods. */
  addressId?: number;
  /** The prepay id handed out when WeChat Pay was first asked to sign it. */
  prepayId?: string;
  createdAt: number;
}

export interface OrderTable {
  orders: Order[];
}

export function seedOrders(): OrderTable {
  return { orders: [] };
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

export function createOrder(table: OrderTable, order: Omit<Order, 'ordernum' | 'paid'>): Order {
  const date = new Date(order.createdAt);
  const day = `${date.getFullYear()}${pad(date.getMonth() + 1, 2)}${pad(date.getDate(), 2)}`;
  // Random, never counted up: some pages fetch an order by its number alone.
  let ordernum: string;
  do ordernum = `HC${day}${pad(randomInt(1_000_000), 6)}`;
  while (orderByNumber(table, ordernum));
  const created: Order = { ...order, ordernum, paid: false };
  table.orders.push(created);
  return created;
}

export function orderByNumber(table: OrderTable, ordernum: string | undefined): Order | undefined {
  return ordernum ? table.orders.find((order) => order.ordernum === ordernum) : undefined;
}

export function orderByPrepayId(table: OrderTable, prepayId: string | undefined): Order | undefined {
  return prepayId ? table.orders.find((order) => order.prepayId === prepayId) : undefined;
}

/** The order's prepay id, issued once: a retry of WeChat Pay names the same order and gets the same id. */
export function prepayIdOf(table: OrderTable, order: Order): string {
  if (order.prepayId === undefined) {
    // Unguessable, since the notification path marks the order paid on it alone.
    order.prepayId = `wx${randomBytes(14).toString('hex')}`;
  }
  return order.prepayId;
}

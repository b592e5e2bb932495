import type { Json } from '../../../../../container';
import { parseHundredths } from '../../../../lib/money';

/** An amount in yuan as whole hundredths; a value that is no plain amount counts as nothing. */
export function hundredthsOf(value: Json | undefined): number {
  return parseHundredths(value) ?? 0;
}

/** A count of copies: a whole number of at least one; anything else is one copy. */
export function copiesOf(value: Json | undefined): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n >= 1 ? n : 1;
}

/** Hundredths as yuan with at most two decimals and no trailing zeros: 5970 is "59.7", 8100 is "81". */
export function yuanText(hundredths: number): string {
  const whole = Math.floor(hundredths / 100);
  const cents = hundredths % 100;
  if (cents === 0) return String(whole);
  return `${whole}.${String(cents).padStart(2, '0').replace(/0$/, '')}`;
}

export interface PricedEntry {
  price: Json | undefined;
  num: Json | undefined;
  yunfei?: Json | undefined;
}

export interface OrderSums {
  goods: number;
  shipping: number;
  total: number;
}

/** Goods total over all entries, the first entry's shipping fee, and their sum; in hundredths. */
export function orderSums(entries: readonly PricedEntry[]): OrderSums {
  const goods = entries.reduce((sum, entry) => sum + hundredthsOf(entry.price) * copiesOf(entry.num), 0);
  const shipping = hundredthsOf(entries[0]?.yunfei);
  return { goods, shipping, total: goods + shipping };
}

/*
 * Turns the untyped goods list of a window parameter into typed entries. Anything but an array
 * gives an empty list, and elements that are no records are dropped.
 */
import type { Json } from '../../../../../container';
import { isRecord, textField } from '../../../../lib/rest';
import { webAddress } from '../../../../lib/webAddress';
import { copiesOf } from '../order/sums';

/** A goods entry of the order form, as the book detail hands it over. */
export interface GoodsEntry {
  id: string;
  img: string;
  name: string;
  price: string;
  /**
   * Passed through `copiesOf`, so an empty, zero or fractional count becomes 1; price and fee stay
   * text until they are summed.
   */
  num: number;
  score: string;
  yunfei: string;
}

export function readGoods(list: Json | undefined): GoodsEntry[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((entry) => ({
    id: textField(entry, 'id'),
    img: webAddress(textField(entry, 'img')),
    name: textField(entry, 'name'),
    price: textField(entry, 'price'),
    num: copiesOf(entry.num),
    score: textField(entry, 'score'),
    yunfei: textField(entry, 'yunfei'),
  }));
}

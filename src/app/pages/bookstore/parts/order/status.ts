import type { Json } from '../../../../../container';
import { sameValue } from '../../../../lib/rest';

export type BookOrderStatus = 'unpaid' | 'awaitingReceipt' | 'completed';

/** The status of an order by its pair `state` / `is_confirm`; none for a pair the server never sends. */
export function bookOrderStatus(
  state: Json | undefined,
  isConfirm: Json | undefined,
): BookOrderStatus | undefined {
  if (sameValue(state, 2)) return 'unpaid';
  if (!sameValue(state, 1)) return undefined;
  if (sameValue(isConfirm, 2)) return 'awaitingReceipt';
  if (sameValue(isConfirm, 1)) return 'completed';
  return undefined;
}

/** The tabs of the order list: highlight number, then the filter's `state` and `is_confirm`. */
export const ORDER_TABS = [
  { text: '全部', state: '', isConfirm: '' },
  { text: '待付款', state: '2', isConfirm: '2' },
  { text: '待收货', state: '1', isConfirm: '2' },
  { text: '已完成', state: '1', isConfirm: '1' },
] as const;

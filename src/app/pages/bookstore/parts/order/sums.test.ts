/*
 * Checks the order arithmetic and the reading of the status pair as plain functions, with no
 * container. Amounts are summed as whole hundredths and compared as display text.
 */
import { describe, expect, it } from 'vitest';
import { bookOrderStatus } from './status';
import { orderSums, yuanText } from './sums';

describe('order sums', () => {
  it.each([
    ['numbers', 35.5, 2, 10, ['71', '10', '81']],
    ['texts', '35.5', '2', '10', ['71', '10', '81']],
    ['a price that floats badly', 19.9, 3, 0, ['59.7', '0', '59.7']],
    ['cents on both sides', '0.07', 3, '0.05', ['0.21', '0.05', '0.26']],
    ['no count at all', '12', '', '1.5', ['12', '1.5', '13.5']],
  ])('adds up %s in whole cents', (_, price, num, yunfei, expected) => {
    // For 19.9 × 3 the sum is 1990 × 3 = 5970 hundredths, shown as "59.7"; multiplying the
    // decimals directly would risk a rounding tail.
    const { goods, shipping, total } = orderSums([{ price, num, yunfei }]);
    expect([goods, shipping, total].map(yuanText)).toEqual(expected);
  });

  it('sums every entry but takes the shipping fee of the first', () => {
    const sums = orderSums([
      { price: '10', num: 2, yunfei: '6' },
      { price: '5.5', num: 1, yunfei: '8' },
    ]);
    // 1000 × 2 + 550 × 1 = 2550; the second entry's fee of 800 is left out.
    expect(sums).toEqual({ goods: 2550, shipping: 600, total: 3150 });
  });
});

describe('order status', () => {
  it.each([
    [2, 2, 'unpaid'],
    ['2', 1, 'unpaid'],
    [1, 2, 'awaitingReceipt'],
    ['1', '1', 'completed'],
    [1, 3, undefined],
    [0, 1, undefined],
    [null, null, undefined],
  ] as const)('state %s and receipt %s read as %s', (state, isConfirm, status) => {
    expect(bookOrderStatus(state, isConfirm)).toBe(status);
  });
});

/*
 * Checks how amounts are read into whole hundredths and how two of them compare, with numbers and
 * texts mixed in the same tables.
 */
import { describe, expect, it } from 'vitest';
import { balanceCovers, parseHundredths } from './money';

describe('amounts in hundredths', () => {
  it.each([
    [3, 300],
    [3.5, 350],
    [0.1, 10],
    ['3', 300],
    ['3.5', 350],
    ['12.50', 1250],
    ['0', 0],
    [0, 0],
  ])('%j reads as %i hundredths', (value, hundredths) => {
    expect(parseHundredths(value)).toBe(hundredths);
  });

  // 3.505 is refused rather than rounded, as number and as text alike.
  it.each([
    [''],
    [null],
    [undefined],
    ['abc'],
    ['3元'],
    [' 3'],
    ['3.'],
    ['.5'],
    ['1e3'],
    ['-1'],
    [-1],
    ['3.505'],
    [3.505],
    [NaN],
    [Infinity],
    [true],
    [[3]],
  ])('%j is no amount', (value) => {
    expect(parseHundredths(value as never)).toBeUndefined();
  });
});

describe('whether the balance covers the price', () => {
  // An empty balance fails even at price 0, because an amount that cannot be read is not taken as
  // zero.
  it.each([
    [3, 3, true],
    ['3.00', '3', true],
    [3, 3.5, false],
    ['3', '3.5', false],
    [3.9, 4, false],
    ['4.00', 3.99, true],
    ['0.30', 0.3, true],
    ['', 0, false],
    [null, 1, false],
    [10, '', false],
    [10, 'free', false],
  ])('balance %j, price %j: %s', (balance, price, covers) => {
    expect(balanceCovers(balance, price)).toBe(covers);
  });
});

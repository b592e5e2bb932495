import type { Json } from '../../container';

const AMOUNT_TEXT = /^\d+(?:\.\d{1,2})?$/;

/**
 * An amount of coins in whole hundredths, or undefined when the value is not a plain amount: only a
 * finite number of at most two decimals, or a text of digits with at most two decimals after a point.
 * Anything else ("", null, "3元", "-1", "1e3", " 3") is no amount at all.
 */
export function parseHundredths(value: Json | undefined): number | undefined {
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value < 0) return undefined;
    const hundredths = Math.round(value * 100);
    // A number with more than two decimals is not an amount in coins.
    return Math.abs(hundredths - value * 100) < 1e-6 ? hundredths : undefined;
  }
  if (typeof value !== 'string' || !AMOUNT_TEXT.test(value)) return undefined;
  const [whole = '0', fraction = ''] = value.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

/** Whether the balance pays the price; an amount that cannot be read never does. */
export function balanceCovers(balance: Json | undefined, price: Json | undefined): boolean {
  const have = parseHundredths(balance);
  const cost = parseHundredths(price);
  return have !== undefined && cost !== undefined && have >= cost;
}

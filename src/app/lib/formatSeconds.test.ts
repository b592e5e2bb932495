/*
 * Pins `formatSeconds` on whole, fractional, textual and invalid input: 59.9 is cut to 00:59, and
 * 3725 seconds stay 62:05 without hours.
 */
import { describe, expect, it } from 'vitest';
import { formatSeconds } from './formatSeconds';

describe('formatSeconds', () => {
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [59, '00:59'],
    [59.9, '00:59'],
    [60, '01:00'],
    [605, '10:05'],
    [62 * 60 + 5, '62:05'],
    [100 * 60, '100:00'],
    ['125', '02:05'],
    ['abc', '00:00'],
    [-5, '00:00'],
  ])('%s gives %s', (value, text) => {
    expect(formatSeconds(value)).toBe(text);
  });
});

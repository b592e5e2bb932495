/*
 * Checks the day key's format on local dates, one shared key included.
 */
import { describe, expect, it } from 'vitest';
import { dayKey } from './dayKey';

describe('dayKey', () => {
  it('writes the local date without leading zeros, so some days share a key', () => {
    expect(dayKey(new Date(2026, 0, 12, 23, 59).getTime())).toBe('2026112');
    expect(dayKey(new Date(2026, 10, 2, 0, 1).getTime())).toBe('2026112');
    // 1 February gives 202621 and 2 January 202612, since `Date` months count from 0.
    expect(dayKey(new Date(2026, 1, 1).getTime())).not.toBe(dayKey(new Date(2026, 0, 2).getTime()));
  });
});

/*
 * Checks how the app's version text and the server's `versioncode` are read as whole numbers and
 * compared, strictly, so an equal version is not newer.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../../container';
import { isNewerVersion } from './version';

describe('isNewerVersion', () => {
  // "1.4.4-rc" becomes "144-rc" and reads as 144, below 145; "beta" has no leading digit, so no
  // `versioncode` counts as newer.
  const cases: [appVersion: string, versioncode: Json | undefined, newer: boolean][] = [
    ['1.4.4', 144, false],
    ['1.4.4', 145, true],
    ['1.4.4', '145', true],
    ['1.4.4', 143, false],
    // Digits are joined, not compared part by part: 1.10.0 and 2.0.
    ['1.4.4', 1100, true],
    ['1.4.4', 20, false],
    // Written with its dots the server's version reads as 1.
    ['1.4.4', '1.4.5', false],
    ['1.4.4', '146abc', true],
    ['1.4.4', 'abc', false],
    ['1.4.4', ' 145', false],
    ['1.4.4', '', false],
    ['1.4.4', null, false],
    ['1.4.4', undefined, false],
    ['1.4.4', true, false],
    ['beta', 145, false],
    ['1.4.4-rc', 145, true],
  ];
  it.each(cases)('app %j against versioncode %j: %j', (appVersion, versioncode, newer) => {
    expect(isNewerVersion(appVersion, versioncode)).toBe(newer);
  });
});

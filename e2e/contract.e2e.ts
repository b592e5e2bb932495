/*
 * Registers one browser test per contract case, each opening the shell on its own page before the
 * case runs.
 */
import { test } from './test';
import { contractCases } from '../src/probe/cases';
import { createShellDriver, openShell } from './driver';

test.describe('the container contract in the browser shell', () => {
  for (const contractCase of contractCases) {
    test(contractCase.name, async ({ page }) => {
      await openShell(page);
      await contractCase.run(createShellDriver(page));
    });
  }
});

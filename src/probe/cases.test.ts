/*
 * Turns each contract case into one vitest test, run on a freshly started in-memory container that
 * must end with no recorded errors.
 */
import { describe, expect, it } from 'vitest';
import { createTestContainer, createTestDriver } from '../testing';
import { contractCases } from './cases';

describe('the contract in the test container', () => {
  for (const contractCase of contractCases) {
    it(contractCase.name, async () => {
      const tc = createTestContainer();
      await tc.start();
      await contractCase.run(createTestDriver(tc));
      expect(tc.errors).toEqual([]);
    });
  }
});

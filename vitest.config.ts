import { defineConfig } from 'vitest/config';

export default defineConfig({
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'lint/**/*.test.js'],
    environment: 'node',
    restoreMocks: true,
    // A guard against a hang, not a speed goal: the first test of a file also pays for its imports.
    testTimeout: 20_000,
  },
});

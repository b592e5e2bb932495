import js from '@eslint/js';
import noUnsanitized from 'eslint-plugin-no-unsanitized';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { layersPlugin } from './lint/import-layers.js';
import { appTestFiles } from './lint/layers.js';
import { pageContextRules } from './lint/page-context.js';

export default tseslint.config(
  // .diag holds an engineer's own measuring scripts, never committed.
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.diag/**'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  noUnsanitized.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    // Which folder may import which: lint/layers.js.
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { layers: layersPlugin },
    rules: { 'layers/import-layers': 'error' },
  },
  {
    // Pages reach timers, events, the network, storage and the console only through their context.
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: appTestFiles,
    rules: pageContextRules,
  },
  {
    // Browser tests take `test` from e2e/test.ts, which proves that their console lines keep secrets.
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: 'Import test from e2e/test.ts: it checks every console line for secrets.',
            },
          ],
        },
      ],
    },
  },
);

import js from '@eslint/js';
import noUnsanitized from 'eslint-plugin-no-unsanitized';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const layer = (from, forbidden) => ({
  files: [`${from}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: forbidden.map((group) => ({
          group: [`**/${group}`, `**/${group}/**`],
          message: `${from} may not import ${group}`,
        })),
      },
    ],
  },
});

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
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
  layer('src/container', ['app', 'shell', 'testing', 'server']),
  layer('src/app', ['shell', 'testing', 'server']),
  // Tests of the app and their fixtures drive it through the test container and the stand-in's dev controls.
  { ...layer('src/app', ['shell']), files: ['src/app/**/*.test.{ts,tsx}', 'src/app/**/*.fixture.ts'] },
  layer('src/shell', ['testing', 'server', 'src/app/lib', 'src/app/pages/*/**']),
  layer('src/testing', ['shell']),
  layer('server', ['src/app', 'src/shell', 'src/testing', 'src/container']),
  {
    // Pages reach timers, events, the network and the console only through their context.
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['src/app/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['setTimeout', 'setInterval', 'fetch', 'XMLHttpRequest', 'localStorage', 'console'].map(
          (name) => ({
            name,
            message: 'go through the page context',
          }),
        ),
      ],
      'no-restricted-properties': [
        'error',
        { property: 'addEventListener', message: 'go through the page context or the view' },
        { object: 'window', property: 'setTimeout', message: 'use ctx.timers' },
        { object: 'window', property: 'fetch', message: 'use ctx.http' },
      ],
    },
  },
);

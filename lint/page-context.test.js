/*
 * Runs the page rules through ESLint's Linter on short snippets and compares the messages they
 * produce word for word. Each case pairs a snippet with its expected messages, and an empty list
 * marks code a page may write. The snippets go through messagesOf, which lints them as a TSX file
 * with the browser globals declared, so nothing is read from disk. The texts are spelled out here
 * in full, so a change of wording in the rules has to be made in both places.
 */
import { Linter } from 'eslint';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { pageContextRules } from './page-context.js';

const linter = new Linter();
/**
 * The files pattern has to match the name messagesOf passes in, page.tsx; under a name outside it
 * these rules would not apply.
 */
const config = {
  files: ['**/*.tsx'],
  languageOptions: {
    parser: tseslint.parser,
    parserOptions: { ecmaFeatures: { jsx: true } },
    globals: globals.browser,
  },
  rules: pageContextRules,
};
/**
 * A syntax error also comes back from verify as a message, so a snippet that does not parse fails
 * even where no message is expected.
 */
const messagesOf = (code) => linter.verify(code, config, 'page.tsx').map((m) => m.message);

const onEvent =
  'A page handles events in its view or through ctx.events, never by assigning an on<event> property.';

// [code, the messages expected; none when the code is fine]
const cases = [
  ['ctx.timers.setTimeout(tick, 1000);', []],
  ['const View = () => <button onClick={() => send()} onPlay={play} />;', []],
  ['state.once = true; state.only = 1; props.onClick = go;', []],
  ['const setTimeout = ctx.timers.setTimeout; setTimeout(tick, 5);', []],
  [
    'setTimeout(tick, 5);',
    ["Unexpected use of 'setTimeout'. A page reaches setTimeout only through its context: use ctx.timers."],
  ],
  [
    'globalThis.setTimeout(tick, 5);',
    [
      "'globalThis.setTimeout' is restricted from being used. A page reaches setTimeout only through its context: use ctx.timers.",
    ],
  ],
  [
    "self['setTimeout'](tick, 5);",
    [
      "'self.setTimeout' is restricted from being used. A page reaches setTimeout only through its context: use ctx.timers.",
    ],
  ],
  [
    'const { setInterval } = window;',
    [
      "'window.setInterval' is restricted from being used. A page reaches setInterval only through its context: use ctx.timers.",
    ],
  ],
  [
    'queueMicrotask(tick);',
    [
      "Unexpected use of 'queueMicrotask'. A page reaches queueMicrotask only through its context: use ctx.timers.",
    ],
  ],
  [
    'requestAnimationFrame(draw);',
    [
      "Unexpected use of 'requestAnimationFrame'. A page reaches requestAnimationFrame only through its context: use ctx.timers.",
    ],
  ],
  [
    'window.requestAnimationFrame(draw);',
    [
      "'window.requestAnimationFrame' is restricted from being used. A page reaches requestAnimationFrame only through its context: use ctx.timers.",
    ],
  ],
  [
    "globalThis.fetch('/x');",
    [
      "'globalThis.fetch' is restricted from being used. A page reaches fetch only through its context: use ctx.http.",
    ],
  ],
  [
    "new WebSocket('ws://x');",
    ["Unexpected use of 'WebSocket'. A page reaches WebSocket only through its context: use ctx.http."],
  ],
  [
    "window.localStorage.getItem('k');",
    [
      "'window.localStorage' is restricted from being used. A page reaches localStorage only through its context: use ctx.store.",
    ],
  ],
  [
    "sessionStorage.setItem('k', 'v');",
    [
      "Unexpected use of 'sessionStorage'. A page reaches sessionStorage only through its context: use ctx.store.",
    ],
  ],
  [
    "globalThis.sessionStorage.setItem('k', 'v');",
    [
      "'globalThis.sessionStorage' is restricted from being used. A page reaches sessionStorage only through its context: use ctx.store.",
    ],
  ],
  [
    "console.log('x');",
    ["Unexpected use of 'console'. A page reaches console only through its context: use ctx.log."],
  ],
  [
    "el.addEventListener('click', go);",
    ["'addEventListener' is restricted from being used. Go through the page context or the view."],
  ],
  ['el.onclick = go;', [onEvent]],
  ["audio['onended'] = next;", [onEvent]],
  ['window.onresize = () => layout();', [onEvent]],
];

describe('page context rules', () => {
  it.each(cases)('%s', (code, expected) => {
    // The whole list is compared, so a snippet caught by two rules would fail too. For example,
    // globalThis.setTimeout(tick, 5) gives one message, from the property rule: the globals rule
    // looks at the identifier globalThis, which is not in its list.
    expect(messagesOf(code)).toEqual(expected);
  });
});

import globals from 'globals';

/** What a page reaches only through its context, and where in the context it is. */
const throughContext = {
  'ctx.timers': [
    'setTimeout',
    'setInterval',
    'clearTimeout',
    'clearInterval',
    'setImmediate',
    'queueMicrotask',
    'requestAnimationFrame',
    'cancelAnimationFrame',
    'requestIdleCallback',
  ],
  'ctx.http': ['fetch', 'XMLHttpRequest', 'WebSocket', 'EventSource'],
  'ctx.store': ['localStorage', 'sessionStorage', 'indexedDB'],
  'ctx.log': ['console'],
};

const entries = Object.entries(throughContext).flatMap(([where, names]) =>
  names.map((name) => ({ name, message: `A page reaches ${name} only through its context: use ${where}.` })),
);

// The same names read off the global object, under each of its spellings.
const globalObjects = ['globalThis', 'window', 'self'];

// Handler properties of the DOM (`onclick`, `onended`, ...), not every name that starts with "on".
const handlerNames = Object.keys(globals.browser).filter((name) => /^on[a-z]+$/.test(name));
const handlerPattern = `/^(${handlerNames.join('|')})$/`;
const handlerMessage =
  'A page handles events in its view or through ctx.events, never by assigning an on<event> property.';

/** Lint rules that keep a page's timers, network, storage, events and log inside its context. */
export const pageContextRules = {
  'no-restricted-globals': ['error', ...entries],
  'no-restricted-properties': [
    'error',
    { property: 'addEventListener', message: 'Go through the page context or the view.' },
    ...globalObjects.flatMap((object) =>
      entries.map(({ name, message }) => ({ object, property: name, message })),
    ),
  ],
  'no-restricted-syntax': [
    'error',
    {
      selector: `AssignmentExpression > MemberExpression.left[computed=false][property.name=${handlerPattern}]`,
      message: handlerMessage,
    },
    {
      selector: `AssignmentExpression > MemberExpression.left[computed=true][property.value=${handlerPattern}]`,
      message: handlerMessage,
    },
  ],
};

/**
 * Which folder of ours may import which. A file belongs to the first row whose pattern matches its path
 * from the project root (with or without its extension, so a specifier matches as well as a file name);
 * a row may always import its own files. Files in no row (root configs, this folder) are not checked.
 */

const ANYTHING = '*';

/** App test code: tests, their fixtures and the malformed-answer table. */
export const appTestFiles = ['src/app/**/*.test.{ts,tsx}', 'src/app/**/*.fixture.ts', 'src/app/malformed/**'];

const probeCode = ['src/container', 'src/app/lib', 'the probe registry'];

/** @type {readonly { name: string, match: RegExp, may: readonly string[] | typeof ANYTHING }[]} */
export const layers = [
  // Machinery both containers share; pages never see it.
  { name: 'src/container/host', match: /^src\/container\/host(\/|$)/, may: ['src/container'] },
  // The contract pages program against.
  { name: 'src/container', match: /^src\/container(\/|$)/, may: [] },

  {
    name: 'app tests',
    match: /^src\/app\/(malformed(\/|$)|.*\.(test(\.tsx?)?|fixture(\.ts)?)$)/,
    may: [
      'src/container',
      'src/app/lib',
      'src/app/pages',
      'the page registry',
      'src/testing',
      'server',
      'config',
      'src/probe',
      'the probe registry',
    ],
  },
  {
    name: 'the page registry',
    match: /^src\/app\/pages\/registry(\.ts)?$/,
    may: ['src/container', 'src/app/pages'],
  },
  // Shared scripts stay below the pages.
  { name: 'src/app/lib', match: /^src\/app\/lib(\/|$)/, may: ['src/container'] },
  { name: 'src/app/pages', match: /^src\/app\/pages(\/|$)/, may: ['src/container', 'src/app/lib'] },
  { name: 'src/app', match: /^src\/app(\/|$)/, may: ['src/container', 'src/app/lib'] },

  // The shell's own probe page is a page like the others.
  { name: 'src/shell/probe', match: /^src\/shell\/probe(\/|$)/, may: ['src/container', 'src/app/lib'] },
  {
    name: 'src/shell',
    match: /^src\/shell(\/|$)/,
    may: [
      'src/container',
      'src/container/host',
      'the page registry',
      'src/shell/probe',
      'the probe registry',
      'config',
    ],
  },
  {
    name: 'src/testing',
    match: /^src\/testing(\/|$)/,
    may: [
      'src/container',
      'src/container/host',
      'the page registry',
      'server',
      'src/probe',
      'the probe registry',
      'config',
    ],
  },

  // The probe case table runs against both containers; its tests use the test container.
  {
    name: 'probe tests',
    match: /^src\/probe\/.*\.test(\.tsx?)?$/,
    may: [...probeCode, 'src/probe', 'src/testing'],
  },
  { name: 'the probe registry', match: /^src\/probe\/registry(\.ts)?$/, may: ['src/container', 'src/probe'] },
  { name: 'src/probe', match: /^src\/probe(\/|$)/, may: probeCode },

  { name: 'server', match: /^server(\/|$)/, may: [] },
  { name: 'config', match: /^config(\/|$)/, may: [] },
  { name: 'e2e', match: /^e2e(\/|$)/, may: ANYTHING },
  { name: 'bench', match: /^bench(\/|$)/, may: ANYTHING },
];

/** The row of a path relative to the project root (forward slashes), if any. */
export const layerOf = (relativePath) => layers.find((layer) => layer.match.test(relativePath));

/** Whether the imports of a file are checked at all. */
export const isChecked = (relativePath) => {
  const layer = layerOf(relativePath);
  return layer !== undefined && layer.may !== ANYTHING;
};

/**
 * Files only named importers (and their own tests) may use, whatever their row allows: the envelope
 * readers are reached through the request helper, so that every page reads answers one way.
 */
export const privateFiles = [
  {
    match: /^src\/app\/lib\/answer(\.ts)?$/,
    name: 'src/app/lib/answer',
    only: /^src\/app\/lib\/(rest|answer\.test)\.ts$/,
  },
];

/** Why `from` may not import `to`, or undefined when it may. */
export const refusal = (from, to) => {
  const hidden = privateFiles.find((file) => file.match.test(to));
  if (hidden && !hidden.only.test(from)) return `${hidden.name} is read only through src/app/lib/rest`;
  const source = layerOf(from);
  if (!source || source.may === ANYTHING) return undefined;
  const target = layerOf(to);
  if (target === source || (target && source.may.includes(target.name))) return undefined;
  return `${source.name} may not import ${target ? `${target.name} (${to})` : to}`;
};

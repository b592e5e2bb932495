import path from 'node:path';
import { isChecked, refusal } from './layers.js';

const projectRoot = path.resolve(import.meta.dirname, '..');

const toPosix = (p) => p.split(path.sep).join('/');

/** The string a node spells out, or undefined when it is computed at run time. */
const staticString = (node) => {
  if (node?.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node?.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return undefined;
};

/** The folder a glob pattern reads from: its path up to the first segment with a wildcard. */
const globBase = (pattern) => {
  const segments = pattern.split('/');
  const firstWild = segments.findIndex((segment) => /[*?{}[\]]/.test(segment));
  return (firstWild === -1 ? segments : segments.slice(0, firstWild)).join('/') || '.';
};

const isImportMetaGlob = (callee) =>
  callee.type === 'MemberExpression' &&
  callee.object.type === 'MetaProperty' &&
  callee.object.meta.name === 'import' &&
  !callee.computed &&
  /^glob/.test(callee.property.name);

/** @type {import('eslint').Rule.RuleModule} */
export const importLayers = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Every import, static or dynamic, resolved to its folder and checked against the layer table',
    },
    schema: [],
    messages: {
      refused: '{{reason}}',
      unresolvable: 'import the module by a plain string, so its layer can be checked',
    },
  },
  create(context) {
    const file = toPosix(path.relative(projectRoot, path.resolve(context.cwd, context.filename)));
    // Files in no row, and rows that may import anything, are not checked, not even for computed imports.
    if (!isChecked(file)) return {};

    const check = (node, specifier) => {
      if (specifier === undefined) {
        context.report({ node, messageId: 'unresolvable' });
        return;
      }
      const bare = specifier.replace(/[?#].*$/, '');
      // Packages are not ours; `/x` is the project root, as the bundler reads it.
      if (!bare.startsWith('.') && !bare.startsWith('/')) return;
      const target = bare.startsWith('/')
        ? path.join(projectRoot, bare)
        : path.resolve(path.dirname(path.resolve(context.cwd, context.filename)), bare);
      const reason = refusal(file, toPosix(path.relative(projectRoot, target)));
      if (reason) context.report({ node, messageId: 'refused', data: { reason } });
    };
    const checkSource = (node) => node.source && check(node.source, staticString(node.source));

    return {
      ImportDeclaration: checkSource,
      ExportNamedDeclaration: checkSource,
      ExportAllDeclaration: checkSource,
      ImportExpression: (node) => check(node.source, staticString(node.source)),
      // `import('../x').T` in a type, and `import x = require('../x')`.
      TSImportType: (node) => {
        const source = node.source ?? node.argument?.literal;
        check(source ?? node, staticString(source));
      },
      TSExternalModuleReference: (node) => check(node.expression, staticString(node.expression)),
      CallExpression(node) {
        if (
          node.callee.type === 'Identifier' &&
          node.callee.name === 'require' &&
          node.arguments.length === 1
        ) {
          check(node.arguments[0], staticString(node.arguments[0]));
        } else if (isImportMetaGlob(node.callee)) {
          const [patterns] = node.arguments;
          const list = patterns?.type === 'ArrayExpression' ? patterns.elements : [patterns];
          for (const element of list) {
            const pattern = staticString(element);
            if (pattern === undefined) check(element ?? node, undefined);
            else if (!pattern.startsWith('!')) check(element, globBase(pattern));
          }
        }
      },
    };
  },
};

export const layersPlugin = { rules: { 'import-layers': importLayers } };

/*
 * Runs the import-layers rule over small snippets, each linted as if it stood at a given path in
 * the project. The path decides which layer does the importing, and the specifier in the snippet,
 * resolved from that path, decides what is imported. One table holds pairs that must pass without
 * a report, the other holds pairs that must be refused together with the exact message. Both are
 * turned into RuleTester cases at the end, so a change to the layer table or to the way the rule
 * resolves specifiers shows up as a failing row named after its file and code.
 */
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import { importLayers } from './import-layers.js';

// RuleTester registers its cases through these static hooks, and otherwise looks for global
// functions of the same names. Here they are imported from vitest, so they are handed over before
// the run call below; that way each row is reported as a vitest test of its own.
RuleTester.describe = describe;
RuleTester.it = it;
// Used for a case marked `only: true`, which helps when a single row is being debugged.
RuleTester.itOnly = it.only;

/**
 * Must be the same folder as the rule's own projectRoot, which is also one level above lint. The
 * rule takes each filename relative to that root before it looks up the layer, so with a different
 * root a row such as src/shell/main.ts would no longer be seen under src/shell.
 */
const root = path.resolve(import.meta.dirname, '..');
/**
 * The TypeScript parser is needed because rows use `import type`, `import api = require(...)` and
 * `type Api = import(...)`, which the default parser rejects as syntax errors. It also produces
 * the TSImportType and TSExternalModuleReference nodes that the rule listens for.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

// [file, code, the message when refused]
const allowed = [
  ['src/app/pages/login.tsx', "import { definePage } from '../lib/page';"],
  ['src/app/pages/login.tsx', "import type { PageContext } from '../../container';"],
  ['src/app/pages/index/detail.tsx', "import { Row } from './parts/row';"],
  ['src/app/lib/playback/queue.ts', "import { apiAjax } from '../rest';"],
  ['src/app/lib/rest.ts', "import { asReply } from './answer';"],
  ['src/app/lib/rest.ts', "export * from './playback/state';"],
  ['src/app/pages/registry.ts', "import.meta.glob(['./**/*.tsx', '!./**/*.test.tsx', '!../../shell/**']);"],
  ['src/app/pages/login.test.ts', "import { createTestContainer } from '../../testing';"],
  ['src/app/pages/login.test.ts', "import settings from '../../../config/app.json';"],
  ['src/app/pages/guide.test.ts', "import { createStandIn } from '../../../server/app';"],
  ['src/app/pages/index/detail.test.ts', "import { probeRegistry } from '../../../probe/registry';"],
  [
    'src/app/pages/account/parts/accountTests.fixture.ts',
    "import { scriptPage } from '../../../../testing';",
  ],
  ['src/app/malformed/answers.ts', "import { pageRegistry } from '../pages/registry';"],
  ['src/shell/registry.ts', "import { pageRegistry } from '../app/pages/registry';"],
  [
    'src/shell/registry.ts',
    "const probes = () => Promise.all([import('../probe/registry'), import(`./probe/shell-probe`)]);",
  ],
  ['src/shell/windows.ts', "import { createWindowStack } from '../container/host/stack';"],
  ['src/shell/main.ts', "import settings from '../../config/app.json';\nimport './shell.css?inline';"],
  ['src/shell/probe/shell-probe.ts', "import { definePage } from '../../app/lib/page';"],
  ['src/container/host/queue.ts', "import type { Json } from '../json';"],
  ['src/container/index.ts', "import { foo } from 'some-package';"],
  ['src/testing/container.ts', "const standIn = () => import('../../server/app');"],
  ['src/testing/driver.ts', "import { runCases } from '../probe/driver';"],
  ['src/testing/options.ts', "import { pageRegistry } from '../app/pages/registry';"],
  ['src/probe/pages/timers.tsx', "import { definePage } from '../../app/lib/page';"],
  ['src/probe/registry.ts', "import.meta.glob('./pages/*.tsx');"],
  ['src/probe/cases.test.ts', "import { createTestContainer } from '../testing';"],
  ['server/routes/book.ts', "import { ok } from '../reply';"],
  ['e2e/shell.e2e.ts', "import { shellApi } from '../src/shell/api';\nimport(where);"],
  ['bench/run.ts', "import index from '../src/app/pages/index';"],
  ['vite.config.ts', "import { page } from './src/app/lib/page';"],
];

const refused = [
  [
    'src/shell/page-host.ts',
    "import { definePage } from '../app/lib/page';",
    'src/shell may not import src/app/lib (src/app/lib/page)',
  ],
  [
    'src/shell/toolbar.ts',
    "export { login } from '../app/pages/login';",
    'src/shell may not import src/app/pages (src/app/pages/login)',
  ],
  ['src/shell/toolbar.ts', "import '../testing';", 'src/shell may not import src/testing (src/testing)'],
  [
    'src/app/lib/page.tsx',
    "import login from '../pages/login';",
    'src/app/lib may not import src/app/pages (src/app/pages/login)',
  ],
  [
    'src/app/lib/playback/queue.ts',
    "const open = () => import('../../pages/index');",
    'src/app/lib may not import src/app/pages (src/app/pages/index)',
  ],
  [
    'src/app/lib/gate.ts',
    "import { pagePaths } from '../pages/registry';",
    'src/app/lib may not import the page registry (src/app/pages/registry)',
  ],
  [
    'src/app/lib/gate.ts',
    "import { fixture } from '../malformed/answers';",
    'src/app/lib may not import app tests (src/app/malformed/answers)',
  ],
  [
    'src/app/pages/login.tsx',
    "import { createTestContainer } from '../../testing';",
    'src/app/pages may not import src/testing (src/testing)',
  ],
  [
    'src/app/pages/index/detail.tsx',
    "const probes = () => import('../../../probe/registry');",
    'src/app/pages may not import the probe registry (src/probe/registry)',
  ],
  [
    'src/app/pages/login.tsx',
    "import settings from '../../../config/app.json';",
    'src/app/pages may not import config (config/app.json)',
  ],
  [
    'src/app/pages/login.tsx',
    "import type { StandIn } from '../../../server/app';",
    'src/app/pages may not import server (server/app)',
  ],
  [
    'src/app/pages/login.tsx',
    "type Api = import('../../shell/api').ShellApi;",
    'src/app/pages may not import src/shell (src/shell/api)',
  ],
  [
    'src/app/pages/login.tsx',
    "import api = require('../../shell/api');",
    'src/app/pages may not import src/shell (src/shell/api)',
  ],
  [
    'src/app/pages/login.tsx',
    "import('/src/shell/api');",
    'src/app/pages may not import src/shell (src/shell/api)',
  ],
  [
    'src/app/pages/login.tsx',
    "import { createPageQueue } from '../../container/host/queue';",
    'src/app/pages may not import src/container/host (src/container/host/queue)',
  ],
  [
    'src/app/lib/page.tsx',
    "export * from '../../container/host';",
    'src/app/lib may not import src/container/host (src/container/host)',
  ],
  [
    'src/app/pages/login.tsx',
    "import { rows } from './account/parts/accountTests.fixture';",
    'src/app/pages may not import app tests (src/app/pages/account/parts/accountTests.fixture)',
  ],
  [
    'src/app/pages/login.tsx',
    'const load = (page) => import(`./${page}`);',
    'import the module by a plain string, so its layer can be checked',
  ],
  [
    'src/app/lib/gate.ts',
    'import.meta.glob(patterns);',
    'import the module by a plain string, so its layer can be checked',
  ],
  ['src/app/lib/gate.ts', "import '../../../package.json';", 'src/app/lib may not import package.json'],
  [
    'src/app/pages/login.test.ts',
    "import { createShell } from '../../shell/shell';",
    'app tests may not import src/shell (src/shell/shell)',
  ],
  [
    'src/app/malformed/run.fixture.ts',
    "import('../../shell/api');",
    'app tests may not import src/shell (src/shell/api)',
  ],
  [
    'src/testing/host.ts',
    "import { apiAjax } from '../app/lib/rest';",
    'src/testing may not import src/app/lib (src/app/lib/rest)',
  ],
  [
    'src/testing/host.ts',
    "import type { ShellApi } from '../shell/api';",
    'src/testing may not import src/shell (src/shell/api)',
  ],
  [
    'src/container/page.ts',
    "import type { Page } from '../app/lib/page';",
    'src/container may not import src/app/lib (src/app/lib/page)',
  ],
  [
    'src/container/index.ts',
    "export { createPageQueue } from './host/queue';",
    'src/container may not import src/container/host (src/container/host/queue)',
  ],
  [
    'src/container/host/stack.ts',
    "import '../../testing/clock';",
    'src/container/host may not import src/testing (src/testing/clock)',
  ],
  [
    'src/app/pages/index/home.tsx',
    "import { asReply } from '../../lib/answer';",
    'src/app/lib/answer is read only through src/app/lib/rest',
  ],
  [
    'src/app/lib/gate.ts',
    "export { field } from './answer.ts';",
    'src/app/lib/answer is read only through src/app/lib/rest',
  ],
  [
    'src/probe/driver.ts',
    "import { createTestContainer } from '../testing';",
    'src/probe may not import src/testing (src/testing)',
  ],
  [
    'src/probe/pages/timers.tsx',
    "import login from '../../app/pages/login';",
    'src/probe may not import src/app/pages (src/app/pages/login)',
  ],
  [
    'src/shell/probe/shell-probe.ts',
    "import { hostOf } from '../host';",
    'src/shell/probe may not import src/shell (src/shell/host)',
  ],
  [
    'server/app.ts',
    "import settings from '../config/app.json';",
    'server may not import config (config/app.json)',
  ],
  [
    'server/api.ts',
    "import { asReply } from '../src/app/lib/rest';",
    'server may not import src/app/lib (src/app/lib/rest)',
  ],
  [
    'server/routes/pages.ts',
    "import.meta.glob('../../src/app/pages/*.tsx');",
    'server may not import src/app/pages (src/app/pages)',
  ],
];

/**
 * Gives an absolute filename, which the rule's path.resolve against context.cwd leaves unchanged,
 * so the outcome doesn't depend on the folder the tests are started from.
 */
const at = (file) => path.join(root, file);

// A valid row must produce no report at all: `import(where)` in e2e/shell.e2e.ts passes only
// because the rule returns no listeners for a file it doesn't check. An invalid row must produce
// exactly one report, since its errors list has one entry, and the message is compared as a whole
// string. The name needs both parts, because the same import of '../testing' is allowed in
// src/probe/cases.test.ts and refused in src/probe/driver.ts, while login.tsx alone appears in
// many rows.
tester.run('import-layers', importLayers, {
  valid: allowed.map(([file, code]) => ({ name: `${file}: ${code}`, filename: at(file), code })),
  invalid: refused.map(([file, code, message]) => ({
    name: `${file}: ${code}`,
    filename: at(file),
    code,
    errors: [{ message }],
  })),
});

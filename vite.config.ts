import { resolve } from 'node:path';
import { defineConfig, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite';
import appConfig from './config/app.json' with { type: 'json' };
import {
  FIRST_SCREEN_PAGES,
  HIDDEN_FIRST_SCREEN_PAGES,
} from './src/app/pages/parts/mainWindow/firstScreen.ts';

// The shell reads the list by this id (src/shell/preload.ts).
const PAGE_CHUNKS_ID = 'page-chunks';

// The shell reads the page host document's markup by this id (src/shell/page-document.ts).
const PAGE_DOCUMENT_ID = 'page-document';

/**
 * Writes the built page host document into the shell's document, so that the shell can start each
 * window and frame from it without a request.
 */
function inlinePageDocument(): Plugin {
  return {
    name: 'page-document',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const page = bundle['page.html'];
      const shell = bundle['index.html'];
      if (page?.type !== 'asset' || shell?.type !== 'asset') return;
      const markup = JSON.stringify(String(page.source)).replaceAll('<', '\\u003c');
      const tag = `<script type="application/json" id="${PAGE_DOCUMENT_ID}">${markup}</script>`;
      shell.source = String(shell.source).replace('</head>', `${tag}\n  </head>`);
    },
  };
}

/**
 * A hint that has the shell's document fetch a file into the cache as soon as it is parsed; a low
 * one waits while the connections carry what the first screen shows.
 */
const fetchEarly = (file: string, low: boolean): HtmlTagDescriptor => ({
  tag: 'link',
  // Module scripts are fetched in CORS mode; the hint must match to share the cache entry.
  attrs: {
    ...(file.endsWith('.css')
      ? { rel: 'preload', as: 'style', href: file }
      : { rel: 'preload', as: 'script', crossorigin: '', href: file }),
    ...(low ? { fetchpriority: 'low' } : {}),
  },
  injectTo: 'head',
});

/**
 * Writes into the shell's document, as JSON, the files each page module needs (its chunk, the chunks
 * it imports, their styles), so that the shell can fetch a page's files while its document boots
 * instead of the page discovering them one import at a time. The page host's files and those of the
 * first screen's pages are asked for by the shell's document itself, beside the shell's own script:
 * every window needs the first, and the start the second.
 */
function pageChunks(
  pagesDir: string,
  base: string,
  hostEntry: string,
  startPages: readonly string[],
  hiddenPages: readonly string[],
): Plugin {
  return {
    name: 'page-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle: Rollup.OutputBundle | undefined = context.bundle;
        if (!bundle || !context.filename.endsWith('index.html')) return html;
        const pages: Record<string, string[]> = {};
        const filesOf = (start: string): string[] => {
          const files = new Set<string>();
          const visit = (name: string): void => {
            const found = bundle[name];
            if (!found || found.type !== 'chunk' || files.has(base + name)) return;
            files.add(base + name);
            for (const css of found.viteMetadata?.importedCss ?? []) files.add(base + css);
            found.imports.forEach(visit);
          };
          visit(start);
          return [...files];
        };
        let hostFiles: string[] = [];
        for (const chunk of Object.values(bundle)) {
          if (
            chunk.type === 'chunk' &&
            chunk.isEntry &&
            chunk.facadeModuleId?.replaceAll('\\', '/') === hostEntry
          )
            hostFiles = filesOf(chunk.fileName);
          if (chunk.type !== 'chunk' || !chunk.isDynamicEntry || !chunk.facadeModuleId) continue;
          const id = chunk.facadeModuleId.replaceAll('\\', '/');
          if (!id.startsWith(pagesDir) || !id.endsWith('.tsx')) continue;
          pages[id.slice(pagesDir.length, -'.tsx'.length)] = filesOf(chunk.fileName);
        }
        const shown = new Set([
          ...hostFiles,
          ...startPages.filter((page) => !hiddenPages.includes(page)).flatMap((page) => pages[page] ?? []),
        ]);
        const early = new Set([...shown, ...startPages.flatMap((page) => pages[page] ?? [])]);
        return [
          {
            tag: 'script',
            attrs: { type: 'application/json', id: PAGE_CHUNKS_ID },
            children: JSON.stringify(pages).replaceAll('<', '\\u003c'),
            injectTo: 'head',
          },
          ...[...early].map((file) => fetchEarly(file, !shown.has(file))),
        ];
      },
    },
  };
}

const pagesDir = `${resolve(import.meta.dirname, 'src/app/pages').replaceAll('\\', '/')}/`;
const appDir = `${resolve(import.meta.dirname, 'src/app').replaceAll('\\', '/')}/`;
const startPages = [appConfig.startPage, ...FIRST_SCREEN_PAGES];

type ChunkingContext = {
  getModuleInfo(id: string): { importedIds: readonly string[]; importers: readonly string[] } | null;
};

/**
 * Puts the app code that the start's pages share with other pages into one chunk: a phone on an
 * HTTP/1.1 connection fetches six files at a time, a round trip each, so the first screen waits on
 * how many files it needs more than on their size. A page opened later that needs one of these
 * helpers finds the whole chunk in the cache already. What only one page uses stays in its chunk.
 */
function startGroup(isPage: (file: string) => boolean, startFiles: readonly string[]) {
  const passes = new WeakMap<ChunkingContext, { reachable: Set<string>; owners: Map<string, Set<string>> }>();
  const slash = (id: string): string => id.replaceAll('\\', '/');
  const passOf = (ctx: ChunkingContext) => {
    const known = passes.get(ctx);
    if (known) return known;
    const reachable = new Set<string>();
    const visit = (id: string): void => {
      if (reachable.has(id)) return;
      reachable.add(id);
      for (const next of ctx.getModuleInfo(id)?.importedIds ?? []) visit(next);
    };
    startFiles.forEach(visit);
    const pass = { reachable, owners: new Map<string, Set<string>>() };
    passes.set(ctx, pass);
    return pass;
  };
  // The pages that import the module, directly or through other helpers.
  const ownersOf = (ctx: ChunkingContext, id: string, owners: Map<string, Set<string>>): Set<string> => {
    const known = owners.get(id);
    if (known) return known;
    const found = new Set<string>();
    owners.set(id, found);
    for (const importer of ctx.getModuleInfo(id)?.importers ?? []) {
      if (isPage(slash(importer))) found.add(importer);
      else ownersOf(ctx, importer, owners).forEach((page) => found.add(page));
    }
    return found;
  };
  return (id: string, ctx: ChunkingContext): string | null => {
    const file = slash(id);
    if (isPage(file) || !file.startsWith(appDir) || /\.css($|\?)/.test(file)) return null;
    const pass = passOf(ctx);
    return pass.reachable.has(id) && ownersOf(ctx, id, pass.owners).size > 1 ? 'start' : null;
  };
}

const isPageFile = (file: string): boolean =>
  file.startsWith(pagesDir) &&
  file.endsWith('.tsx') &&
  !file.includes('/parts/') &&
  !file.endsWith('.test.tsx');

export default defineConfig({
  // Pages resolve from the app root; the shell and the page host are the two documents.
  base: '/',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    modulePreload: {
      // The page host imports every page through one table; the shell already holds each page's
      // files (the list above) and has the page's document preload them as it connects, so the
      // table carries no second list, which every document would download and compile.
      resolveDependencies: (_file, deps, { hostId, hostType }) =>
        hostType === 'js' && /(^|\/)page-[\w-]+\.js$/.test(hostId) ? [] : deps,
    },
    rollupOptions: {
      input: {
        shell: resolve(import.meta.dirname, 'index.html'),
        page: resolve(import.meta.dirname, 'page.html'),
      },
      output: {
        // The library code most pages share is one chunk, so a page loads a few files rather than
        // thirty small ones, each a request and a module to resolve; code fewer pages use (the
        // sanitiser among it) stays in chunks of its own.
        codeSplitting: {
          groups: [
            // The container's contract is shared by the shell and the pages: a chunk of its own, so
            // that the shell never waits for the pages' library code to use one of its constants.
            { name: 'container', test: /src[\\/]container[\\/](?!host[\\/])/, priority: 1 },
            { name: 'common', test: /src[\\/]app[\\/]lib[\\/]/, minShareCount: 20 },
            {
              debugName: 'start',
              name: startGroup(
                isPageFile,
                startPages.map((page) => `${pagesDir}${page}.tsx`),
              ),
            },
          ],
        },
      },
    },
  },
  plugins: [
    inlinePageDocument(),
    pageChunks(
      pagesDir,
      '/',
      resolve(import.meta.dirname, 'page.html').replaceAll('\\', '/'),
      startPages,
      HIDDEN_FIRST_SCREEN_PAGES,
    ),
  ],
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
});

import { resolve } from 'node:path';
import { defineConfig, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite';
import appConfig from './config/app.json' with { type: 'json' };
import { FIRST_SCREEN_PAGES } from './src/app/pages/parts/mainWindow/firstScreen.ts';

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

/** A hint that has the shell's document fetch a file into the cache as soon as it is parsed. */
const fetchEarly = (file: string): HtmlTagDescriptor => ({
  tag: 'link',
  // Module scripts are fetched in CORS mode; the hint must match to share the cache entry.
  attrs: file.endsWith('.css')
    ? { rel: 'preload', as: 'style', href: file }
    : { rel: 'preload', as: 'script', crossorigin: '', href: file },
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
        const early = new Set([...hostFiles, ...startPages.flatMap((page) => pages[page] ?? [])]);
        return [
          {
            tag: 'script',
            attrs: { type: 'application/json', id: PAGE_CHUNKS_ID },
            children: JSON.stringify(pages).replaceAll('<', '\\u003c'),
            injectTo: 'head',
          },
          ...[...early].map(fetchEarly),
        ];
      },
    },
  };
}

export default defineConfig({
  // Pages resolve from the app root; the shell and the page host are the two documents.
  base: '/',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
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
          groups: [{ name: 'common', test: /src[\\/]app[\\/]lib[\\/]/, minShareCount: 20 }],
        },
      },
    },
  },
  plugins: [
    inlinePageDocument(),
    pageChunks(
      `${resolve(import.meta.dirname, 'src/app/pages').replaceAll('\\', '/')}/`,
      '/',
      resolve(import.meta.dirname, 'page.html').replaceAll('\\', '/'),
      [appConfig.startPage, ...FIRST_SCREEN_PAGES],
    ),
  ],
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
});

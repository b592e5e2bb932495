import { resolve } from 'node:path';
import { defineConfig, type Plugin, type Rollup } from 'vite';

// The shell reads the list by this id (src/shell/preload.ts).
const PAGE_CHUNKS_ID = 'page-chunks';

/**
 * Writes into the shell's document, as JSON, the files each page module needs (its chunk, the chunks
 * it imports, their styles), so that the shell can fetch a page's files while its document boots
 * instead of the page discovering them one import at a time.
 */
function pageChunks(pagesDir: string, base: string): Plugin {
  return {
    name: 'page-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle: Rollup.OutputBundle | undefined = context.bundle;
        if (!bundle || !context.filename.endsWith('index.html')) return html;
        const pages: Record<string, string[]> = {};
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isDynamicEntry || !chunk.facadeModuleId) continue;
          const id = chunk.facadeModuleId.replaceAll('\\', '/');
          if (!id.startsWith(pagesDir) || !id.endsWith('.tsx')) continue;
          const files = new Set<string>();
          const visit = (name: string): void => {
            const found = bundle[name];
            if (!found || found.type !== 'chunk' || files.has(base + name)) return;
            files.add(base + name);
            for (const css of found.viteMetadata?.importedCss ?? []) files.add(base + css);
            found.imports.forEach(visit);
          };
          visit(chunk.fileName);
          pages[id.slice(pagesDir.length, -'.tsx'.length)] = [...files];
        }
        return [
          {
            tag: 'script',
            attrs: { type: 'application/json', id: PAGE_CHUNKS_ID },
            children: JSON.stringify(pages).replaceAll('<', '\\u003c'),
            injectTo: 'head',
          },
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
    },
  },
  plugins: [pageChunks(`${resolve(import.meta.dirname, 'src/app/pages').replaceAll('\\', '/')}/`, '/')],
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
});

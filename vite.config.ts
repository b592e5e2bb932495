import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { pageChunks } from './build/page-chunks';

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

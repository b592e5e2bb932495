/** The list the build writes into the shell's document: page path → the files its module needs. */
const PAGE_CHUNKS_ID = 'page-chunks';

export interface PagePreloader {
  /** Starts fetching the page's files into the cache, so its document finds them there when it imports them. */
  preload(page: string): void;
}

/**
 * Fetches a page's files as soon as the shell knows the page will load, in parallel with its document.
 * They are only fetched here, never run: the page's own document imports them in its own setup.
 */
export function createPagePreloader(doc: Document): PagePreloader {
  let files: Record<string, unknown> = {};
  try {
    // Pages share most of their files: one copy of each name, not one per page that lists it.
    const names = new Map<string, string>();
    const once = (_key: string, value: unknown): unknown =>
      typeof value === 'string' ? (names.get(value) ?? (names.set(value, value), value)) : value;
    const parsed: unknown = JSON.parse(doc.getElementById(PAGE_CHUNKS_ID)?.textContent ?? '{}', once);
    if (parsed && typeof parsed === 'object') files = parsed as Record<string, unknown>;
  } catch {
    // A build without the list loads each page's files as it imports them.
  }
  const asked = new Set<string>();
  return {
    preload(page) {
      const list = files[page];
      if (!Array.isArray(list)) return;
      for (const file of list) {
        if (typeof file !== 'string' || asked.has(file)) continue;
        asked.add(file);
        const link = doc.createElement('link');
        link.rel = 'preload';
        link.as = file.endsWith('.css') ? 'style' : 'script';
        // Module scripts are fetched in CORS mode; the preload must match to share the cache entry.
        if (link.as === 'script') link.crossOrigin = 'anonymous';
        link.href = file;
        doc.head.append(link);
      }
    },
  };
}

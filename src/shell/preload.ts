/** The list the build writes into the shell's document: page path → the files its module needs. */
const PAGE_CHUNKS_ID = 'page-chunks';

export interface PagePreloader {
  /** Starts fetching the page's files into the cache, so its document finds them there when it imports them. */
  preload(page: string): void;
  /**
   * Has a booted page document load and compile scripts ahead of its page: those that many pages
   * share, or those of the page it is to show.
   */
  warm(doc: Document, page?: string): void;
  /**
   * Fetches, a few at a time and at low priority, every page's files not asked for yet: the app's code
   * is then on the device, as an installed app's is, and a page opened later reads it from the cache.
   * Offline, it stops at the first failure.
   */
  fetchRest(): void;
  /** Whether the build lists the page. */
  has(page: string): boolean;
}

const REST_AT_ONCE = 2;

// A script that at least this share of the pages imports is worth compiling in a spare document.
const SHARED_BY = 0.15;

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
  const lists = Object.values(files).filter((list): list is unknown[] => Array.isArray(list));
  const uses = new Map<string, number>();
  for (const list of lists)
    for (const file of list) if (typeof file === 'string') uses.set(file, (uses.get(file) ?? 0) + 1);
  const shared = [...uses]
    .filter(([file, count]) => file.endsWith('.js') && count >= lists.length * SHARED_BY)
    .map(([file]) => file);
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
    has: (page) => Array.isArray(files[page]),
    fetchRest() {
      const rest = lists
        .flat()
        .filter((file): file is string => typeof file === 'string' && !asked.has(file));
      rest.forEach((file) => asked.add(file));
      // Two at a time, so that the connections stay free for what the user asks for meanwhile.
      const next = async (): Promise<void> => {
        for (let file = rest.shift(); file !== undefined; file = rest.shift()) {
          const answer = await fetch(file, { priority: 'low' });
          await answer.arrayBuffer();
        }
      };
      for (let i = 0; i < REST_AT_ONCE; i++) next().catch(() => undefined);
    },
    warm(pageDoc, page) {
      const list = page === undefined ? shared : files[page];
      if (!Array.isArray(list)) return;
      for (const file of list) {
        if (typeof file !== 'string' || !file.endsWith('.js')) continue;
        if (pageDoc.querySelector(`link[href="${file}"], script[src="${file}"]`)) continue;
        const link = pageDoc.createElement('link');
        link.rel = 'modulepreload';
        link.href = file;
        pageDoc.head.append(link);
      }
    },
  };
}

/** What the page-side probe notes in each document; read back by the benchmark. */
export interface DocumentMarks {
  /** Where the document sits: the shell, a window, a frame of a window, or a floor document. */
  place: { window?: string; frame?: string; floor?: string };
  /** Epoch milliseconds of this document's navigation start. */
  origin: number;
  /** Epoch milliseconds of the first paint of each watched piece (Element Timing). */
  painted: Record<string, number>;
  firstPaint?: number;
  firstContentfulPaint?: number;
  /** Epoch milliseconds of each click dispatched in this document. */
  clicks: number[];
}

/** The pieces whose first paint is measured, by the selector that finds them in any document. */
export const WATCHED = {
  bookRow: '.home-books .cat-book',
  chapterList: '[data-chapter]',
  playerTitle: '.player-title',
} as const;

export type Watched = keyof typeof WATCHED;

/**
 * Runs at the start of every document (shell, window and frame iframes, floor pages): tags the watched
 * pieces for Element Timing as soon as they are inserted, and records paints and clicks in epoch time,
 * so that figures from several documents share one clock.
 */
export function installMarks(watched: Record<string, string>): void {
  const origin = performance.timeOrigin;
  const marks: DocumentMarks = {
    // Read when asked: a spare document learns its place only when the shell gives it a page.
    get place() {
      const data = (window.frameElement as HTMLElement | null)?.dataset ?? {};
      return {
        ...(data.window || data.inWindow ? { window: data.window ?? data.inWindow } : {}),
        ...(data.frame ? { frame: data.frame } : {}),
        ...(location.pathname.includes('floor') ? { floor: location.pathname } : {}),
      };
    },
    origin,
    painted: {},
    clicks: [],
  };
  (window as unknown as { __benchMarks: DocumentMarks }).__benchMarks = marks;

  const tag = (node: Node): void => {
    if (!(node instanceof Element)) return;
    for (const [id, selector] of Object.entries(watched)) {
      const found = node.matches(selector) ? [node] : [];
      for (const piece of [...found, ...node.querySelectorAll(selector)]) {
        // Text is timed on the element that holds it, so every element of the piece takes the tag.
        for (const part of [piece, ...piece.querySelectorAll('*')]) part.setAttribute('elementtiming', id);
      }
      if (node.closest(selector)) {
        for (const part of [node, ...node.querySelectorAll('*')]) part.setAttribute('elementtiming', id);
      }
    }
  };
  new MutationObserver((records) => {
    for (const record of records) {
      record.addedNodes.forEach(tag);
      if (record.type === 'characterData' && record.target.parentElement) tag(record.target.parentElement);
    }
  }).observe(document, { childList: true, subtree: true });

  const at = (time: number): number => origin + time;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const timed = entry as PerformanceEntry & {
        identifier?: string;
        renderTime?: number;
        loadTime?: number;
      };
      if (!timed.identifier) continue;
      const when = at(timed.renderTime || timed.loadTime || timed.startTime);
      const before = marks.painted[timed.identifier];
      if (before === undefined || when < before) marks.painted[timed.identifier] = when;
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-paint') marks.firstPaint = at(entry.startTime);
      if (entry.name === 'first-contentful-paint') marks.firstContentfulPaint = at(entry.startTime);
    }
  }).observe({ type: 'paint', buffered: true });
  const onClick = (event: Event): void => {
    marks.clicks.push(at(event.timeStamp));
  };
  addEventListener('click', onClick, true);
  // A document written into its iframe's first, empty one (document.open) loses its listeners; the
  // click mark comes back once it is open. Observers survive on their own.
  const open = document.open.bind(document);
  document.open = ((...args: Parameters<typeof open>) => {
    const opened = open(...args);
    addEventListener('click', onClick, true);
    return opened;
  }) as typeof document.open;
}

import type { ParkedHost } from './api';
import type { PageDocuments } from './page-document';

/** A page host document booted ahead of need, waiting in the parking place to be given a page. */
export interface SpareDocument {
  readonly iframe: HTMLIFrameElement;
  /** Hands the document the id of the page host it now serves. */
  assign(hostId: string): void;
}

export interface Spares {
  /** A spare document is loading. */
  readonly booting: boolean;
  /** Boots spares until the ready and the booting ones fill the pool. */
  boot(): void;
  /** Boots them once the app has been quiet for a while. */
  afterQuietBoot(): void;
  /** The page host of a spare document has booted and waits for its page. */
  park(spareId: string, parked: ParkedHost): void;
  /**
   * A ready spare for the page, if any: the one kept for it, else one kept for none, and then those
   * kept for another next page go (not the hinted one). The pool fills again once the app has been
   * quiet for a while.
   */
  take(page: string): SpareDocument | undefined;
  /** The app has closed: every spare goes, and none boots again. */
  close(): void;
  /** Keeps a ready spare for the page that is likely to open next, its module imported ahead. */
  keepFor(page: string): void;
  /**
   * A page says which page is likely to open after it: one more spare boots once the app is quiet,
   * kept for that page, its module imported ahead, until that page takes it or the returned call
   * withdraws the hint. A newer hint replaces the older.
   */
  hint(page: string): () => void;
}

export interface SpareEnv {
  parking: HTMLElement;
  documents: PageDocuments;
  /** How many ready spares to keep: a window with a frame takes two. */
  size: number;
  /** Runs the action once nothing has been taken for a while; an earlier wait is dropped. */
  afterQuiet(action: () => void): void;
  /** Called with each spare document as it parks, to warm it further (shared files). */
  warm(doc: Document): void;
  /** A spare not parked by then is dropped, so that a document that cannot boot holds nothing up. */
  bootTimeoutMs: number;
}

export const SPARE_PREFIX = 'spare';

interface ReadySpare extends SpareDocument {
  /** The page whose module the document has been asked to import ahead, if any. */
  keptFor: string | undefined;
  /** Kept for a page named by a hint, until that page takes it or the hint is withdrawn. */
  hinted: boolean;
  prepare(page: string): void;
}

/**
 * Keeps page host documents booted in a hidden place, as a native container keeps warm web views, so
 * that opening a window or frame skips loading the document and its page host. Only a document that
 * has parked is handed out, and it is moved into its window without reloading (`moveBefore`); a
 * browser without that move gets no spares, since a plain move would load the document again.
 */
export function createSpares(env: SpareEnv): Spares {
  let count = 0;
  const booting = new Map<string, HTMLIFrameElement>();
  let ready: ReadySpare[] = [];
  let closed = false;
  // The page the current hint names. Its spare is one more than the pool, so that the windows
  // opened meanwhile find the pool as it would be without the hint.
  let hint: { page: string } | undefined;
  const canMove = typeof (env.parking as Element & { moveBefore?: unknown }).moveBefore === 'function';

  const hintedSpare = (): ReadySpare | undefined => ready.find((spare) => spare.hinted);
  const wanted = (): number => env.size + (hint && !hintedSpare() ? 1 : 0);
  const keep = (spare: ReadySpare, page: string, hinted: boolean): void => {
    spare.keptFor = page;
    spare.hinted = hinted;
    spare.prepare(page);
  };
  const drop = (gone: (spare: ReadySpare) => boolean): void => {
    for (const spare of ready) if (gone(spare)) spare.iframe.remove();
    ready = ready.filter((spare) => !gone(spare));
  };

  const spares: Spares = {
    get booting() {
      return booting.size > 0;
    },
    boot() {
      while (canMove && !closed && booting.size + ready.length < wanted()) {
        const id = `${SPARE_PREFIX}${++count}`;
        const iframe = document.createElement('iframe');
        iframe.className = 'page-frame';
        iframe.tabIndex = -1;
        iframe.setAttribute('aria-hidden', 'true');
        booting.set(id, iframe);
        // In the page before it gets its address, so that loading it is a navigation of its own.
        env.parking.append(iframe);
        env.documents.load(iframe, id);
        setTimeout(() => {
          if (!booting.delete(id)) return;
          iframe.remove();
        }, env.bootTimeoutMs);
      }
    },
    park(spareId, parked) {
      const iframe = booting.get(spareId);
      if (!iframe) return;
      booting.delete(spareId);
      // One booted for a hint since withdrawn is more than the pool holds.
      if (!hint && ready.length >= env.size) {
        iframe.remove();
        return;
      }
      if (iframe.contentDocument) env.warm(iframe.contentDocument);
      const spare: ReadySpare = {
        iframe,
        keptFor: undefined,
        hinted: false,
        prepare: (page) => parked.prepare(page),
        assign(hostId) {
          iframe.removeAttribute('aria-hidden');
          iframe.removeAttribute('tabindex');
          env.documents.rename(iframe, hostId);
          parked.assign(hostId);
        },
      };
      ready.push(spare);
      if (hint && !hintedSpare()) keep(spare, hint.page, true);
    },
    close() {
      closed = true;
      hint = undefined;
      for (const iframe of booting.values()) iframe.remove();
      for (const spare of ready) spare.iframe.remove();
      booting.clear();
      ready.length = 0;
    },
    keepFor(page) {
      const spare = ready.find((candidate) => candidate.keptFor === undefined);
      if (spare) keep(spare, page, false);
    },
    hint(page) {
      if (hint?.page !== page) drop((spare) => spare.hinted);
      const named = { page };
      hint = named;
      spares.afterQuietBoot();
      return () => {
        if (hint !== named) return;
        hint = undefined;
        drop((spare) => spare.hinted);
      };
    },
    afterQuietBoot() {
      env.afterQuiet(() => spares.boot());
    },
    take(page) {
      let taken = ready.find((spare) => spare.keptFor === page);
      if (!taken) {
        // A spare kept for the next page to open holds that page's module and styles, so it serves
        // no other; a different page opening first means the guess was wrong, and the spare goes.
        // The hinted spare stays, as the page named may still come.
        drop((spare) => spare.keptFor !== undefined && !spare.hinted);
        taken = ready.find((spare) => spare.keptFor === undefined);
      }
      // The page named has come, in its kept spare or, before that booted, in another.
      if (page === hint?.page) hint = undefined;
      ready = ready.filter((spare) => spare !== taken);
      spares.afterQuietBoot();
      return taken;
    },
  };
  return spares;
}

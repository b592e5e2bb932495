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
  park(spareId: string, assign: (hostId: string) => void): void;
  /** A ready spare, if any; the pool fills again once the app has been quiet for a while. */
  take(): SpareDocument | undefined;
  /** The app has closed: every spare goes, and none boots again. */
  close(): void;
  /** Warms the spare that `take` gives next, if one is ready. */
  prepareNext(warm: (doc: Document) => void): void;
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

/**
 * Keeps page host documents booted in a hidden place, as a native container keeps warm web views, so
 * that opening a window or frame skips loading the document and its page host. Only a document that
 * has parked is handed out, and it is moved into its window without reloading (`moveBefore`); a
 * browser without that move gets no spares, since a plain move would load the document again.
 */
export function createSpares(env: SpareEnv): Spares {
  let count = 0;
  const booting = new Map<string, HTMLIFrameElement>();
  const ready: SpareDocument[] = [];
  let closed = false;
  const canMove = typeof (env.parking as Element & { moveBefore?: unknown }).moveBefore === 'function';

  const spares: Spares = {
    get booting() {
      return booting.size > 0;
    },
    boot() {
      while (canMove && !closed && booting.size + ready.length < env.size) {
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
    park(spareId, assign) {
      const iframe = booting.get(spareId);
      if (!iframe) return;
      booting.delete(spareId);
      if (iframe.contentDocument) env.warm(iframe.contentDocument);
      ready.push({
        iframe,
        assign(hostId) {
          iframe.removeAttribute('aria-hidden');
          iframe.removeAttribute('tabindex');
          env.documents.rename(iframe, hostId);
          assign(hostId);
        },
      });
    },
    close() {
      closed = true;
      for (const iframe of booting.values()) iframe.remove();
      for (const spare of ready) spare.iframe.remove();
      booting.clear();
      ready.length = 0;
    },
    prepareNext(warm) {
      const doc = ready[0]?.iframe.contentDocument;
      if (doc) warm(doc);
    },
    afterQuietBoot() {
      env.afterQuiet(() => spares.boot());
    },
    take() {
      const taken = ready.shift();
      spares.afterQuietBoot();
      return taken;
    },
  };
  return spares;
}

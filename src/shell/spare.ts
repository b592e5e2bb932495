/** A page host document booted ahead of need, waiting in the parking place to be given a page. */
export interface SpareDocument {
  readonly iframe: HTMLIFrameElement;
  /** Hands the document the id of the page host it now serves. */
  assign(hostId: string): void;
}

export interface Spares {
  /** Starts booting the next spare unless one is ready or booting. */
  boot(): void;
  /** The page host of a spare document has booted and waits for its page. */
  park(spareId: string, assign: (hostId: string) => void): void;
  /** The ready spare, if any; the next one boots after a while. */
  take(): SpareDocument | undefined;
}

export const SPARE_PREFIX = 'spare';

/**
 * Keeps one page host document booted in a hidden place, as a native container keeps a warm web
 * view, so that opening a window or frame skips loading the document and its page host.
 */
export function createSpares(env: {
  parking: HTMLElement;
  documentUrl(id: string): string;
  later(action: () => void): void;
}): Spares {
  let count = 0;
  let booting: { id: string; iframe: HTMLIFrameElement } | undefined;
  let ready: SpareDocument | undefined;

  const spares: Spares = {
    boot() {
      if (ready || booting) return;
      const id = `${SPARE_PREFIX}${++count}`;
      const iframe = document.createElement('iframe');
      iframe.className = 'page-frame';
      iframe.tabIndex = -1;
      iframe.setAttribute('aria-hidden', 'true');
      iframe.src = env.documentUrl(id);
      booting = { id, iframe };
      env.parking.append(iframe);
    },
    park(spareId, assign) {
      if (booting?.id !== spareId) return;
      const { iframe } = booting;
      booting = undefined;
      ready = {
        iframe,
        assign(hostId) {
          iframe.removeAttribute('aria-hidden');
          iframe.removeAttribute('tabindex');
          assign(hostId);
        },
      };
    },
    take() {
      const taken = ready;
      ready = undefined;
      if (taken) env.later(() => spares.boot());
      return taken;
    },
  };
  return spares;
}

/** The id under which the build writes the page host document's markup into the shell's document. */
const PAGE_DOCUMENT_ID = 'page-document';

/** Puts the page host document into iframes, and tells each document which page host it serves. */
export interface PageDocuments {
  load(iframe: HTMLIFrameElement, hostId: string): void;
  /** A booted document given to another page host; should it ever load again, it serves that one. */
  rename(iframe: HTMLIFrameElement, hostId: string): void;
}

/** The host id a page host document serves: in its address, or on its iframe when it came inline. */
export function servedHostId(view: Window): string {
  const inFrame = (view.frameElement as HTMLElement | null)?.dataset.host;
  return view.location.hash.slice(1) || inFrame || '';
}

/**
 * The build writes the page host document into the shell's own, so that a window or frame starts
 * without asking the server for it (a round trip each, the first one queued behind the shell's own
 * files). Without that markup the document is loaded from its address.
 */
export function createPageDocuments(doc: Document, address: string): PageDocuments {
  let markup: string | undefined;
  try {
    const parsed: unknown = JSON.parse(doc.getElementById(PAGE_DOCUMENT_ID)?.textContent ?? 'null');
    if (typeof parsed === 'string' && parsed) markup = parsed;
  } catch {
    // Loaded from the address below.
  }
  return {
    load(iframe, hostId) {
      iframe.dataset.host = hostId;
      if (markup === undefined) iframe.src = `${address}#${hostId}`;
      else iframe.srcdoc = markup;
    },
    rename(iframe, hostId) {
      iframe.dataset.host = hostId;
      if (markup === undefined) iframe.contentWindow?.location.replace(`${address}#${hostId}`);
    },
  };
}

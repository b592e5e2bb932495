/** The id under which the build writes the page host document's markup into the shell's document. */
const PAGE_DOCUMENT_ID = 'page-document';

/** Puts the page host document into iframes, and tells each document which page host it serves. */
export interface PageDocuments {
  load(iframe: HTMLIFrameElement, hostId: string): void;
  /** A booted document given to another page host; should it ever load again, it serves that one. */
  rename(iframe: HTMLIFrameElement, hostId: string): void;
}

/** The host id a page host document serves: on its iframe, else in its address. */
export function servedHostId(view: Window): string {
  const inFrame = (view.frameElement as HTMLElement | null)?.dataset.host;
  // The iframe's mark first: a document written into place carries the shell's own address.
  return inFrame || view.location.hash.slice(1) || '';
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
      const inline = markup;
      if (inline === undefined) iframe.src = `${address}#${hostId}`;
      else if (iframe.isConnected || !canKeepWritten) put(iframe, inline);
      // The window that asked for it places the iframe in this same turn: written once it is there.
      else queueMicrotask(() => put(iframe, inline));
    },
    rename(iframe, hostId) {
      iframe.dataset.host = hostId;
      if (markup === undefined) iframe.contentWindow?.location.replace(`${address}#${hostId}`);
    },
  };
}

// A written document has no address to reload from: only where an iframe can move keeping its
// document (a plain move reloads it) is one written in place.
const canKeepWritten =
  typeof Element !== 'undefined' &&
  typeof (Element.prototype as { moveBefore?: unknown }).moveBefore === 'function';

function put(iframe: HTMLIFrameElement, markup: string): void {
  if (!writeInto(iframe, markup)) iframe.srcdoc = markup;
}

/**
 * An iframe in the document holds its first, empty document: the page host written into that one
 * starts without the navigation that replacing it costs (a new document committed, the empty one
 * unloaded). A document that has served a page is never reused: it is replaced, with all it ran.
 */
function writeInto(iframe: HTMLIFrameElement, markup: string): boolean {
  const doc = canKeepWritten && iframe.isConnected ? iframe.contentDocument : null;
  if (doc?.URL !== 'about:blank') return false;
  doc.open();
  doc.write(markup);
  doc.close();
  return true;
}

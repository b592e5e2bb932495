import type { SnapshotOptions } from '../container';

/**
 * Draws an element of the page's own document to a PNG data URL. The renderer lets the browser lay
 * the element out itself (as an SVG foreign object), so the picture looks as the page shows it; it
 * loads only when a page first asks for a picture. Undefined without the element or when it fails.
 */
export async function snapshotElement(doc: Document, options: SnapshotOptions): Promise<string | undefined> {
  const element = doc.getElementById(options.elementId);
  if (!element) return undefined;
  const { domToPng } = await import('modern-screenshot');
  const view = doc.defaultView;
  return domToPng(element, {
    scale: options.scale ?? view?.devicePixelRatio ?? 1,
    ...(options.height === undefined ? {} : { height: options.height }),
    // Pictures are fetched and inlined; "cors" lets pictures of another origin that allow it be drawn.
    fetch: { requestInit: { mode: options.allowOtherOrigins ? 'cors' : 'same-origin' } },
    // The renderer's worker would need a script address of its own; drawing on the page's thread needs none.
    workerNumber: 0,
  });
}

import type { PageHost } from '../host';

// One close handler per page for all it has open, so a long-lived page does not collect one per dialog.
const openOf = new WeakMap<PageHost, Set<() => void>>();

/**
 * Dismisses what a page opened (a dialog, a sheet) when the page closes, at once if it already has.
 * The returned function forgets it, for when it is answered first.
 */
export function closeWithPage(host: PageHost, dismiss: () => void): () => void {
  if (host.status === 'closed') {
    dismiss();
    return () => undefined;
  }
  let open = openOf.get(host);
  if (!open) {
    const shown = new Set<() => void>();
    host.onClose(() => {
      for (const each of [...shown]) each();
      shown.clear();
    });
    openOf.set(host, shown);
    open = shown;
  }
  const registered = open;
  registered.add(dismiss);
  return () => registered.delete(dismiss);
}

/*
 * Passes a render request to the host's view and turns the promise it returns into one callback,
 * run as a task of the page. Without a view it throws at once and the callback never runs.
 */
import type { SnapshotModule } from '../../container';
import type { PageHost } from '../host';

/** The page-to-picture renderer: drawn by the page host inside the page's own document. */
export function snapshotModule(host: PageHost): SnapshotModule {
  return {
    render(options, callback) {
      const view = host.view;
      if (!view) throw new Error('the page has no view to draw a picture of');
      // An empty data URL counts as failure, so the page sees the same status false as after a
      // rejection, which is also logged.
      view.snapshot({ ...options }).then(
        (dataUrl) => host.enqueue(() => callback(dataUrl ? { status: true, dataUrl } : { status: false })),
        (error: unknown) => {
          console.log(`snapshot failed: ${error instanceof Error ? error.message : String(error)}`);
          host.enqueue(() => callback({ status: false }));
        },
      );
    },
  };
}

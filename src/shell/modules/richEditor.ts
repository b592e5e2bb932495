import type { RichEditorModule } from '../../container';
import type { PageHost } from '../host';

/** The rich-text editor: drawn by the page host inside the page's own document, reported back as tasks. */
export function richEditorModule(host: PageHost): RichEditorModule {
  let opened: Promise<(() => void) | undefined> | undefined;
  const close = (): void => {
    void opened?.then((destroy) => destroy?.());
    opened = undefined;
  };
  host.onClose(close);
  return {
    open(options, onChange) {
      close();
      const view = host.view;
      if (!view) throw new Error('the page has no view to open an editor in');
      opened = view.openEditor({ ...options }, (html) => host.enqueue(() => onChange(html)));
    },
    close,
  };
}

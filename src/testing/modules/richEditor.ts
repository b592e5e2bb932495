import type { RichEditorModule, RichEditorOptions } from '../../container';
import type { PageHost } from '../host';
import type { FakeModuleFactory } from './types';

export interface RichEditorControl {
  /** The editors open now, by page, with the options they were opened with. */
  open(): { page: string; options: RichEditorOptions }[];
  /** The user's typing: the open editor's content becomes this markup and the page hears of it. */
  type(html: string): void;
}

/** The rich-text editor as markup the test types; one editor open at a time, as on a phone. */
export const richEditorFake: FakeModuleFactory<RichEditorModule, RichEditorControl> = () => {
  const editors: { host: PageHost; options: RichEditorOptions; onChange: (html: string) => void }[] = [];
  const live = () => editors.filter((editor) => editor.host.status !== 'closed');
  const drop = (host: PageHost): void => {
    const at = editors.findIndex((editor) => editor.host === host);
    if (at !== -1) editors.splice(at, 1);
  };
  return {
    forPage: (host) => ({
      open(options, onChange) {
        drop(host);
        editors.push({ host, options: { ...options }, onChange });
      },
      close: () => drop(host),
    }),
    control: {
      open: () => live().map(({ host, options }) => ({ page: host.page, options })),
      type(html) {
        const editor = live().at(-1);
        if (!editor) throw new Error('no rich-text editor is open');
        editor.host.enqueue(() => editor.onChange(html));
      },
    },
  };
};

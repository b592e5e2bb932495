/** Where a rich-text editor opens in the page's view, and how it looks. */
export interface RichEditorOptions {
  /** The empty element of the page's view that the editor fills; the page draws nothing inside it. */
  elementId: string;
  placeholder: string;
  /** The colour of the text cursor. */
  caretColor?: string;
}

/** A rich-text editor laid into the page's view; its markup is a small set of text tags and pictures. */
export interface RichEditorModule {
  /** Opens the editor, empty; every change of its content reports the markup, as a task of the page. */
  open(options: RichEditorOptions, onChange: (html: string) => void): void;
  close(): void;
}

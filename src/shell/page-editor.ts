import type { RichEditorOptions } from '../container';
import './page-editor.css';

/** What the toolbar offers: each button runs one command of the editor's chain. */
const TOOLS = [
  { label: '加粗', text: 'B', run: 'toggleBold' },
  { label: '斜体', text: 'I', run: 'toggleItalic' },
  { label: '下划线', text: 'U', run: 'toggleUnderline' },
  { label: '标题', text: 'H', run: 'toggleHeading' },
  { label: '列表', text: '•', run: 'toggleBulletList' },
  { label: '引用', text: '“', run: 'toggleBlockquote' },
  { label: '撤销', text: '↶', run: 'undo' },
] as const;

/** The element the page drew for the editor; the page's first render may still be under way. */
async function elementOf(doc: Document, id: string): Promise<HTMLElement | undefined> {
  for (let tries = 0; tries < 20; tries += 1) {
    const element = doc.getElementById(id);
    if (element) return element;
    await new Promise((next) => requestAnimationFrame(next));
  }
  return undefined;
}

/**
 * Opens the rich-text editor in the page's own document, so that its selection and keyboard handling
 * belong to the page's realm. The library loads only when a page first asks for an editor.
 */
export async function openRichEditor(
  doc: Document,
  options: RichEditorOptions,
  onChange: (html: string) => void,
): Promise<(() => void) | undefined> {
  const [{ Editor }, { default: StarterKit }, { default: Placeholder }] = await Promise.all([
    import('@tiptap/core'),
    import('@tiptap/starter-kit'),
    import('@tiptap/extension-placeholder'),
  ]);
  const element = await elementOf(doc, options.elementId);
  if (!element) return undefined;
  const toolbar = doc.createElement('div');
  toolbar.className = 'rich-editor-toolbar';
  const surface = doc.createElement('div');
  surface.className = 'rich-editor-surface';
  element.replaceChildren(toolbar, surface);

  const editor = new Editor({
    element: surface,
    extensions: [
      // Only text, headings, lists and quotes: what the article pages show again as they were typed.
      StarterKit.configure({
        code: false,
        codeBlock: false,
        horizontalRule: false,
        link: false,
        heading: { levels: [2] },
      }),
      Placeholder.configure({ placeholder: options.placeholder }),
    ],
    editorProps: {
      attributes: {
        class: 'rich-editor-content',
        'data-rich-editor': '',
        style: `caret-color: ${options.caretColor ?? 'auto'}`,
      },
    },
    onUpdate: ({ editor: changed }) => onChange(changed.getHTML()),
  });

  for (const tool of TOOLS) {
    const button = doc.createElement('button');
    button.type = 'button';
    button.textContent = tool.text;
    button.setAttribute('aria-label', tool.label);
    // A tap keeps the selection in the text, so the command applies to what is selected.
    button.addEventListener('mousedown', (event) => event.preventDefault());
    button.addEventListener('click', () => {
      const chain = editor.chain().focus();
      if (tool.run === 'toggleHeading') chain.toggleHeading({ level: 2 }).run();
      else chain[tool.run]().run();
    });
    toolbar.append(button);
  }
  return () => {
    editor.destroy();
    element.replaceChildren();
  };
}

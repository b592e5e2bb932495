import { el } from '../dom';
import type { PageHost } from '../host';
import { cancelOnBack } from '../ui/back-dismiss';
import { closeWithPage } from '../ui/close-with-page';

/** The simulated app's mark at the head of its sheet: a glyph on its colour. */
export interface SheetMark {
  glyph: string;
  color: string;
}

export interface ModuleSheetShape {
  /** Names the module in the sheet's `data-module-sheet`, for tests to find it. */
  module: string;
  title: string;
  mark?: SheetMark;
  note?: string;
  /** The choices, top to bottom: a label, or an element of its own (a file input). */
  choices: (string | HTMLElement)[];
  cancel: string;
}

/**
 * A simulated app's sheet above every window, in the style of the native action sheet. A choice
 * answers with its index from 0, the cancel button, a tap beside the sheet or the back key with -1; the sheet goes
 * when answered, when the asking page closes, or by the returned function, which answers nothing.
 */
export function drawModuleSheet(
  layer: HTMLElement,
  host: PageHost,
  shape: ModuleSheetShape,
  answer: (choice: number) => void,
): () => void {
  let done = false;
  // Lets the page forget it once answered; set below, when the page takes it.
  let release = (): void => undefined;
  const dismiss = (): void => {
    done = true;
    backdrop.remove();
    release();
  };
  const finish = (choice: number): void => {
    if (done) return;
    dismiss();
    answer(choice);
  };
  const button = (text: string, choice: number, extra = ''): HTMLButtonElement =>
    el('button', {
      class: `sheet-button${extra}`,
      text,
      attrs: { type: 'button', 'data-choice': String(choice) },
      on: {
        click: (event) => {
          event.stopPropagation();
          finish(choice);
        },
      },
    });
  const choices = shape.choices.map((choice, i) => (typeof choice === 'string' ? button(choice, i) : choice));
  const sheet = el(
    'div',
    { class: 'sheet', attrs: { role: 'dialog' }, on: { click: (event) => event.stopPropagation() } },
    [
      el('div', { class: 'sheet-group' }, [
        shape.mark
          ? el('div', { class: 'sheet-title sheet-app' }, [
              el('span', {
                class: 'sheet-mark',
                text: shape.mark.glyph,
                attrs: { 'aria-hidden': 'true', style: `background:${shape.mark.color}` },
              }),
              el('span', { text: shape.title }),
            ])
          : el('div', { class: 'sheet-title', text: shape.title }),
        shape.note ? el('div', { class: 'sheet-title', text: shape.note }) : undefined,
        ...choices,
      ]),
      el('div', { class: 'sheet-group' }, [button(shape.cancel, -1, ' is-cancel')]),
    ],
  );
  const backdrop = el(
    'div',
    {
      class: 'dialog-backdrop is-sheet',
      attrs: { 'data-module-sheet': shape.module },
      on: { click: () => finish(-1) },
    },
    [sheet],
  );
  cancelOnBack(backdrop, () => finish(-1));
  layer.append(backdrop);
  release = closeWithPage(host, dismiss);
  return dismiss;
}

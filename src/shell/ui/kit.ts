import type { KitDialogOptions } from '../../container';
import { el } from '../dom';

/** The page kit's dialog, drawn over its window: a message with one or two buttons, numbered from 1. */
export function drawKitDialog(
  area: HTMLElement,
  options: KitDialogOptions,
  answer: (button: number) => void,
): () => void {
  const buttons = options.buttons.map((text, i) =>
    el('button', {
      class: `kit-button${i === options.buttons.length - 1 ? ' is-primary' : ''}`,
      text,
      attrs: { type: 'button', 'data-button': String(i + 1) },
      on: { click: () => answer(i + 1) },
    }),
  );
  const box = el('div', { class: 'kit-mask' }, [
    el('div', { class: 'kit-dialog', attrs: { role: 'dialog', 'data-dialog': 'kitDialog' } }, [
      options.title ? el('div', { class: 'kit-title', text: options.title }) : undefined,
      el('div', { class: 'kit-msg', text: options.msg }),
      el('div', { class: 'kit-buttons' }, buttons),
    ]),
  ]);
  area.append(box);
  return () => box.remove();
}

/** The page kit's loading overlay over the page's window; one per page. */
export function drawLoading(area: HTMLElement, text: string): () => void {
  const box = el('div', { class: 'kit-mask is-loading', attrs: { 'data-loading': '' } }, [
    el('div', { class: 'kit-loading' }, [
      el('div', { class: 'spinner' }),
      el('div', { class: 'kit-loading-text', text }),
    ]),
  ]);
  area.append(box);
  return () => box.remove();
}

/*
 * Draws alerts, confirms and action sheets as DOM elements on a layer. Options are first turned
 * into an ordered list of labels, and a button's place in that list, from 1, is the number passed
 * to `answer`. Each draw function registers what the back key should answer, appends its backdrop
 * and returns a function that removes it. Answering does not remove anything here: the caller has
 * to call the returned function.
 */
import type { ActionSheetOptions, AlertOptions, ConfirmOptions } from '../../container';
import { el } from '../dom';
import { cancelButtonOf, cancelOnBack } from './back-dismiss';

export interface DialogShape {
  kind: 'alert' | 'confirm';
  title?: string;
  msg: string;
  buttons: string[];
}

const ALERT_OK = '确定';

export function alertShape(options: AlertOptions): DialogShape {
  // A missing list and an empty one both get the single default button, so an alert can always be
  // answered.
  const buttons = options.buttons && options.buttons.length > 0 ? options.buttons : [ALERT_OK];
  return { kind: 'alert', ...titled(options.title), msg: options.msg, buttons };
}

export function confirmShape(options: ConfirmOptions): DialogShape {
  // The labels are copied, so a later change to the caller's array does not alter the shape.
  return { kind: 'confirm', ...titled(options.title), msg: options.msg, buttons: [...options.buttons] };
}

/** The sheet's buttons in the order they are numbered: destructive, the others, cancel. */
export function sheetButtons(options: ActionSheetOptions): string[] {
  // A destructive title "删除", buttons "A" and "B" and a cancel title make four labels: 删除 is 1, A
  // is 2, B is 3 and cancel is 4. Without the destructive title A becomes 1 and cancel 3.
  return [
    ...(options.destructiveTitle ? [options.destructiveTitle] : []),
    ...(options.buttons ?? []),
    options.cancelTitle,
  ];
}

/**
 * An absent or empty title leaves the key out altogether instead of setting it to undefined.
 */
const titled = (title: string | undefined): { title?: string } => (title ? { title } : {});

/** Draws an alert or confirm above every window; a tap on a button answers with its number, from 1. */
export function drawDialog(
  layer: HTMLElement,
  shape: DialogShape,
  answer: (button: number) => void,
): () => void {
  const buttons = shape.buttons.map((text, i) =>
    el('button', {
      class: 'dialog-button',
      text,
      attrs: { type: 'button', 'data-button': String(i + 1) },
      on: { click: () => answer(i + 1) },
    }),
  );
  // Title and message are left out when empty. Two buttons sit side by side; from three on the row
  // gets the column class.
  const card = el(
    'div',
    { class: 'dialog-card', attrs: { role: 'alertdialog', 'data-dialog': shape.kind } },
    [
      shape.title ? el('div', { class: 'dialog-title', text: shape.title }) : undefined,
      shape.msg ? el('div', { class: 'dialog-msg', text: shape.msg }) : undefined,
      el('div', { class: `dialog-buttons${buttons.length > 2 ? ' is-column' : ''}` }, buttons),
    ],
  );
  const backdrop = el('div', { class: 'dialog-backdrop' }, [card]);
  // For ['取消', '删除'] the back key answers 1, for ['删除', '取消'] it answers 2, and for a lone ['确定']
  // it answers 1.
  cancelOnBack(backdrop, () => answer(cancelButtonOf(shape.buttons)));
  layer.append(backdrop);
  return () => backdrop.remove();
}

/** Draws an action sheet from the bottom; a tap outside it answers with the cancel button. */
export function drawSheet(
  layer: HTMLElement,
  options: ActionSheetOptions,
  answer: (button: number) => void,
): () => void {
  const labels = sheetButtons(options);
  // Cancel is the last label, so its number equals the count of labels.
  const cancel = labels.length;
  const hasDestructive = Boolean(options.destructiveTitle);
  const button = (text: string, n: number, extra = ''): HTMLButtonElement =>
    el('button', {
      class: `sheet-button${extra}`,
      text,
      attrs: { type: 'button', 'data-button': String(n) },
      on: {
        click: (event) => {
          event.stopPropagation();
          answer(n);
        },
      },
    });
  // Cancel is cut off because it is drawn in a group of its own below. The rest keep their
  // numbers, and only the first can be the destructive one.
  const choices = labels
    .slice(0, -1)
    .map((text, i) => button(text, i + 1, hasDestructive && i === 0 ? ' is-destructive' : ''));
  // A click inside the sheet but off its buttons, on the title for instance, stops here; if it
  // bubbled on to the backdrop it would count as cancel.
  const sheet = el(
    'div',
    {
      class: 'sheet',
      attrs: { role: 'dialog', 'data-dialog': 'actionSheet' },
      on: { click: (event) => event.stopPropagation() },
    },
    [
      el('div', { class: 'sheet-group' }, [
        options.title ? el('div', { class: 'sheet-title', text: options.title }) : undefined,
        ...choices,
      ]),
      el('div', { class: 'sheet-group' }, [button(options.cancelTitle, cancel, ' is-cancel')]),
    ],
  );
  const backdrop = el('div', { class: 'dialog-backdrop is-sheet', on: { click: () => answer(cancel) } }, [
    sheet,
  ]);
  cancelOnBack(backdrop, () => answer(cancel));
  // Appended as the last child, which is what makes it the newest one for the back key.
  layer.append(backdrop);
  return () => backdrop.remove();
}

/*
 * Builds the UI calls a page gets, bound to that page's host. Alerts, confirms, action sheets and
 * kit dialogs all go through one inner function, which draws the dialog, lists it in the shared
 * book and ties it to the page's closing. Whichever comes first, a tap, the back key, an answer
 * through the book or the page closing, takes it out of all three places. Only an answer reaches
 * the page's callback, queued on the host as a task. Toasts and the loading overlay take shorter
 * paths of their own.
 */
import type { ButtonCallback, UiApi } from '../../container';
import type { DialogKind } from '../api';
import type { PageHost } from '../host';
import { closeWithPage } from './close-with-page';
import type { DialogBook } from './dialog-book';
import { drawKitDialog, drawLoading } from './kit';
import { alertShape, confirmShape, drawDialog, drawSheet, sheetButtons } from './native-dialogs';
import type { ToastLayer } from './toasts';

export interface UiEnv {
  /** Above every window: native dialogs and sheets. */
  dialogLayer: HTMLElement;
  toasts: ToastLayer;
  book: DialogBook;
  /** Where the page kit draws for a page: over the page's window. */
  areaOf(host: PageHost): HTMLElement | undefined;
}

export interface ShellUi {
  forPage(host: PageHost): UiApi;
}

/**
 * What the book records of a dialog; the page's name is added when it is opened.
 */
interface Shown {
  kind: DialogKind;
  title?: string;
  msg?: string;
  buttons: string[];
}

export function createUi(env: UiEnv): ShellUi {
  return {
    forPage(host) {
      let hideLoading: (() => void) | undefined;
      // Registered once per forPage call. It reads the variable at closing time, so it removes
      // whichever overlay is up then and does nothing if there was none.
      host.onClose(() => hideLoading?.());

      // A dialog is answered once; its page's callback runs as a task, and goes with the page if it closes first.
      const open = (
        shown: Shown,
        draw: (answer: (button: number) => void) => () => void,
        callback?: ButtonCallback,
      ) => {
        // A closed page opens nothing, and its callback is never called.
        if (host.status === 'closed') return;
        let done = false;
        // Lets the page forget it once answered; set below, when the page takes it.
        let release = (): void => undefined;
        // Shared by answering and by the page closing; it never calls the callback. It uses
        // `remove` and `forget`, which are set further down, so `draw` must not answer before it
        // has returned.
        const dismiss = (): void => {
          done = true;
          remove();
          forget();
          release();
        };
        const answer = (button: number): void => {
          // A second answer, such as another tap on a button already answered, is dropped.
          if (done) return;
          // The dialog is gone from the layer and the book before the callback is queued, so a
          // callback that opens another dialog does not find this one still listed.
          dismiss();
          if (callback) host.enqueue(() => callback(button));
        };
        const remove = draw(answer);
        const forget = env.book.add({ ...shown, page: host.page }, answer);
        // Comes last because closeWithPage may dismiss at once, which needs `remove` and `forget`
        // to be set.
        release = closeWithPage(host, dismiss);
      };

      return {
        toast(options, onEnd) {
          env.toasts.show(options, () => {
            if (onEnd) host.enqueue(onEnd);
          });
        },
        alert(options, callback) {
          // One shape serves both the book and the drawing, so button numbers mean the same in
          // each.
          const shape = alertShape(options);
          open(shape, (answer) => drawDialog(env.dialogLayer, shape, answer), callback);
        },
        confirm(options, callback) {
          const shape = confirmShape(options);
          open(shape, (answer) => drawDialog(env.dialogLayer, shape, answer), callback);
        },
        actionSheet(options, callback) {
          const shown = {
            kind: 'actionSheet' as const,
            ...(options.title ? { title: options.title } : {}),
            buttons: sheetButtons(options),
          };
          open(shown, (answer) => drawSheet(env.dialogLayer, options, answer), callback);
        },
        kitDialog(options, callback) {
          const area = env.areaOf(host);
          // With nowhere to draw, the dialog is not opened and the callback is not called.
          if (!area) return;
          const shown = {
            kind: 'kitDialog' as const,
            ...(options.title ? { title: options.title } : {}),
            msg: options.msg,
            buttons: [...options.buttons],
          };
          open(shown, (answer) => drawKitDialog(area, options, answer), callback);
        },
        showLoading(text) {
          // The earlier overlay goes first, so a repeated call replaces it rather than stacking a
          // second.
          hideLoading?.();
          const area = env.areaOf(host);
          if (!area || host.status === 'closed') return;
          hideLoading = drawLoading(area, text);
        },
        hideLoading() {
          hideLoading?.();
          hideLoading = undefined;
        },
      };
    },
  };
}

/*
 * Records the toasts and dialogs that pages show, and lets a test play the user who presses the
 * buttons. A dialog is recorded and held as waiting until a scripted number or a direct answer
 * closes it; its callback then runs as a task of the page that opened it. The waiting map and the
 * script are shared by all pages, so answers follow opening order across the app.
 */
import type { ButtonCallback, UiApi } from '../container';
import type { PageHost } from './host';
import type { DialogRecord, Records } from './records';

export interface UiEnv {
  records: Pick<Records, 'toasts' | 'dialogs'>;
  now(): number;
  /** Runs the callback as a task of the page after `ms` on the fake clock, unless the page closes. */
  pageTimer(host: PageHost, ms: number, callback: () => void): void;
}

/** Toasts, native and kit dialogs drawn by the container; dialogs wait for the test to answer. */
export interface UiRecorder {
  forPage(host: PageHost): UiApi;
  /** Answers the oldest open dialog with a button numbered from 1. */
  answer(buttonIndex: number): void;
  /** Answers the next dialogs, in order, as soon as they open. */
  script(indexes: number[]): void;
  openDialogs(): DialogRecord[];
}

function buttonCount(dialog: DialogRecord): number {
  switch (dialog.kind) {
    case 'alert':
      // An empty button list counts as one button, just like a missing one, so an alert can be
      // answered with 1.
      return dialog.options.buttons?.length || 1;
    case 'confirm':
    case 'kitDialog':
      return dialog.options.buttons.length;
    case 'actionSheet':
      // With a destructive title and two buttons the count is 1 + 2 + 1 = 4; with neither, 1 is
      // still a valid answer.
      return (dialog.options.destructiveTitle ? 1 : 0) + (dialog.options.buttons?.length ?? 0) + 1;
  }
}

export function createUiRecorder(env: UiEnv): UiRecorder {
  // A Map keeps insertion order, so its first key is the oldest open dialog.
  const waiting = new Map<DialogRecord, { host: PageHost; callback?: ButtonCallback }>();
  const scripted: number[] = [];

  function answer(dialog: DialogRecord, buttonIndex: number): void {
    const count = buttonCount(dialog);
    // Checked before anything changes: a wrong number throws and leaves the dialog open and
    // unanswered.
    if (!Number.isInteger(buttonIndex) || buttonIndex < 1 || buttonIndex > count) {
      throw new Error(
        `the ${dialog.kind} "${describe(dialog)}" has buttons 1 to ${count}, not ${buttonIndex}`,
      );
    }
    const entry = waiting.get(dialog);
    waiting.delete(dialog);
    dialog.answered = buttonIndex;
    const callback = entry?.callback;
    if (entry && callback) entry.host.enqueue(() => callback(buttonIndex));
  }

  function show(host: PageHost, dialog: DialogRecord, callback?: ButtonCallback): void {
    env.records.dialogs.push(dialog);
    // Must come before the scripted answer, which looks up the host and callback here.
    waiting.set(dialog, callback ? { host, callback } : { host });
    const next = scripted.shift();
    if (next !== undefined) answer(dialog, next);
  }

  return {
    forPage(host) {
      const base = () => ({ page: host.page, at: env.now() });
      return {
        toast(options, onEnd) {
          const { msg, duration, location } = options;
          env.records.toasts.push({
            msg,
            duration,
            ...(location ? { location } : {}),
            at: env.now(),
            page: host.page,
          });
          if (onEnd) env.pageTimer(host, duration, onEnd);
        },
        // Options are cloned, so a page that changes its object later does not alter the record.
        alert: (options, callback) =>
          show(host, { kind: 'alert', options: structuredClone(options), ...base() }, callback),
        confirm: (options, callback) =>
          show(host, { kind: 'confirm', options: structuredClone(options), ...base() }, callback),
        actionSheet: (options, callback) =>
          show(host, { kind: 'actionSheet', options: structuredClone(options), ...base() }, callback),
        kitDialog: (options, callback) =>
          show(host, { kind: 'kitDialog', options: structuredClone(options), ...base() }, callback),
        showLoading(text) {
          host.chrome.loading = text;
        },
        hideLoading() {
          delete host.chrome.loading;
        },
      };
    },
    answer(buttonIndex) {
      const [oldest] = waiting.keys();
      if (!oldest) throw new Error('answerDialog: no dialog is open');
      answer(oldest, buttonIndex);
    },
    script(indexes) {
      scripted.push(...indexes);
    },
    openDialogs: () => [...waiting.keys()],
  };
}

function describe(dialog: DialogRecord): string {
  return dialog.kind === 'actionSheet'
    ? (dialog.options.title ?? dialog.options.cancelTitle)
    : dialog.options.msg;
}

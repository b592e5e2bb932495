// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { PageHost } from '../host';
import { drawModuleSheet } from '../modules/module-sheet';
import { createDialogBook } from './dialog-book';
import { createUi } from './index';
import { createToastLayer } from './toasts';

/** A page host that runs its tasks at once and keeps its close handlers where the test can count them. */
function pageHost() {
  // The test reads this array's length to see how many handlers the page still holds.
  const closeHandlers: (() => void)[] = [];
  let closed = false;
  const host = {
    page: 'probe/page',
    // A getter, so code holding the host sees the change as soon as close() has run; a plain
    // property would stay at 'ready'.
    get status() {
      return closed ? 'closed' : 'ready';
    },
    enqueue: (task: () => void) => void task(),
    // After closing, a cleanup runs at once instead of being stored, since no later close would
    // run it.
    onClose: (cleanup: () => void) => (closed ? cleanup() : closeHandlers.push(cleanup)),
    close() {
      // Set before the cleanups run, so any of them that asks for the status already sees
      // 'closed'.
      closed = true;
      // splice(0) empties the list as it hands the handlers over, so closing a second time runs
      // none of them again.
      for (const cleanup of closeHandlers.splice(0)) cleanup();
    },
  };
  return { host: host as unknown as PageHost & { close(): void }, closeHandlers };
}

function shell() {
  const layer = document.createElement('div');
  const book = createDialogBook();
  const ui = createUi({
    dialogLayer: layer,
    toasts: createToastLayer(document.createElement('div')),
    book,
    // Kit overlays would land in the same layer as native dialogs, so one child count covers both.
    areaOf: () => layer,
  });
  return { layer, book, ui };
}

describe('what a page opens goes with it, and an answered one is let go', () => {
  it('a page that answers many dialogs holds no close handler for any of them', () => {
    const { layer, book, ui } = shell();
    const { host, closeHandlers } = pageHost();
    const page = ui.forPage(host);
    const answered: number[] = [];
    // Counted after forPage, which registers a handler of its own for the loading overlay. The
    // dialogs may then add one shared handler between them: 1 before, 2 after six dialogs, a
    // difference of 1.
    const before = closeHandlers.length;
    for (let i = 0; i < 5; i++) {
      page.alert({ msg: `第${i}条` }, (button) => answered.push(button));
      // The host runs tasks at once, so the answer is in the array before the next dialog opens.
      book.answerOldest(1);
    }
    page.confirm({ msg: '确定删除吗？', buttons: ['取消', '删除'] }, (button) => answered.push(button));
    book.answerOldest(2);

    expect(answered).toEqual([1, 1, 1, 1, 1, 2]);
    expect(layer.children).toHaveLength(0);
    expect(closeHandlers.length - before).toBeLessThanOrEqual(1);
  });

  it('closing the page removes its open dialog and sheet, which then answer nothing', () => {
    const { layer, book, ui } = shell();
    const { host } = pageHost();
    const answers: string[] = [];
    ui.forPage(host).confirm({ msg: '退出登录？', buttons: ['取消', '退出'] }, () => answers.push('dialog'));
    const sheet = { module: 'share', title: '分享到', choices: ['微信'], cancel: '取消' };
    drawModuleSheet(layer, host, sheet, () => answers.push('sheet'));
    expect(layer.children).toHaveLength(2);

    // Closing goes through the dismissals, not the answers, so both leave the layer while neither
    // callback runs.
    host.close();
    expect(layer.children).toHaveLength(0);
    expect(book.list()).toEqual([]);
    expect(answers).toEqual([]);
  });

  it('module sheets answered one after another leave no close handler behind; a closed page gets none', () => {
    const layer = document.createElement('div');
    const { host, closeHandlers } = pageHost();
    const sheet = { module: 'wechat', title: '微信', choices: ['发送给朋友'], cancel: '取消' };
    const choices: number[] = [];
    for (let i = 0; i < 3; i++) {
      drawModuleSheet(layer, host, sheet, (choice) => choices.push(choice));
      // A sheet's choices count from 0, unlike dialog buttons, which count from 1.
      layer.querySelector<HTMLButtonElement>('[data-choice="0"]')?.click();
    }
    expect(choices).toEqual([0, 0, 0]);
    expect(closeHandlers.length).toBeLessThanOrEqual(1);

    host.close();
    // The host is already closed here, so the sheet must not stay on the layer.
    drawModuleSheet(layer, host, sheet, (choice) => choices.push(choice));
    expect(layer.children).toHaveLength(0);
  });
});

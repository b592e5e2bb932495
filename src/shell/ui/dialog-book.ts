import type { DialogKind, OpenDialogInfo } from '../api';

interface Entry extends OpenDialogInfo {
  answer(button: number): void;
}

/** Every dialog open now, native or the page kit's, oldest first, so tests can see and answer them. */
export interface DialogBook {
  /** Returns the dialog's close, which also forgets it. */
  add(
    info: { kind: DialogKind; title?: string; msg?: string; buttons: string[]; page: string },
    answer: (button: number) => void,
  ): () => void;
  list(): OpenDialogInfo[];
  answerOldest(button: number): void;
}

export function createDialogBook(): DialogBook {
  const open: Entry[] = [];
  let nextId = 1;
  return {
    add(info, answer) {
      const entry: Entry = { ...info, id: nextId++, answer };
      open.push(entry);
      return () => {
        const i = open.indexOf(entry);
        if (i >= 0) open.splice(i, 1);
      };
    },
    list: () => open.map(({ answer: _answer, ...info }) => ({ ...info, buttons: [...info.buttons] })),
    answerOldest(button) {
      const oldest = open[0];
      if (!oldest) throw new Error('no dialog is open');
      if (!Number.isInteger(button) || button < 1 || button > oldest.buttons.length) {
        throw new Error(`the ${oldest.kind} has no button ${button}`);
      }
      oldest.answer(button);
    },
  };
}

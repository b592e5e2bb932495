import { signal } from '@preact/signals';
import type { JsonRecord } from '../../../../../container';
import { isRecord, listField, textField } from '../../../../lib/rest';

export interface ListenedRow {
  bookid: string;
  bookpic: string;
  name: string;
}

export interface ArticleRow {
  id: string;
  title: string;
  time: string;
}

/** What the tab shows of the user, from the last good answer of this load. */
export function createMineState() {
  return {
    /** Whether this load's token check passed: the logged-in header or the logged-out one. */
    login: signal(false),
    username: signal(''),
    /** "" when the user has no level: no level text. */
    userlevel: signal(''),
    userpic: signal(''),
    userId: signal(''),
    myclubid: signal(''),
    listenedBook: signal<ListenedRow[]>([]),
    articleList: signal<ArticleRow[]>([]),
  };
}

export type MineState = ReturnType<typeof createMineState>;

/** Takes a good answer's record into the tab. */
export function takeRecord(state: MineState, data: JsonRecord): void {
  state.username.value = textField(data, 'username');
  state.userlevel.value = textField(data, 'userlevel');
  state.userpic.value = textField(data, 'userpic');
  state.userId.value = textField(data, 'id');
  state.myclubid.value = textField(data, 'myclubid');
  state.listenedBook.value = listField(data, 'listen')
    .filter(isRecord)
    .map((row) => ({
      bookid: textField(row, 'bookid'),
      bookpic: textField(row, 'bookpic'),
      name: textField(row, 'name'),
    }));
  state.articleList.value = listField(data, 'kuozhan')
    .filter(isRecord)
    .map((row) => ({
      id: textField(row, 'id'),
      title: textField(row, 'title'),
      time: textField(row, 'time'),
    }));
}

/** The club desk exists only for a club id that is set: not absent, not empty, not 0. */
export const runsClub = (myclubid: string): boolean => myclubid.trim() !== '' && Number(myclubid) !== 0;

/*
 * Holds the club home's state as signals and fills it from the server's answer. `createHomeState`
 * starts with empty values, and `showHome` later replaces them part by part, reading each field
 * through helpers that turn what is missing into '' or an empty list. `countAfter` serves the join
 * and quit buttons, which change the shown number without a new load.
 */
import { signal } from '@preact/signals';
import type { Json } from '../../../../../container';
import type { Comment } from '../../../../lib/comments/comment';
import { readComments } from '../../../../lib/comments/comment';
import { field, isRecord, listField, textField } from '../../../../lib/rest';
import type { ActivityRow } from '../club/activity';
import { readActivityRows } from '../club/activity';

export interface ClubHead {
  id: string;
  photo: string;
  name: string;
  signature: string;
  address: string;
  people: string;
  introduction: string;
}

/**
 * Must name the same keys as `ClubHead`. The cast in `readHead` hides a difference from the type
 * checker, and a key missing here would be undefined at run time.
 */
const HEAD_FIELDS = ['id', 'photo', 'name', 'signature', 'address', 'people', 'introduction'] as const;

/**
 * An undefined record gives a head whose texts are all '', which is how the state begins.
 */
const readHead = (record: Json | undefined): ClubHead =>
  Object.fromEntries(HEAD_FIELDS.map((key) => [key, textField(record, key)])) as unknown as ClubHead;

export function createHomeState() {
  return {
    myclub: signal<ClubHead>(readHead(undefined)),
    compere: signal({ userpic: '', username: '' }),
    activity: signal<ActivityRow[]>([]),
    clubimg: signal<string[]>([]),
    review: signal<Comment[]>([]),
    ismyclub: signal(''),
    isguanzhu: signal(''),
    joinuser: signal<string[]>([]),
  };
}

export type HomeState = ReturnType<typeof createHomeState>;

/**
 * Entries that are not records are dropped, while a record without `img` stays as '' and is left
 * out when the album is drawn.
 */
const pictures = (list: readonly Json[]): string[] =>
  list.filter(isRecord).map((entry) => textField(entry, 'img'));

/** Every field of the answer replaces its part of the page; a field it lacks leaves that part empty. */
export function showHome(state: HomeState, data: Json | undefined): void {
  const compere = field(data, 'zhuchiren');
  state.myclub.value = readHead(field(data, 'myclub'));
  state.compere.value = { userpic: textField(compere, 'userpic'), username: textField(compere, 'username') };
  state.activity.value = readActivityRows(listField(data, 'clubactivity'));
  state.clubimg.value = pictures(listField(data, 'clubimg'));
  state.review.value = readComments(field(data, 'review'), 'other');
  state.ismyclub.value = textField(data, 'ismyclub');
  state.isguanzhu.value = textField(data, 'isguanzhu');
  state.joinuser.value = listField(data, 'joinuser').map((entry) => textField(entry, 'userpic'));
}

/** The member count after a join (+1) or a quit (-1), read as a whole number first. */
export function countAfter(people: string, change: 1 | -1): string {
  // `parseInt` stops at the first character that is no digit, so '12人' with +1 gives '13'. A text
  // without a leading number counts as 0, so a join turns '' into '1'.
  const count = Number.parseInt(people, 10);
  return String((Number.isNaN(count) ? 0 : count) + change);
}

import type { Json } from '../../../container';
import { isRecord, sameValue, textField } from '../rest';

/**
 * The two sets of field names a comment comes in: `book` for book and chapter comments (`content`,
 * `ishuifu`, `isdelete`), `other` for articles, clubs and threads (`review`, `ifhuifu`, `ifdel`).
 */
export type CommentFieldSet = 'book' | 'other';

/** A comment or reply as a row shows it, whichever field set it came in. */
export interface Comment {
  id: string;
  /** Praise count. */
  zan: string;
  /** Id of the thread's main comment; "0" for a main comment. */
  zhureviewid: string;
  userid: string;
  username: string;
  userpic: string;
  times: string;
  /** The user answered, when the comment answers another user's comment; "" otherwise. */
  jieshouren: string;
  /** Shown as text, never as markup. */
  text: string;
  hasReplies: boolean;
  /** The viewer may delete it. */
  mayDelete: boolean;
  /** Chapter of a book comment. */
  muluid: string;
  /** Book of a thread's comment. */
  bookid: string;
}

/** Whether a flag is set: not absent, not 0 and not empty. */
const isSet = (value: Json | undefined): boolean =>
  value !== undefined && value !== null && value !== '' && value !== false && !sameValue(value, 0);

export function readComment(record: Json, fields: CommentFieldSet): Comment | undefined {
  if (!isRecord(record)) return undefined;
  const book = fields === 'book';
  return {
    id: textField(record, 'id'),
    zan: textField(record, 'zan'),
    zhureviewid: textField(record, 'zhureviewid') || '0',
    userid: textField(record, 'userid'),
    username: textField(record, 'username'),
    userpic: textField(record, 'userpic'),
    times: textField(record, 'times'),
    jieshouren: Number(record.fid) > 0 ? textField(record, 'jieshouren') : '',
    text: textField(record, book ? 'content' : 'review'),
    hasReplies: book ? sameValue(record.ishuifu, 1) : isSet(record.ifhuifu),
    mayDelete: sameValue(record[book ? 'isdelete' : 'ifdel'], 1),
    muluid: textField(record, 'muluid'),
    bookid: textField(record, 'bookid'),
  };
}

/** A list of comments as the server sent it; anything that is not a list reads as empty. */
export function readComments(list: Json | undefined, fields: CommentFieldSet): Comment[] {
  if (!Array.isArray(list)) return [];
  return list.map((record) => readComment(record, fields)).filter((row): row is Comment => row !== undefined);
}

/** The praise count a row shows: none for 0. */
export function shownPraise(comment: Comment): string {
  return comment.zan === '' || Number(comment.zan) === 0 ? '' : comment.zan;
}

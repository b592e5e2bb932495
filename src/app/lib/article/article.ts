import type { Json } from '../../../container';
import { isRecord, textField } from '../rest';

/** An article as its pages show it; the body stays as the server stores it, escaped. */
export interface Article {
  id: string;
  /** The first related book, as the article frame takes it from the answer. */
  bookId: string;
  title: string;
  author: string;
  /** Escaped markup. */
  content: string;
  zan: string;
  /** 1 when the viewer may delete it. */
  isdel: string;
}

/** The `kuozhan` record of an article read; undefined when it is not a record. */
export function readArticle(record: Json | undefined): Article | undefined {
  if (!isRecord(record)) return undefined;
  return {
    id: textField(record, 'id'),
    bookId: textField(record, 'bookid'),
    title: textField(record, 'title'),
    author: textField(record, 'writer'),
    content: textField(record, 'kuozhan'),
    zan: textField(record, 'zan'),
    isdel: textField(record, 'isdel'),
  };
}

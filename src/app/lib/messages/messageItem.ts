/*
 * Turns one raw record of a message stream into a MessageItem whose fields are plain strings;
 * streamPages maps it over the records of an answer.
 */
import type { JsonRecord } from '../../../container';
import { textField } from '../rest';
import { webAddress } from '../webAddress';

/** One message of a stream, every field read as text; picture addresses only when http(s). */
export interface MessageItem {
  type: string;
  addtime: string;
  content: string;
  /**
   * An address that webAddress refuses comes out as an empty string, so a view must allow for
   * having no picture.
   */
  photo: string;
  clubid: string;
  reviewid: string;
  leftorright: string;
  fasongrenpic: string;
}

export function readMessageItem(record: JsonRecord): MessageItem {
  return {
    type: textField(record, 'type'),
    addtime: textField(record, 'addtime'),
    content: textField(record, 'content'),
    photo: webAddress(textField(record, 'photo')),
    clubid: textField(record, 'clubid'),
    reviewid: textField(record, 'reviewid'),
    leftorright: textField(record, 'leftorright'),
    fasongrenpic: webAddress(textField(record, 'fasongrenpic')),
  };
}

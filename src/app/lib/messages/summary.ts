import type { JsonRecord } from '../../../container';
import { field, sameValue, textField } from '../rest';
import { webAddress } from '../webAddress';
import { isPictureContent } from './picture';

/** One row of the message centre, read safely: one stream and its latest message. */
export interface MessageSummary {
  type: string;
  /** The latest message as the row's one line shows it. */
  line: string;
  addtimes: string;
  unread: boolean;
  name: string;
  photo: string;
  clubid: string;
  useid: string;
  username: string;
  userpic: string;
}

/** A letter row reads "[图片]" for a picture and nothing for no content; other rows show their text. */
function lineOf(record: JsonRecord): string {
  const content = textField(record, 'content');
  if (!sameValue(record.type, 4)) return content;
  if (field(record, 'content') === null) return '';
  return isPictureContent(content) ? '[图片]' : content;
}

export function readSummary(record: JsonRecord): MessageSummary {
  return {
    type: textField(record, 'type'),
    line: lineOf(record),
    addtimes: textField(record, 'addtimes'),
    unread: sameValue(record.isread, 1),
    name: textField(record, 'name'),
    photo: webAddress(textField(record, 'photo')),
    clubid: textField(record, 'clubid'),
    useid: textField(record, 'useid'),
    username: textField(record, 'username'),
    userpic: webAddress(textField(record, 'userpic')),
  };
}

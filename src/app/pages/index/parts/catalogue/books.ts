import type { Json } from '../../../../../container';
import { isRecord, listField, sameValue, textField } from '../../../../lib/rest';

/** A book of a list, read once from the server's record so that the views never meet a malformed one. */
export interface BookRow {
  id: string;
  name: string;
  bookpic: string;
  synopsis: string;
  /** `charge` 1: the poster carries the VIP badge. */
  vip: boolean;
  play: string;
  readers: string[];
  alljie: string;
}

export function readBookRow(record: Json): BookRow | undefined {
  if (!isRecord(record)) return undefined;
  return {
    id: textField(record, 'id'),
    name: textField(record, 'name'),
    bookpic: textField(record, 'bookpic'),
    synopsis: textField(record, 'synopsis'),
    vip: sameValue(record.charge, 1),
    play: textField(record, 'play'),
    readers: listField(record, 'reader')
      .map((reader) => textField(reader, 'readername'))
      .filter((name) => name !== ''),
    alljie: textField(record, 'alljie'),
  };
}

/** The books of a list field; anything that is not a list of records reads as no books. */
export function readBookRows(list: Json | undefined): BookRow[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((record) => readBookRow(record) ?? []);
}

/*
 * Turns the records of a list answer into club rows with text fields, dropping entries that are
 * not records.
 */
import type { Json } from '../../../../../container';
import { isRecord, textField } from '../../../../lib/rest';

/** A club as the list shows it. */
export interface ClubRow {
  id: string;
  photo: string;
  name: string;
  address: string;
  people: string;
  /**
   * "1" makes the row offer leaving, "2" joining; other values offer neither.
   */
  isjoin: string;
}

export function readClubRows(list: readonly Json[]): ClubRow[] {
  return list.filter(isRecord).map((record) => ({
    id: textField(record, 'id'),
    photo: textField(record, 'photo'),
    name: textField(record, 'name'),
    address: textField(record, 'address'),
    people: textField(record, 'people'),
    isjoin: textField(record, 'isjoin'),
  }));
}

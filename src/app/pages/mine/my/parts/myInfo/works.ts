import type { JsonRecord } from '../../../../../../container';
import { textField } from '../../../../../lib/rest';

/** An audiobook a user published, as the personal page and the audio-book list show it. */
export interface WorkRow {
  id: string;
  bookpic: string;
  name: string;
  synopsis: string;
}

export const workRow = (row: JsonRecord): WorkRow => ({
  id: textField(row, 'id'),
  bookpic: textField(row, 'bookpic'),
  name: textField(row, 'name'),
  synopsis: textField(row, 'synopsis'),
});

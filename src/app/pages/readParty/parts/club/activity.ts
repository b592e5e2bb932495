import type { Json } from '../../../../../container';
import { isRecord, textField } from '../../../../lib/rest';

/** An activity as a list row or the detail shows it; every field as text. */
export interface ActivityRow {
  id: string;
  clubid: string;
  clubname: string;
  diqu: string;
  name: string;
  img: string;
  starttime: string;
  endtime: string;
  address: string;
  money: string;
}

const ROW_FIELDS = [
  'id',
  'clubid',
  'clubname',
  'diqu',
  'name',
  'img',
  'starttime',
  'endtime',
  'address',
  'money',
] as const;

export function readActivityRow(record: Json | undefined): ActivityRow {
  return Object.fromEntries(ROW_FIELDS.map((key) => [key, textField(record, key)])) as unknown as ActivityRow;
}

/** The rows of a list; entries that are not records are left out. */
export function readActivityRows(list: readonly Json[]): ActivityRow[] {
  return list.filter(isRecord).map(readActivityRow);
}

/** A fee of 0 is free; a missing fee is not taken for free. */
export function isFree(money: string): boolean {
  return money.trim() !== '' && Number(money) === 0;
}

/** "免费", or the fee and "元"; nothing for a missing fee. */
export function feeText(money: string): string {
  if (isFree(money)) return '免费';
  return money === '' ? '' : `${money}元`;
}

import type { Json } from '../../../../../container';
import { isRecord, textField } from '../../../../lib/rest';

/** A category tab of the home row. */
export interface BookType {
  id: string;
  typename: string;
}

/** A banner: `type` 1 opens the book `site`; any other type carries a web address in `site`. */
export interface Banner {
  type: string;
  url: string;
  site: string;
}

/** The category tabs come as a list, or as an object whose values in key order are the tabs. */
export function readBookTypes(value: Json | undefined): BookType[] {
  const entries = Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : [];
  return entries
    .filter(isRecord)
    .map((entry) => ({ id: textField(entry, 'id'), typename: textField(entry, 'typename') }));
}

export function readBanners(value: Json | undefined): Banner[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((entry) => ({
    type: textField(entry, 'type'),
    url: textField(entry, 'url'),
    site: textField(entry, 'site'),
  }));
}

/** The sort keys of the book list, in the order shown. */
export const SORT_KEYS = [
  { key: 'tuijian', label: '推荐' },
  { key: 'turntime', label: '最新' },
  { key: 'play', label: '最热' },
  { key: 'bookgrade', label: '评分' },
] as const;

export type SortKey = (typeof SORT_KEYS)[number]['key'];

export function isSortKey(value: Json | undefined): value is SortKey {
  return SORT_KEYS.some((entry) => entry.key === value);
}

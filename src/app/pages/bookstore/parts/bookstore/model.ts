import type { Json } from '../../../../../container';
import { isRecord, textField } from '../../../../lib/rest';
import { webAddress } from '../../../../lib/webAddress';

/** A printed book in the store's list. */
export interface StoreBookRow {
  id: string;
  img: string;
  bookname: string;
  sPrice: string;
}

/** Only the first six books of an answer are shown, in the order received. */
export const SHOWN_BOOKS = 6;

export function readStoreBooks(list: Json | undefined): StoreBookRow[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter(isRecord)
    .slice(0, SHOWN_BOOKS)
    .map((book) => ({
      id: textField(book, 'id'),
      img: webAddress(textField(book, 'img')),
      bookname: textField(book, 'bookname'),
      sPrice: textField(book, 's_price'),
    }));
}

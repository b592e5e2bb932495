import type { Json } from '../../../../../container';
import { isRecord, textField } from '../../../../lib/rest';
import { webAddress } from '../../../../lib/webAddress';

/** A printed book in detail, every field as text. */
export interface StoreBook {
  id: string;
  pictures: string[];
  bookname: string;
  sPrice: string;
  oPrice: string;
  writer: string;
  press: string;
  /** Markup, shown only through the sanitiser. */
  info: string;
  isbn: string;
  score: string;
  yunfei: string;
}

/** The pictures of `img`: a list in the detail; a single address is one picture. */
function picturesOf(img: Json | undefined): string[] {
  const list = Array.isArray(img) ? img : [img];
  return list
    .map((entry) => (typeof entry === 'string' ? webAddress(entry) : ''))
    .filter((url) => url !== '');
}

export function readStoreBook(data: Json | undefined, id: string): StoreBook | undefined {
  if (!isRecord(data)) return undefined;
  return {
    id: textField(data, 'id') || id,
    pictures: picturesOf(data.img),
    bookname: textField(data, 'bookname'),
    sPrice: textField(data, 's_price'),
    oPrice: textField(data, 'o_price'),
    writer: textField(data, 'writer'),
    press: textField(data, 'press'),
    info: textField(data, 'info'),
    isbn: textField(data, 'ISBN'),
    score: textField(data, 'score'),
    yunfei: textField(data, 'yunfei'),
  };
}

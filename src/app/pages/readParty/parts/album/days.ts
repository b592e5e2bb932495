import type { Json } from '../../../../../container';
import { isRecord, listField, textField } from '../../../../lib/rest';

export interface AlbumPicture {
  id: string;
  img: string;
}

/** One upload day: its text as the server writes it, and its pictures. */
export interface AlbumDay {
  addtime: string;
  img: AlbumPicture[];
}

/** The day groups of an answer, in the server's order; entries that are not records are left out. */
export function readAlbumDays(list: readonly Json[]): AlbumDay[] {
  return list.filter(isRecord).map((day) => ({
    addtime: textField(day, 'addtime'),
    img: listField(day, 'img')
      .filter(isRecord)
      .map((picture) => ({ id: textField(picture, 'id'), img: textField(picture, 'img') })),
  }));
}

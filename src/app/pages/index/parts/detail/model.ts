import type { Json, JsonRecord } from '../../../../../container';
import { isRecord, listField, sameValue, textField } from '../../../../lib/rest';
import { articleExcerpt } from '../../../../lib/articleExcerpt';
import { hasNoAudio } from '../../../../lib/playback/chapter';

/** The book of route `bookDetail`, read once so that the page never meets a malformed record. */
export interface BookInfo {
  bookid: string;
  name: string;
  bookpic: string;
  /** The small picture link shares carry. */
  thumb: string;
  synopsis: string;
  gengxin: string;
  language: string;
  readers: string[];
  declaimer: string;
  wId: string;
  writer: string;
  wImg: string;
  wIntroduction: string;
  vip: boolean;
  /** The viewer's coin balance, exactly as it came: the purchase sheet reads it strictly. */
  userproperty: Json | undefined;
}

export function readBookInfo(record: JsonRecord): BookInfo {
  return {
    bookid: textField(record, 'bookid'),
    name: textField(record, 'name'),
    bookpic: textField(record, 'bookpic'),
    thumb: textField(record, 'thumb'),
    synopsis: textField(record, 'synopsis'),
    gengxin: textField(record, 'gengxin'),
    language: textField(record, 'language'),
    readers: listField(record, 'reader')
      .map((reader) => textField(reader, 'declaimer'))
      .filter((name) => name !== ''),
    declaimer: textField(record, 'declaimer'),
    wId: textField(record, 'w_id'),
    writer: textField(record, 'writer'),
    wImg: textField(record, 'w_img'),
    wIntroduction: textField(record, 'w_introduction'),
    vip: sameValue(record.charge, 1),
    userproperty: record.userproperty,
  };
}

/** A book without an author record answers the author line with a notice. */
export function hasAuthor(book: BookInfo): boolean {
  return book.wId !== '' && Number(book.wId) !== 0;
}

/** A chapter row; `islisten`, `voicetime` and `voiceprice` stay as they came for the tap. */
export interface ChapterRow {
  id: string;
  title: string;
  islisten: Json;
  voicetime: Json;
  voiceprice: Json;
  nickname: string;
  seconds: number;
  noAudio: boolean;
  /** `islisten` 2: the row carries the buy mark. */
  buyMark: boolean;
}

export function readChapters(list: Json | undefined): ChapterRow[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((record) => {
    const seconds = Number(record.voicetime);
    return {
      id: textField(record, 'id'),
      title: textField(record, 'title'),
      islisten: record.islisten ?? null,
      voicetime: record.voicetime ?? null,
      voiceprice: record.voiceprice ?? null,
      nickname: textField(record, 'nickname'),
      seconds: Number.isFinite(seconds) ? seconds : 0,
      noAudio: hasNoAudio(record),
      buyMark: sameValue(record.islisten, 2),
    };
  });
}

export interface ArticleRow {
  id: string;
  title: string;
  writer: string;
  excerpt: string;
  zan: string;
  reviewnum: string;
}

export function readArticles(list: Json[]): ArticleRow[] {
  return list.filter(isRecord).map((record) => ({
    id: textField(record, 'id'),
    title: textField(record, 'title'),
    writer: textField(record, 'writer'),
    excerpt: articleExcerpt(textField(record, 'kuozhan')),
    zan: textField(record, 'zan'),
    reviewnum: textField(record, 'reviewnum'),
  }));
}

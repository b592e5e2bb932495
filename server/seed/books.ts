/*
 * Supplies the books, members and purchases the server starts with. Three books are written out
 * here and the rest are appended from the catalogue; a helper fills in the defaults of each
 * chapter. Purchases name a chapter without its book, so chapter ids must be unique across all
 * books.
 */
import { catalogueBooks } from './catalogueBooks';
import type { SeedBook, SeedChapter } from './types';

/**
 * Extra fields come last and win over the defaults. Chapter 102 with 12 becomes free with
 * chapter-102.wav, while a voicetime of 0 leaves the audio empty. A paid chapter must set both
 * free and voiceprice, since neither follows from the other.
 */
const chapter = (
  id: number,
  title: string,
  voicetime: number,
  extra: Partial<SeedChapter> = {},
): SeedChapter => ({
  id,
  title,
  voicetime,
  voiceprice: 0,
  nickname: '林间朗读者',
  free: true,
  audio: voicetime > 0 ? `chapter-${id}.wav` : '',
  ...extra,
});

/** The books of the stand-in; a new book is one more entry, with chapter ids of its own. */
export const seedBooks: readonly SeedBook[] = [
  {
    id: 1,
    name: '春山夜读',
    writer: '槐序',
    synopsis: '一座山，一盏灯，一段慢慢读完的故事。',
    charge: 0,
    bookpic: 'book-1.png',
    thumb: 'book-1.png',
    chapters: [
      chapter(101, '第一章 山门', 12, { audio: '书声-山门.wav' }),
      chapter(102, '第二章 溪声', 12),
      chapter(103, '第三章 留白', 0),
      chapter(104, '第四章 灯下', 10, {
        audio: '夜读-灯下.wav',
        linkName: '%E5%A4%9C%E8%AF%BB-%E7%81%AF%E4%B8%8B.wav',
      }),
      chapter(105, '第五章 付费', 8, { free: false, voiceprice: 5 }),
      chapter(106, '第六章 归途', 8),
      chapter(107, '第七章 终章', 8, { free: false, voiceprice: 5 }),
    ],
  },
  {
    id: 2,
    name: '会员书房',
    writer: '青简',
    synopsis: '会员可听的全本小说。',
    charge: 1,
    bookpic: 'book-2.png',
    thumb: 'book-2.png',
    chapters: [
      chapter(201, '序', 6),
      chapter(202, '上篇', 6, { free: false, voiceprice: 3 }),
      chapter(203, '下篇', 6, { free: false, voiceprice: 3 }),
      chapter(204, '后记', 0),
    ],
  },
  {
    id: 3,
    name: '一页短章',
    writer: '竹影',
    synopsis: '只有一章的小品。',
    charge: 0,
    bookpic: 'book-3.png',
    thumb: 'book-3.png',
    chapters: [chapter(301, '全一章', 6)],
  },
  ...catalogueBooks,
];

/** Users who are VIP members, and the chapters users have bought, when the stand-in starts. */
export const seedMembers: readonly number[] = [2];
/**
 * User 1 owns chapter 105 but not 107, so the same book offers a bought and an unbought paid
 * chapter.
 */
export const seedPurchases: readonly { userId: number; chapterId: number }[] = [
  { userId: 1, chapterId: 105 },
];

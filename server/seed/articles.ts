/** Articles users have published when the stand-in starts, and the labels an article may carry. */

export interface SeedArticle {
  id: number;
  /** The user who published it. */
  userId: number;
  title: string;
  /** The author of a reprinted text; the publisher's name for an own work. */
  writer: string;
  /** 1 an own work, 2 a reprint. */
  from: 1 | 2;
  /** The body as the server stores it: markup, escaped. */
  body: string;
  /** The related books, the first one first. */
  bookIds: number[];
  labelIds: number[];
  /** Praise given before the stand-in started. */
  zan: number;
  at: number;
}

export const seedArticles: readonly SeedArticle[] = [
  {
    id: 1,
    userId: 1,
    title: '夜读春山',
    writer: '听书的小林',
    from: 1,
    body: '&lt;p&gt;灯下听完第一章，&amp;nbsp;山门的静让人想起少年时。&lt;/p&gt;&lt;p&gt;再听一遍。&lt;/p&gt;',
    bookIds: [1],
    labelIds: [1],
    zan: 12,
    at: Date.UTC(2026, 4, 18, 9),
  },
  {
    id: 2,
    userId: 2,
    title: '关于留白',
    writer: '夜读人',
    from: 1,
    body: '&lt;p&gt;第三章没有声音，&lt;b&gt;留白&lt;/b&gt;也是一种讲述。&lt;/p&gt;',
    bookIds: [1],
    labelIds: [2],
    zan: 4,
    at: Date.UTC(2026, 4, 20, 9),
  },
  {
    id: 3,
    userId: 3,
    title: '十二个时辰',
    writer: '',
    from: 1,
    body: '&lt;p&gt;一天的故事，听了一周。&lt;/p&gt;',
    bookIds: [4],
    labelIds: [1, 3],
    zan: 7,
    at: Date.UTC(2026, 4, 25, 9),
  },
];

export const seedLabels: readonly { id: number; label: string }[] = [
  { id: 1, label: '读后感' },
  { id: 2, label: '书评' },
  { id: 3, label: '随笔' },
  { id: 4, label: '朗读心得' },
];

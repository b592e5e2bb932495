/** The catalogue around the books: categories, languages, authors, banners, articles and per-book facts. */

export interface SeedCategory {
  id: number;
  typename: string;
}

export interface SeedLanguage {
  id: number;
  language: string;
}

export const seedCategories: readonly SeedCategory[] = [
  { id: 1, typename: '文学' },
  { id: 2, typename: '历史' },
  { id: 3, typename: '悬疑' },
  { id: 4, typename: '儿童' },
  { id: 5, typename: '国学' },
  { id: 6, typename: '科普' },
  { id: 7, typename: '散文' },
  { id: 8, typename: '诗词' },
];

export const seedLanguages: readonly SeedLanguage[] = [
  { id: 1, language: '普通话' },
  { id: 2, language: '粤语' },
  { id: 3, language: '英语' },
];

export interface SeedWriter {
  id: number;
  name: string;
  /** Picture name under public/static/images/. */
  picture: string;
  born: string;
  died: string;
  /** Markup, as the server keeps introductions. */
  introduction: string;
}

const writer = (id: number, name: string, born: string, died: string, introduction: string): SeedWriter => ({
  id,
  name,
  picture: `catalogue/writer-${id}.svg`,
  born,
  died,
  introduction,
});

/** Authors; 无名氏 has no years and 李未 no works in the catalogue. */
export const seedWriters: readonly SeedWriter[] = [
  writer(1, '槐序', '1921', '1998', '<p>山中写作的散文家，<strong>一生只写山与灯</strong>。</p>'),
  writer(2, '青简', '1950', '2016', '<p>小说家，长于长篇。</p>'),
  writer(3, '竹影', '1962', '2020', '<p>写小品文的人。</p>'),
  writer(4, '苏砚', '1935', '2009', '<p>小说家，以古城与渡口为题。</p><p>作品被译成多种文字。</p>'),
  writer(5, '林晚', '1918', '2001', '<p>以童年回忆和童话知名。</p>'),
  writer(6, '陈墨', '1901', '1976', '<p>学者，治词学与明史。</p>'),
  writer(7, '沈一舟', '1920', '1999', '<p>游记与随笔作家。</p>'),
  writer(8, '顾远', '1963', '2024', '<p>科普作家，写星空与时间。</p>'),
  writer(9, '周野', '1899', '1966', '<p>剧作家、小说家。</p>'),
  writer(10, '韩夜', '1958', '2022', '<p>推理小说作家。</p>'),
  writer(11, '无名氏', '', '', '<p>古籍的编者与作者，已不可考。</p>'),
  writer(12, '李未', '1980', '2023', '<p>诗人。作品尚未录成有声书。</p>'),
];

/** What the catalogue knows of a book beyond its chapters. */
export interface BookFacts {
  /** 1 an audiobook ("有声书"), 3 a collection ("精选集"). */
  type: 1 | 3;
  categories: readonly number[];
  language: number;
  /** 1 finished, 2 serialising. */
  gengxin: 1 | 2;
  play: number;
  grade: number;
  /** Days before the seed's day that the book came out; newer books have smaller numbers. */
  age: number;
  /** 0: the book has no author record. */
  writerId: number;
  readers: readonly string[];
  /** User id of the reader, opened as a personal page. */
  declaimer: number;
  /** In the "限时免费" list. */
  free?: boolean;
}

const facts = (
  type: 1 | 3,
  categories: readonly number[],
  language: number,
  gengxin: 1 | 2,
  play: number,
  grade: number,
  age: number,
  writerId: number,
  readers: readonly string[],
  free = false,
): BookFacts => ({
  type,
  categories,
  language,
  gengxin,
  play,
  grade,
  age,
  writerId,
  readers,
  declaimer: 2,
  free,
});

/** Facts by book id, in the order of recommendation. */
export const seedBookFacts: ReadonlyMap<number, BookFacts> = new Map([
  [1, facts(1, [1, 7], 1, 1, 12800, 9.2, 40, 1, ['林间朗读者', '沈听雨'], true)],
  [4, facts(1, [2, 3], 1, 2, 56300, 9.4, 3, 4, ['沈听雨'])],
  [11, facts(1, [6, 1], 1, 2, 88100, 9.6, 1, 8, ['沈听雨', '周小满'])],
  [2, facts(1, [1], 1, 1, 4300, 8.1, 60, 2, ['林间朗读者'])],
  [5, facts(1, [1], 1, 1, 23100, 9.0, 90, 4, ['林间朗读者'], true)],
  [6, facts(1, [1, 7], 1, 1, 18700, 8.8, 120, 5, ['周小满'])],
  [19, facts(1, [3], 1, 2, 61200, 9.1, 5, 10, ['沈听雨'])],
  [20, facts(1, [3], 3, 1, 33400, 8.7, 200, 10, ['老陈说书'])],
  [3, facts(1, [7], 1, 1, 900, 7.9, 10, 3, ['林间朗读者'])],
  [7, facts(1, [1], 1, 1, 9800, 8.6, 150, 5, ['沈听雨'])],
  [8, facts(1, [7, 1], 1, 1, 15600, 8.9, 300, 6, ['老陈说书'], true)],
  [9, facts(1, [8, 5], 1, 1, 5100, 8.4, 320, 6, ['老陈说书'])],
  [10, facts(1, [7], 2, 1, 7700, 8.5, 260, 7, ['周小满'])],
  [12, facts(1, [1], 1, 1, 28800, 9.0, 180, 7, ['老陈说书'])],
  [13, facts(1, [1], 1, 1, 11200, 8.3, 400, 9, ['林间朗读者'])],
  [14, facts(1, [1], 2, 2, 6400, 8.2, 7, 9, ['老陈说书'])],
  [15, facts(3, [8, 5], 1, 2, 40200, 9.3, 2, 11, ['周小满'], true)],
  [16, facts(3, [8], 2, 2, 8300, 8.0, 14, 11, ['沈听雨'])],
  [17, facts(1, [2], 1, 2, 19900, 8.8, 21, 8, ['老陈说书'])],
  [18, facts(1, [2], 1, 1, 14500, 9.1, 500, 6, ['林间朗读者'])],
  [21, facts(1, [4], 3, 1, 37700, 9.2, 600, 5, ['周小满'])],
  [22, facts(1, [4], 1, 1, 29900, 8.9, 700, 5, ['周小满'], true)],
  [23, facts(1, [6], 1, 1, 12100, 8.7, 240, 8, ['林间朗读者'])],
  [24, facts(1, [6, 4], 1, 1, 8800, 8.5, 380, 9, ['周小满'])],
  [25, facts(1, [5], 1, 1, 16300, 8.6, 800, 11, ['老陈说书'])],
  [26, facts(1, [5], 1, 1, 10200, 8.4, 820, 11, ['老陈说书'])],
  [27, facts(1, [7], 1, 1, 13300, 8.5, 450, 7, ['沈听雨'])],
  [28, facts(1, [7, 1], 1, 1, 21500, 9.3, 330, 4, ['林间朗读者'])],
  [29, facts(3, [7], 1, 2, 17600, 8.8, 4, 0, ['周小满', '沈听雨', '林间朗读者'])],
  [30, facts(3, [4], 1, 2, 24600, 9.0, 6, 0, ['周小满'])],
]);

export interface SeedBanner {
  /** 1 opens the book `site`; any other type carries a web address in `site`. */
  type: number;
  /** Picture name under public/static/images/. */
  url: string;
  site: string;
}

export const seedBanners: readonly SeedBanner[] = [
  { type: 1, url: 'catalogue/banner-1.svg', site: '11' },
  { type: 2, url: 'catalogue/banner-2.svg', site: 'https://www.example.org/huaichuang/reading-week' },
  { type: 1, url: 'catalogue/banner-3.svg', site: '4' },
  { type: 2, url: 'catalogue/banner-4.svg', site: 'javascript:alert(1)' },
];

/** Books users have collected when the stand-in starts. */
export const seedCollections: readonly { userId: number; bookId: number }[] = [{ userId: 1, bookId: 4 }];

/*
 * Expands a compact table of titles into full seeded books, once, when the module loads. Each row
 * passes through the final map, which fills in defaults, derives picture paths from the id and
 * calls chaptersOf; that function turns bare chapter names and lists of positions into ids,
 * prices, free flags and audio names. The book ids are also the keys of seedBookFacts in
 * catalogue.ts, and nothing but that number ties a title to its facts.
 */
import type { SeedBook, SeedChapter } from './types';

/** One title of the catalogue: its chapters' titles, which of them are paid, and a price for those. */
interface Title {
  /**
   * Chapter ids, audio names and picture names derive from it, so a new value renames them all. It
   * must be unique here and differ from 1 to 3, which seedBookFacts uses for books outside this
   * list.
   */
  id: number;
  name: string;
  /**
   * Matches the name of the seedWriters entry that the book's facts point to; 29 and 30 have
   * several authors and writerId 0.
   */
  writer: string;
  synopsis: string;
  /**
   * 1 for a VIP book; left out, it becomes 0.
   */
  charge?: 0 | 1;
  /**
   * Bare names in playing order; chaptersOf adds the episode number. Inserting one in the middle
   * shifts the ids after it and the positions meant by `paid` and `silent`.
   */
  chapters: readonly string[];
  /** Positions (from 0) of the chapters that must be bought. */
  paid?: readonly number[];
  /**
   * One price for every paid chapter, 3 when left out; without `paid` it has no effect.
   */
  price?: number;
  /** Positions of the chapters without audio yet. */
  silent?: readonly number[];
  nickname: string;
}

const titles: readonly Title[] = [
  {
    id: 4,
    name: '长街十二时',
    writer: '苏砚',
    synopsis: '一日之间，古城长街上的奔走与守望。',
    chapters: ['子时', '丑时', '寅时', '卯时'],
    paid: [3],
    price: 3.5,
    nickname: '沈听雨',
  },
  {
    id: 5,
    name: '渡口人家',
    writer: '苏砚',
    synopsis: '江边小镇的渡船、白塔与摆渡的少女。',
    chapters: ['渡口', '端午', '白塔'],
    nickname: '林间朗读者',
  },
  {
    id: 6,
    name: '巷口旧事',
    writer: '林晚',
    synopsis: '城南小巷的童年往事，淡淡的离愁。',
    chapters: ['老院子', '看海去', '兰姨', '糖画'],
    nickname: '周小满',
  },
  {
    id: 7,
    name: '北河四季',
    writer: '林晚',
    synopsis: '一座北方小城的四季与人。',
    chapters: ['春融', '夏雨', '秋收'],
    paid: [2],
    price: 2,
    nickname: '沈听雨',
  },
  {
    id: 8,
    name: '晨光拾忆',
    writer: '陈墨',
    synopsis: '回忆童年与少年时代的十篇散文。',
    chapters: ['猫与鼠', '阿婆的书', '百草园'],
    nickname: '老陈说书',
  },
  {
    id: 9,
    name: '词境小札',
    writer: '陈墨',
    synopsis: '论词的境界，短章百余则。',
    chapters: ['上卷', '下卷'],
    nickname: '老陈说书',
  },
  {
    id: 10,
    name: '闲窗六记',
    writer: '沈一舟',
    synopsis: '记乐，记趣，记愁，记游。',
    chapters: ['记乐', '记趣', '记愁', '记游'],
    paid: [2, 3],
    price: 4,
    nickname: '周小满',
  },
  {
    id: 11,
    name: '星海彼岸',
    writer: '顾远',
    synopsis: '文明与星空的对望。',
    charge: 1,
    chapters: ['边界', '回声', '信号', '远航', '归来'],
    paid: [2, 3, 4],
    price: 5,
    nickname: '沈听雨',
  },
  {
    id: 12,
    name: '城里城外',
    writer: '沈一舟',
    synopsis: '城外的人想进去，城里的人想出来。',
    chapters: ['归乡', '沪上', '山中学堂'],
    paid: [1, 2],
    price: 3,
    nickname: '老陈说书',
  },
  {
    id: 13,
    name: '车夫阿祥',
    writer: '周野',
    synopsis: '一个拉车人的三起三落。',
    chapters: ['买车', '丢车', '再起'],
    nickname: '林间朗读者',
  },
  {
    id: 14,
    name: '茶楼五十年',
    writer: '周野',
    synopsis: '一座茶楼里的五十年。',
    chapters: ['第一幕', '第二幕', '第三幕'],
    silent: [2],
    nickname: '老陈说书',
  },
  {
    id: 15,
    name: '古诗一日一首',
    writer: '无名氏',
    synopsis: '古诗名篇，一日一首。',
    chapters: ['五言', '七言', '律诗', '绝句'],
    nickname: '周小满',
  },
  {
    id: 16,
    name: '长短句选读',
    writer: '无名氏',
    synopsis: '历代名家词作选读。',
    chapters: ['豪放', '婉约', '咏物'],
    nickname: '沈听雨',
  },
  {
    id: 17,
    name: '列传拾遗',
    writer: '顾远',
    synopsis: '史书列传里的人物与故事。',
    charge: 1,
    chapters: ['霸王', '谋士', '刺客'],
    paid: [1, 2],
    price: 3,
    nickname: '老陈说书',
  },
  {
    id: 18,
    name: '平常的一年',
    writer: '陈墨',
    synopsis: '平平常常的一年，一个王朝的缩影。',
    chapters: ['皇帝', '首辅', '清官'],
    paid: [2],
    price: 3,
    nickname: '林间朗读者',
  },
  {
    id: 19,
    name: '白昼尽头',
    writer: '韩夜',
    synopsis: '一桩旧案，十九年的追索。',
    chapters: ['旧楼', '当铺', '追查'],
    paid: [1, 2],
    price: 5,
    nickname: '沈听雨',
  },
  {
    id: 20,
    name: '雾巷探案',
    writer: '韩夜',
    synopsis: '雾中小巷的侦探与他的朋友。',
    chapters: ['血字', '四个签名', '荒原犬吠'],
    nickname: '老陈说书',
  },
  {
    id: 21,
    name: '星球上的孩子',
    writer: '林晚',
    synopsis: '一颗小星球上的孩子与他的花。',
    chapters: ['画像', '那朵花', '狐狸'],
    nickname: '周小满',
  },
  {
    id: 22,
    name: '海边童话',
    writer: '林晚',
    synopsis: '海的女儿、小鸭子和卖火柴的女孩。',
    chapters: ['海的女儿', '小鸭子', '火柴'],
    nickname: '周小满',
  },
  {
    id: 23,
    name: '时间小史',
    writer: '顾远',
    synopsis: '从宇宙诞生到黑洞。',
    chapters: ['宇宙图像', '时间和空间', '膨胀的宇宙'],
    paid: [2],
    price: 2.5,
    nickname: '林间朗读者',
  },
  {
    id: 24,
    name: '草丛里的世界',
    writer: '周野',
    synopsis: '草丛里的小小昆虫。',
    chapters: ['蝉', '螳螂', '萤火虫'],
    nickname: '周小满',
  },
  {
    id: 25,
    name: '先贤语录',
    writer: '无名氏',
    synopsis: '学而时习之，不亦说乎。',
    chapters: ['学而', '为政', '八佾'],
    nickname: '老陈说书',
  },
  {
    id: 26,
    name: '五千言',
    writer: '无名氏',
    synopsis: '道可道，非常道。',
    chapters: ['上篇', '下篇'],
    nickname: '老陈说书',
  },
  {
    id: 27,
    name: '山水行记',
    writer: '沈一舟',
    synopsis: '行走山水之间的文化散文。',
    chapters: ['沙漠古塔', '石窟', '古堰'],
    paid: [1, 2],
    price: 3,
    nickname: '沈听雨',
  },
  {
    id: 28,
    name: '园中十五年',
    writer: '苏砚',
    synopsis: '一座园子，一个人，十五年。',
    chapters: ['一', '二', '三'],
    nickname: '林间朗读者',
  },
  {
    id: 29,
    name: '名家散文精选集',
    writer: '多位作者',
    synopsis: '现当代散文名篇，一篇一集。',
    chapters: ['背影', '荷塘', '秋', '春'],
    nickname: '周小满',
  },
  {
    id: 30,
    name: '睡前故事精选集',
    writer: '多位作者',
    synopsis: '给孩子的晚安故事。',
    chapters: ['月亮船', '小熊的灯', '星星信'],
    nickname: '周小满',
  },
];

function chaptersOf(title: Title): SeedChapter[] {
  return title.chapters.map((name, index) => {
    // Book id times 100 plus the episode number: the first chapter of book 4 is 401, the last of
    // book 11 is 1105. Up to 100 chapters fit; a 101st in book 4 would get 501, the first id of
    // book 5.
    const id = title.id * 100 + index + 1;
    // Drives both the length and the file name, so they agree: position 2 of book 14 is chapter
    // 1403, with voicetime 0 and audio "".
    const silent = title.silent?.includes(index) ?? false;
    // Sets price and free flag together. Book 4 has paid [3], so chapter 404 costs 3.5 and is not
    // free, while 401 to 403 cost 0 and are free.
    const paid = title.paid?.includes(index) ?? false;
    const voicetime = silent ? 0 : 6 + ((id * 7) % 7);
    return {
      id,
      title: `第${index + 1}集 ${name}`,
      voicetime,
      voiceprice: paid ? (title.price ?? 3) : 0,
      nickname: title.nickname,
      free: !paid,
      audio: silent ? '' : `chapter-${id}.wav`,
    };
  });
}

/** The catalogue's books beside the first three: enough to page through, in every category and language. */
export const catalogueBooks: readonly SeedBook[] = titles.map((title) => ({
  id: title.id,
  name: title.name,
  writer: title.writer,
  synopsis: title.synopsis,
  charge: title.charge ?? 0,
  bookpic: `catalogue/book-${title.id}.svg`,
  thumb: `catalogue/book-${title.id}.svg`,
  chapters: chaptersOf(title),
}));

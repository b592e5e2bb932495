/** A printed book of the store; prices and the shipping fee in whole hundredths of a yuan. */
export interface StoreBookSeed {
  id: number;
  bookname: string;
  /** Site paths of the book's pictures; the first one goes with an order. */
  pictures: readonly string[];
  price: number;
  listPrice: number;
  shipping: number;
  writer: string;
  press: string;
  isbn: string;
  score: number;
  /** The description as the editors wrote it: markup. */
  info: string;
}

const picture = (n: number): string => `public/static/images/book-${n}.png`;

export const seedStoreBooks: readonly StoreBookSeed[] = [
  ['山中听雨', 3550, 4800, 1000, '苏砚', '青石出版社'],
  ['春山夜读', 1990, 2600, 600, '林观澜', '北窗书局'],
  ['槐下旧事', 4200, 5600, 800, '沈听雨', '青石出版社'],
  ['一灯如豆', 2880, 3500, 600, '顾南枝', '河畔文艺'],
  ['江上清风', 3900, 4900, 1000, '苏砚', '北窗书局'],
  ['纸上山河', 5600, 6800, 1200, '周远', '河畔文艺'],
  ['夜航船', 2500, 3200, 600, '林观澜', '青石出版社'],
  ['小城故事', 1800, 2400, 500, '顾南枝', '北窗书局'],
  ['读书十年', 4500, 5800, 800, '周远', '河畔文艺'],
  ['听见花开', 2200, 2900, 600, '沈听雨', '青石出版社'],
].map(([bookname, price, listPrice, shipping, writer, press], i) => ({
  id: i + 1,
  bookname: String(bookname),
  pictures: [picture((i % 3) + 1), picture(((i + 1) % 3) + 1), picture(((i + 2) % 3) + 1)],
  price: Number(price),
  listPrice: Number(listPrice),
  shipping: Number(shipping),
  writer: String(writer),
  press: String(press),
  isbn: `978-7-5${String(100 + i).padStart(3, '0')}-${String(4000 + i * 37)}-${i % 10}`,
  score: 10 + i,
  info: `<p>《${String(bookname)}》精装本，附作者手记。</p><p>适合在安静的夜里慢慢读。</p>`,
}));

/** Saved addresses at start: the second reader has one, the first none. */
export const seedAddresses = [
  {
    id: 1,
    userId: 2,
    name: '夜读人',
    tell: '13800000002',
    province: '浙江省',
    city: '杭州市',
    county: '西湖区',
    address: '北山路 12 号',
  },
] as const;

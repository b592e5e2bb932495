/** Points of users when the stand-in starts. */
export const seedScores: ReadonlyMap<number, number> = new Map([
  [1, 160],
  [2, 50],
]);

/** A task as the stand-in keeps it: its id in the lists, its code and the points it gives. */
export interface TaskSeed {
  id: number;
  type: number;
  score: number;
}

/** The daily tasks, in the order their list shows them (a type-11 task stands for two rows). */
export const dailyTaskSeed: readonly TaskSeed[] = [
  { id: 101, type: 1, score: 5 },
  { id: 106, type: 6, score: 20 },
  { id: 105, type: 5, score: 5 },
  { id: 102, type: 2, score: 10 },
  { id: 103, type: 3, score: 20 },
  { id: 104, type: 4, score: 30 },
  { id: 111, type: 11, score: 10 },
];

/** The new-user tasks, in the order of their list. */
export const newUserTaskSeed: readonly TaskSeed[] = [
  { id: 250, type: 50, score: 0 },
  { id: 209, type: 9, score: 30 },
  { id: 207, type: 7, score: 30 },
  { id: 208, type: 8, score: 30 },
];

/** A goods item of the points mall; `shipping` in hundredths of a yuan. */
export interface GoodsSeed {
  id: number;
  name: string;
  picture: string;
  score: number;
  shipping: number;
  info: string;
}

export const goodsSeed: readonly GoodsSeed[] = [
  {
    id: 1,
    name: '槐叶书签',
    picture: 'goods-1.svg',
    score: 20,
    shipping: 600,
    info: '<p>黄铜书签，刻有<strong>槐叶</strong>纹样。</p>',
  },
  {
    id: 2,
    name: '读书笔记本',
    picture: 'goods-2.svg',
    score: 150,
    shipping: 0,
    info: '<p>一百二十页米黄道林纸，包邮。</p>',
  },
  {
    id: 3,
    name: '帆布书袋',
    picture: 'goods-3.svg',
    score: 300,
    shipping: 800,
    info: '<p>厚帆布，可装下六本精装书。</p>',
  },
  {
    id: 4,
    name: '保温杯',
    picture: 'goods-4.svg',
    score: 800,
    shipping: 1000,
    info: '<p>三百五十毫升，保温十二小时。</p>',
  },
  {
    id: 5,
    name: '护眼台灯',
    picture: 'goods-5.svg',
    score: 1200,
    shipping: 1500,
    info: '<p>三档亮度，适合夜读。</p>',
  },
  {
    id: 6,
    name: '蓝牙耳机',
    picture: 'goods-6.svg',
    score: 2000,
    shipping: 1250,
    info: '<p>续航二十小时，听书不断。</p>',
  },
];

import type { Activity, Club } from '../state/clubs';

/** Three clubs in two cities; reader 2 runs the first two, reader 1 the third. */
export const seedClubs: readonly Club[] = [
  {
    id: 1,
    name: '槐窗读书会',
    photo: 'public/static/images/book-1.png',
    signature: '一窗槐影，一卷闲书',
    address: '北京市',
    introduction: '每月读一本书，周末在槐树下聊。',
    managerId: 2,
    hostId: 2,
  },
  {
    id: 2,
    name: '夜航船书社',
    photo: '',
    signature: '夜里读书的人',
    address: '北京市海淀区',
    introduction: '',
    managerId: 2,
    hostId: 3,
  },
  {
    id: 3,
    name: '西湖诗社',
    photo: 'public/static/images/book-2.png',
    signature: '以诗会友',
    address: '杭州市',
    introduction: '读诗、写诗、走西湖。',
    managerId: 1,
    hostId: 1,
  },
];

/** Reader 2 belongs to the clubs he runs; reader 3 to the first. */
export const seedMemberships: readonly { userId: number; clubId: number }[] = [
  { userId: 2, clubId: 1 },
  { userId: 2, clubId: 2 },
  { userId: 3, clubId: 1 },
  { userId: 1, clubId: 3 },
];

const notes = '请提前十分钟到场。\n自带书一本。';

/** A free and a paid activity of the first club, one that has ended, and one of the third club. */
export const seedActivities: readonly Activity[] = [
  {
    id: 1,
    clubId: 1,
    name: '春山夜读分享会',
    img: 'public/static/images/book-1.png',
    thumb: 'public/static/images/book-1.png',
    starttime: '2030-06-10 14:00',
    endtime: '2030-06-10 16:00',
    address: '槐树胡同12号',
    money: '0',
    information: notes,
    details: '一起读《春山夜读》的第一章。\n读后自由交流。',
  },
  {
    id: 2,
    clubId: 1,
    name: '古籍修复体验课',
    img: 'public/static/images/book-2.png',
    thumb: 'public/static/images/book-2.png',
    starttime: '2030-07-01 09:00',
    endtime: '2030-07-01 12:00',
    address: '国子监街3号',
    money: '10',
    information: '材料费含在活动费用中。',
    details: '老师带大家修一页旧书。',
  },
  {
    id: 3,
    clubId: 1,
    name: '冬日围炉读诗',
    img: '',
    thumb: '',
    starttime: '2026-01-10 19:00',
    endtime: '2026-01-10 21:00',
    address: '槐树胡同12号',
    money: '0',
    information: '',
    details: '',
  },
  {
    id: 4,
    clubId: 3,
    name: '断桥边的诗会',
    img: '',
    thumb: '',
    starttime: '2030-05-01 15:00',
    endtime: '2030-05-01 17:00',
    address: '断桥',
    money: '0',
    information: '',
    details: '',
  },
];

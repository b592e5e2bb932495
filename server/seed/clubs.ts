import type { Club } from '../state/clubs';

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

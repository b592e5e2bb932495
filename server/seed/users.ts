/*
 * Supplies the accounts and open sessions that seedState starts from: it clones the users and puts
 * each session into a new session store by token and user id.
 */
import type { User } from '../state/users';

/**
 * Clubs, comments, scores and sessions in the other seeds refer to these ids, so renumbering a
 * user means changing them too. User 4 has a wechatOpenid but no phone or password.
 */
export const seedUsers: readonly User[] = [
  {
    id: 1,
    phone: '13800000001',
    countryCode: '86',
    password: 'reader-one',
    username: '听书的小林',
    userpic: 'public/static/images/avatar-1.png',
    userlevel: 3,
    wechatOpenid: 'wx-open-reader-1',
  },
  {
    id: 2,
    phone: '13800000002',
    countryCode: '86',
    password: 'reader-two',
    username: '夜读人',
    userpic: 'public/static/images/avatar-2.png',
    wechatOpenid: '',
  },
  {
    id: 3,
    phone: '13800000003',
    countryCode: '86',
    password: 'reader-three',
    username: '槐下客',
    userpic: '',
    wechatOpenid: 'wx-open-reader-3',
  },
  {
    id: 4,
    phone: '',
    countryCode: '86',
    password: '',
    username: '微信用户',
    userpic: '',
    wechatOpenid: 'wx-open-reader-4',
  },
];

/** Sessions open when the stand-in starts; an expired one lets tests meet a stale token. */
export const seedSessions: readonly { token: string; userId: number; expired?: boolean }[] = [
  { token: 'tok-reader-1', userId: 1 },
  { token: 'tok-reader-2', userId: 2 },
  { token: 'tok-expired-3', userId: 3, expired: true },
];

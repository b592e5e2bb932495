import { defineHeaderWindow } from '../../../lib/headerWindow';

/** The books the user listened to: a header over the list. */
export default defineHeaderWindow({
  name: 'mine/my/listenedBook',
  title: '收听记录',
  analyticsPage: 'listenedBook',
  darkStatusBar: false,
  startsAnalytics: false,
  frame: { name: 'listenedBook_frame', page: 'mine/my/listenedBook_frame', bounce: true },
});

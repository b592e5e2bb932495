import { defineHeaderWindow } from '../../../lib/headerWindow';

/** The collected books: a header over the list. */
export default defineHeaderWindow({
  name: 'mine/my/myCollect',
  title: '收藏书籍',
  analyticsPage: 'myCollect',
  darkStatusBar: false,
  startsAnalytics: false,
  frame: { name: 'myCollect_frame', page: 'mine/my/myCollect_frame', bounce: true },
});

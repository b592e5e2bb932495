import { defineHeaderWindow } from '../../../lib/headerWindow';
import { userIdParam } from '../parts/personal/params';

/** The audiobooks one user published: a header over the paged list. */
export default defineHeaderWindow({
  name: 'mine/my/soundBookList',
  title: '有声书',
  analyticsPage: 'worksList',
  darkStatusBar: false,
  startsAnalytics: false,
  frame: { name: 'soundBookList_frame', page: 'mine/my/soundBookList_frame', bounce: true },
  params: userIdParam,
});

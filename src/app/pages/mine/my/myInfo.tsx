import { defineHeaderWindow } from '../../../lib/headerWindow';
import { userIdParam } from '../parts/personal/params';

/** One user's personal page: a header over the page, handed the user's id. */
export default defineHeaderWindow({
  name: 'mine/my/myInfo',
  title: '个人中心',
  analyticsPage: 'myInfo',
  darkStatusBar: false,
  startsAnalytics: false,
  frame: { name: 'myInfo_frame', page: 'mine/my/myInfo_frame', bounce: true },
  params: userIdParam,
});

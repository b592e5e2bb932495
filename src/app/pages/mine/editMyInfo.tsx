import { defineHeaderWindow } from '../../lib/headerWindow';

/** The profile editor's window: a back control without a title, over the form. */
export default defineHeaderWindow({
  name: 'mine/editMyInfo',
  title: '',
  analyticsPage: 'editMyInfo',
  darkStatusBar: false,
  startsAnalytics: false,
  frame: { name: 'editMyInfo_frame', page: 'mine/editMyInfo_frame', bounce: true },
});

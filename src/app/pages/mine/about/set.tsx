import { defineHeaderWindow } from '../../../lib/headerWindow';

/** The settings window; logout closes it too. */
export default defineHeaderWindow({
  name: 'mine/about/set',
  title: '设置',
  darkStatusBar: false,
  startsAnalytics: false,
  frame: { name: 'set_frame', page: 'mine/about/set_frame', bounce: true },
});

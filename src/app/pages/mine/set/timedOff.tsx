import { defineHeaderWindow } from '../../../lib/headerWindow';

/** The sleep-timer window: its header, with the choices in the frame under it. */
export default defineHeaderWindow({
  name: 'mine/set/timedOff',
  title: '定时关闭',
  analyticsPage: 'timedOff',
  darkStatusBar: true,
  startsAnalytics: true,
  frame: {
    name: 'timedOff_frame',
    page: 'mine/set/timedOff_frame',
    bounce: true,
    background: 'rgba(0,0,0,0)',
  },
});

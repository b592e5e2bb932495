import { defineHeaderWindow } from '../../../lib/headerWindow';

/** The points mall window: its header over the mall frame. */
export default defineHeaderWindow({
  name: 'mine/bonusMall/bonusMall',
  title: '积分商城',
  // The mall reports no analytics page of its own; its back control ends a nameless one.
  analyticsPage: '',
  darkStatusBar: false,
  startsAnalytics: false,
  frame: { name: 'bonusMall_frame', page: 'mine/bonusMall/bonusMall_frame', bounce: true },
});

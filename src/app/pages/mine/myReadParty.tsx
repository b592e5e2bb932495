import { defineHeaderWindow } from '../../lib/headerWindow';

/** The clubs the user follows: a header over the list. */
export default defineHeaderWindow({
  name: 'mine/myReadParty',
  title: '我的读书会',
  analyticsPage: 'myReadParty',
  darkStatusBar: false,
  startsAnalytics: false,
  frame: { name: 'myReadParty_frame', page: 'mine/myReadParty_frame', bounce: true },
});

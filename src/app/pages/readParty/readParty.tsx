import { defineHeaderWindow } from '../../lib/headerWindow';

/** The club and activity list's window, opened from the store tab and from the followed clubs. */
export default defineHeaderWindow({
  name: 'readParty/readParty',
  title: '读书会',
  analyticsPage: 'readParty',
  darkStatusBar: true,
  startsAnalytics: false,
  frame: { name: 'readParty_frame', page: 'readParty/readParty_frame', bounce: true },
});

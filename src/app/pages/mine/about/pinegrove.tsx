import { defineHeaderWindow } from '../../../lib/headerWindow';

/** The sibling app 松间: what it offers and where to get it. */
export default defineHeaderWindow({
  name: 'mine/about/pinegrove',
  title: '关于松间',
  darkStatusBar: false,
  startsAnalytics: false,
  frame: { name: 'pinegrove_frame', page: 'mine/about/pinegrove_frame', bounce: true },
});

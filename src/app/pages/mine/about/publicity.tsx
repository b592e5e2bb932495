import { defineHeaderWindow } from '../../../lib/headerWindow';

/** The publicity materials' window: its header over the frame of pictures. */
export default defineHeaderWindow({
  name: 'mine/about/publicity',
  title: '宣传物料',
  analyticsPage: 'publicity',
  darkStatusBar: false,
  startsAnalytics: false,
  frame: { name: 'publicity_frame', page: 'mine/about/publicity_frame' },
});

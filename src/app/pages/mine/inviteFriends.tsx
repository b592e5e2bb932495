import { defineHeaderWindow } from '../../lib/headerWindow';

/** The invitation window: its header, the card frame under it and, on demand, the five-target sheet. */
export default defineHeaderWindow({
  name: 'mine/inviteFriends',
  title: '邀请朋友',
  analyticsPage: 'inviteFriends',
  darkStatusBar: true,
  startsAnalytics: true,
  frame: {
    name: 'inviteFriends_frame',
    page: 'mine/inviteFriends_frame',
    bounce: false,
    background: 'rgba(0,0,0,0)',
  },
  shareSheet: { name: 'share_frame', page: 'mine/share_frame' },
});

import { defineHeaderWindow } from '../../lib/headerWindow';

/** The message centre: one row per conversation and notice stream. */
export default defineHeaderWindow({
  name: 'mine/messageList',
  title: '查看消息',
  analyticsPage: 'messageList',
  darkStatusBar: false,
  startsAnalytics: false,
  frame: { name: 'messageList_frame', page: 'mine/messageList_frame', bounce: true },
});

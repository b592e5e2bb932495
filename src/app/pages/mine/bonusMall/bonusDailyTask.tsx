import { defineHeaderWindow } from '../../../lib/headerWindow';

/** The window of the daily tasks: its header over the task frame. */
export default defineHeaderWindow({
  name: 'mine/bonusMall/bonusDailyTask',
  title: '每日任务',
  analyticsPage: 'bonusDailyTask',
  darkStatusBar: false,
  startsAnalytics: true,
  frame: { name: 'bonusDailyTask_frame', page: 'mine/bonusMall/bonusDailyTask_frame', bounce: true },
});

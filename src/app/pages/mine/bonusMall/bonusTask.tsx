import { defineHeaderWindow } from '../../../lib/headerWindow';

/** The window of the new-user tasks: its header over the task frame. */
export default defineHeaderWindow({
  name: 'mine/bonusMall/bonusTask',
  title: '任务中心',
  analyticsPage: 'bonusTask',
  darkStatusBar: false,
  startsAnalytics: false,
  frame: { name: 'bonusTask_frame', page: 'mine/bonusMall/bonusTask_frame', bounce: true },
});

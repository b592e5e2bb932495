import { defineHeaderWindow } from '../../lib/headerWindow';

/** The extended-reading window; it hands its parameters to its frame unchanged. */
export default defineHeaderWindow({
  name: 'today/extendedRead',
  title: '扩展阅读',
  analyticsPage: 'extendedRead',
  darkStatusBar: false,
  startsAnalytics: false,
  frame: { name: 'extendedRead_frame', page: 'today/extendedRead_frame', bounce: true },
  params: (ctx) => ({ ...ctx.params }),
});

import { defineHeaderWindow } from '../../lib/headerWindow';

/** The comment thread's window; its frame gets `reviewId` and `type`. */
export default defineHeaderWindow({
  name: 'today/reply',
  title: '查看回复',
  analyticsPage: 'reply',
  darkStatusBar: true,
  startsAnalytics: true,
  frame: {
    name: 'reply_frame',
    page: 'today/reply_frame',
    bounce: true,
    background: 'rgba(0,0,0,0)',
  },
  params: (ctx) => {
    const { reviewId = '', type = '' } = ctx.params;
    return { reviewId, type };
  },
});

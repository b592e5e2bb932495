import { defineHeaderWindow } from '../../lib/headerWindow';

/** The comment composer's window; it hands all its parameters to its frame unchanged. */
export default defineHeaderWindow({
  name: 'index/writeComment',
  title: '写评论',
  analyticsPage: 'writeComment',
  darkStatusBar: true,
  startsAnalytics: true,
  frame: {
    name: 'writeComment_frame',
    page: 'index/writeComment_frame',
    bounce: false,
    background: 'rgba(0,0,0,0)',
  },
  params: (ctx) => ({ ...ctx.params }),
});

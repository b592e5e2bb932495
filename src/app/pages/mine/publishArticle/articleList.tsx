import { defineHeaderWindow } from '../../../lib/headerWindow';

/** The articles one user published; the frame gets `userId`. */
export default defineHeaderWindow({
  name: 'mine/publishArticle/articleList',
  title: '文章列表',
  analyticsPage: 'articleList',
  darkStatusBar: false,
  startsAnalytics: false,
  frame: { name: 'articleList_frame', page: 'mine/publishArticle/articleList_frame', bounce: true },
  params: (ctx) => ({ userId: ctx.params.userId ?? '' }),
});

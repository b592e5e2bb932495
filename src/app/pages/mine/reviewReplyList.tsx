/*
 * Declares a headed window that passes just the type parameter on to the frame listing the
 * replies.
 */
import { defineHeaderWindow } from '../../lib/headerWindow';
import { textField } from '../../lib/rest';

/** The replies to the user's comments. */
export default defineHeaderWindow({
  name: 'mine/reviewReplyList',
  title: '评论',
  darkStatusBar: false,
  startsAnalytics: false,
  frame: { name: 'reviewReplyList_frame', page: 'mine/reviewReplyList_frame', bounce: true },
  params: (ctx) => ({ type: textField(ctx.params, 'type') }),
});

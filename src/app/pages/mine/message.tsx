import { defineHeaderWindow } from '../../lib/headerWindow';
import { textField } from '../../lib/rest';

/** The system notices; the opener names the window's title. */
export default defineHeaderWindow({
  name: 'mine/message',
  title: (ctx) => textField(ctx.params, 'title'),
  darkStatusBar: false,
  startsAnalytics: false,
  frame: { name: 'message_frame', page: 'mine/message_frame', bounce: true },
  params: (ctx) => ({ type: textField(ctx.params, 'type') }),
});

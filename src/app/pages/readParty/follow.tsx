import { defineHeaderWindow } from '../../lib/headerWindow';
import { textField } from '../../lib/rest';

/** The window "关注TA的人"; its frame gets the club's id. */
export default defineHeaderWindow({
  name: 'readParty/follow',
  title: '关注TA的人',
  analyticsPage: 'follow',
  darkStatusBar: true,
  startsAnalytics: false,
  frame: { name: 'follow_frame', page: 'readParty/follow_frame', bounce: true },
  params: (ctx) => ({ readPartyId: textField(ctx.params, 'readPartyId') }),
});

import { defineHeaderWindow } from '../../lib/headerWindow';
import { textField } from '../../lib/rest';

/** A club's home window; its frame gets the club's id. */
export default defineHeaderWindow({
  name: 'readParty/readPartyHome',
  title: '槐窗',
  analyticsPage: 'readPartyHome',
  darkStatusBar: true,
  startsAnalytics: false,
  frame: { name: 'readPartyHome_frame', page: 'readParty/readPartyHome_frame', bounce: true },
  params: (ctx) => ({ readPartyId: textField(ctx.params, 'readPartyId') }),
});

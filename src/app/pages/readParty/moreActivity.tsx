import { defineHeaderWindow } from '../../lib/headerWindow';
import { textField } from '../../lib/rest';

/** The past activities' window; its frame gets the club's id. */
export default defineHeaderWindow({
  name: 'readParty/moreActivity',
  title: '往期活动',
  analyticsPage: 'moreActivity',
  darkStatusBar: true,
  startsAnalytics: false,
  frame: { name: 'moreActivity_frame', page: 'readParty/moreActivity_frame', bounce: true },
  params: (ctx) => ({ readPartyId: textField(ctx.params, 'readPartyId') }),
});

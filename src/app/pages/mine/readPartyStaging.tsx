import { defineHeaderWindow } from '../../lib/headerWindow';
import { textField } from '../../lib/rest';

/** The club desk of a user who runs a club; its frame gets the club's id. */
export default defineHeaderWindow({
  name: 'mine/readPartyStaging',
  title: '读书会工作平台',
  analyticsPage: 'readPartyStaging',
  darkStatusBar: true,
  startsAnalytics: false,
  frame: { name: 'readPartyStaging_frame', page: 'mine/readPartyStaging_frame', bounce: true },
  params: (ctx) => ({ readPartyId: textField(ctx.params, 'readPartyId') }),
});

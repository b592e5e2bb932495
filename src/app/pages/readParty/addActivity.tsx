import { defineHeaderWindow } from '../../lib/headerWindow';
import { textField } from '../../lib/rest';

/** The activity form's window; its frame gets the club's id. */
export default defineHeaderWindow({
  name: 'readParty/addActivity',
  title: '发布读书会活动',
  analyticsPage: 'addActivity',
  darkStatusBar: true,
  startsAnalytics: false,
  frame: { name: 'addActivity_frame', page: 'readParty/addActivity_frame', bounce: true },
  params: (ctx) => ({ readPartyId: textField(ctx.params, 'readPartyId') }),
});

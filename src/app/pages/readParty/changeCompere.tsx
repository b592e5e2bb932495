import { defineHeaderWindow } from '../../lib/headerWindow';
import { textField } from '../../lib/rest';

/** The window "更换主持人"; its frame gets the club's id. */
export default defineHeaderWindow({
  name: 'readParty/changeCompere',
  title: '更换主持人',
  analyticsPage: 'changeCompere',
  darkStatusBar: true,
  startsAnalytics: false,
  frame: { name: 'changeCompere_frame', page: 'readParty/changeCompere_frame', bounce: true },
  params: (ctx) => ({ readPartyId: textField(ctx.params, 'readPartyId') }),
});

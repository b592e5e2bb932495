import { defineHeaderWindow } from '../../lib/headerWindow';
import { textField } from '../../lib/rest';

/** The window "编辑读书会简介"; its frame gets the club's id. */
export default defineHeaderWindow({
  name: 'readParty/editIntro',
  title: '编辑读书会简介',
  analyticsPage: 'editIntro',
  darkStatusBar: true,
  startsAnalytics: false,
  frame: { name: 'editIntro_frame', page: 'readParty/editIntro_frame', bounce: true },
  params: (ctx) => ({ readPartyId: textField(ctx.params, 'readPartyId') }),
});

/*
 * Declares a headed window that hands type and readPartyId down to its frame, which puts both into
 * its message requests.
 */
import { defineHeaderWindow } from '../../lib/headerWindow';
import { textField } from '../../lib/rest';

/** The messages of one reading club. */
export default defineHeaderWindow({
  name: 'mine/readPartyMsg',
  title: '读书会',
  darkStatusBar: false,
  startsAnalytics: false,
  frame: { name: 'readPartyMsg_frame', page: 'mine/readPartyMsg_frame', bounce: true },
  params: (ctx) => ({
    type: textField(ctx.params, 'type'),
    readPartyId: textField(ctx.params, 'readPartyId'),
  }),
});

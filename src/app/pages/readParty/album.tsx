import { defineHeaderWindow } from '../../lib/headerWindow';
import { textField } from '../../lib/rest';

/** A club's album window; its frame gets the club's id and whether the user manages the club. */
export default defineHeaderWindow({
  name: 'readParty/album',
  title: '图集',
  analyticsPage: 'album',
  darkStatusBar: true,
  startsAnalytics: false,
  frame: { name: 'album_frame', page: 'readParty/album_frame', bounce: true },
  params: (ctx) => ({
    readPartyId: textField(ctx.params, 'readPartyId'),
    ismyclub: textField(ctx.params, 'ismyclub'),
  }),
});

import { shareSheetPage } from '../../lib/share/shareSheet';

/** The invitation poster's share sheet: the card frame shares the poster to the chosen target. */
export default shareSheetPage({
  name: 'mine/share_frame',
  content: { window: 'inviteFriends', frame: 'inviteFriends_frame' },
});

import { shareSheetPage } from '../../lib/share/shareSheet';

/** The player's share sheet: the player window runs the chosen share function. */
export default shareSheetPage({ name: 'index/play_share_frame', content: { window: 'play' } });

import { shareSheetPage } from '../../lib/share/shareSheet';

/** The activity's share sheet: the detail frame runs the chosen share function. */
export default shareSheetPage({
  name: 'readParty/activityDetail_share_frame',
  content: { window: 'activityDetail', frame: 'activityDetail_frame' },
});

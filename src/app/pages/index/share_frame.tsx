import { shareSheetPage } from '../../lib/share/shareSheet';

/** The book detail's share sheet: the book's frame runs the chosen share function. */
export default shareSheetPage({
  name: 'index/share_frame',
  content: { window: 'detail', frame: 'detail_frame' },
});

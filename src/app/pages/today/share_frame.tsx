import { shareSheetPage } from '../../lib/share/shareSheet';
import { shareTargets } from '../../lib/share/targets';

/** The comment card's share sheet: a WeChat chat or Moments only, shared by the card frame. */
export default shareSheetPage({
  name: 'today/share_frame',
  content: { window: 'commentShare', frame: 'commentShare_frame' },
  targets: shareTargets.filter((target) => target.app === 'wechat'),
});

import { posterPickerPage } from '../../lib/sharePoster/posterPickerPage';

/** The invitation poster's picker; "下载" saves on every tap and takes the highlight from "分享". */
export default posterPickerPage({
  name: 'mine/changePic_frame',
  cardFrame: 'inviteFriends_frame',
  downloadOnce: false,
  passesHighlight: true,
});

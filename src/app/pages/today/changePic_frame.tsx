import { posterPickerPage } from '../../lib/sharePoster/posterPickerPage';

/** The comment card's poster picker; "下载" saves once for as long as the picker stays loaded. */
export default posterPickerPage({
  name: 'today/changePic_frame',
  cardFrame: 'commentShare_frame',
  downloadOnce: true,
  passesHighlight: false,
});

import { defineHeaderWindow } from '../../lib/headerWindow';
import { textField } from '../../lib/rest';

/** The comment share card's window: its header, the card frame under it and, on demand, the sheet. */
export default defineHeaderWindow({
  name: 'today/commentShare',
  title: '生成分享图',
  analyticsPage: 'commentShare',
  darkStatusBar: false,
  startsAnalytics: false,
  frame: { name: 'commentShare_frame', page: 'today/commentShare_frame' },
  params: (ctx) => ({ reviewId: textField(ctx.params, 'reviewId') }),
  shareSheet: { name: 'share_frame', page: 'today/share_frame' },
});

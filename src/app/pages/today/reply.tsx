import { fnGoBack, onPageStart } from '../../lib/common';
import { definePage } from '../../lib/page';
import { HEADER_HEIGHT, WindowHeader } from '../../lib/windowHeader';

/** The comment thread's window; its frame gets `reviewId` and `type`. */
export default definePage({
  name: 'today/reply',
  setup(ctx) {
    const statusBarHeight = ctx.system.statusBarHeight;
    const { reviewId = '', type = '' } = ctx.params;
    ctx.system.setStatusBar('dark');
    ctx.frames.open({
      name: 'reply_frame',
      page: 'today/reply_frame',
      params: { reviewId, type },
      rect: { x: 0, y: statusBarHeight + HEADER_HEIGHT, w: 'auto', h: 'auto' },
      bounce: true,
      background: 'rgba(0,0,0,0)',
    });
    onPageStart(ctx, 'reply');
    ctx.system.on('keyback', () => fnGoBack(ctx, 'reply'));
    return { state: { statusBarHeight }, handlers: { goBack: () => fnGoBack(ctx, 'reply') } };
  },
  View({ state, handlers }) {
    return <WindowHeader title="查看回复" statusBarHeight={state.statusBarHeight} onBack={handlers.goBack} />;
  },
});

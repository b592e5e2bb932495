import { fnGoBack, onPageStart } from '../../lib/common';
import { definePage } from '../../lib/page';
import { HEADER_HEIGHT, WindowHeader } from '../../lib/windowHeader';

/** The comment composer's window; it hands all its parameters to its frame unchanged. */
export default definePage({
  name: 'index/writeComment',
  setup(ctx) {
    const statusBarHeight = ctx.system.statusBarHeight;
    ctx.system.setStatusBar('dark');
    ctx.frames.open({
      name: 'writeComment_frame',
      page: 'index/writeComment_frame',
      params: { ...ctx.params },
      rect: { x: 0, y: statusBarHeight + HEADER_HEIGHT, w: 'auto', h: 'auto' },
      bounce: false,
      background: 'rgba(0,0,0,0)',
    });
    onPageStart(ctx, 'writeComment');
    ctx.system.on('keyback', () => fnGoBack(ctx, 'writeComment'));
    return { state: { statusBarHeight }, handlers: { goBack: () => fnGoBack(ctx, 'writeComment') } };
  },
  View({ state, handlers }) {
    return <WindowHeader title="写评论" statusBarHeight={state.statusBarHeight} onBack={handlers.goBack} />;
  },
});

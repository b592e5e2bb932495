import { fnGoBack } from '../../lib/common';
import { definePage } from '../../lib/page';
import { HEADER_HEIGHT, WindowHeader } from '../../lib/windowHeader';

/** The extended-reading window; it hands its parameters to its frame unchanged. */
export default definePage({
  name: 'today/extendedRead',
  setup(ctx) {
    const statusBarHeight = ctx.system.statusBarHeight;
    ctx.frames.open({
      name: 'extendedRead_frame',
      page: 'today/extendedRead_frame',
      params: { ...ctx.params },
      rect: { x: 0, y: statusBarHeight + HEADER_HEIGHT, w: 'auto', h: 'auto' },
      bounce: true,
    });
    ctx.system.on('keyback', () => fnGoBack(ctx, 'extendedRead'));
    return { state: { statusBarHeight }, handlers: { goBack: () => fnGoBack(ctx, 'extendedRead') } };
  },
  View({ state, handlers }) {
    return <WindowHeader title="扩展阅读" statusBarHeight={state.statusBarHeight} onBack={handlers.goBack} />;
  },
});

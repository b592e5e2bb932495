import { fnGoBack, onPageStart } from '../../../lib/common';
import { definePage } from '../../../lib/page';
import { HEADER_HEIGHT, WindowHeader } from '../../../lib/windowHeader';

/** The sleep-timer window: its header, with the choices in the frame under it. */
export default definePage({
  name: 'mine/set/timedOff',
  setup(ctx) {
    const statusBarHeight = ctx.system.statusBarHeight;
    ctx.system.setStatusBar('dark');
    ctx.frames.open({
      name: 'timedOff_frame',
      page: 'mine/set/timedOff_frame',
      rect: { x: 0, y: statusBarHeight + HEADER_HEIGHT, w: 'auto', h: 'auto' },
      bounce: true,
      background: 'rgba(0,0,0,0)',
    });
    onPageStart(ctx, 'timedOff');
    ctx.system.on('keyback', () => fnGoBack(ctx, 'timedOff'));
    return { state: { statusBarHeight }, handlers: { goBack: () => fnGoBack(ctx, 'timedOff') } };
  },
  View({ state, handlers }) {
    return <WindowHeader title="定时关闭" statusBarHeight={state.statusBarHeight} onBack={handlers.goBack} />;
  },
});

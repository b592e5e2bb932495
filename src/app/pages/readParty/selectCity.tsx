import { fnGoBack } from '../../lib/analytics';
import { openFrameUnderHeader } from '../../lib/headerWindow';
import { definePage } from '../../lib/page';
import { WindowHeader } from '../../lib/WindowHeader';
import './parts/club/admin.css';

const back = (ctx: Parameters<typeof fnGoBack>[0]): void => fnGoBack(ctx, 'selectCity');

/** The city chooser's window: back control and a search field over the chooser frame. */
export default definePage({
  name: 'readParty/selectCity',
  setup(ctx) {
    ctx.system.setStatusBar('dark');
    openFrameUnderHeader(ctx, { name: 'selectCity_frame', page: 'readParty/selectCity_frame', bounce: true });
    ctx.system.on('keyback', () => back(ctx));
    return { state: {}, handlers: { goBack: () => back(ctx) } };
  },
  View({ handlers, ctx }) {
    return (
      <WindowHeader
        title=""
        statusBarHeight={ctx.system.statusBarHeight}
        onBack={handlers.goBack}
        // Nothing reads the search field yet: the whole list is always shown.
        right={<input class="city-search" type="search" placeholder="输入城市名或者拼音" />}
      />
    );
  },
});

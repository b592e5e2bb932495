/*
 * Draws only the header bar of a book's window, while the content runs in a separate frame that
 * setup opens and hands the `bookId`. The header button and the system's back key end in the same
 * `fnGoBack` call, so both ways out behave alike.
 */
import { fnGoBack, onPageStart } from '../../lib/common';
import { definePage } from '../../lib/page';
import { openShareFrame } from '../../lib/share/openShareFrame';
import { textField } from '../../lib/rest';
import { WindowHeader } from '../../lib/WindowHeader';
import { openContentFrame } from './parts/catalogue/contentFrame';
import './parts/catalogue/catalogue.css';

/** The book detail window: its header and the detail frame under it. */
export default definePage({
  name: 'index/detail',
  relays: ['openShareFrame'],
  setup(ctx) {
    ctx.system.setStatusBar('dark');
    onPageStart(ctx, 'detail');
    openContentFrame(ctx, {
      name: 'detail_frame',
      page: 'index/detail_frame',
      params: { bookId: textField(ctx.params, 'bookId') },
    });
    ctx.system.on('keyback', () => fnGoBack(ctx, 'detail'));
    return {
      state: {},
      handlers: {
        goBack() {
          fnGoBack(ctx, 'detail');
        },
        // Reached by relay from the `share` handler of the detail frame. Inside the method the
        // bare name is the imported function, so this does not call itself.
        openShareFrame() {
          openShareFrame(ctx, { name: 'share_frame', page: 'index/share_frame' });
        },
      },
    };
  },
  View({ handlers, ctx }) {
    return (
      <div class="cat-page">
        <WindowHeader
          title="书籍详情"
          statusBarHeight={ctx.system.statusBarHeight}
          onBack={handlers.goBack}
        />
      </div>
    );
  },
});

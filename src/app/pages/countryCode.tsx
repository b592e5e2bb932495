/*
 * Provides the outer window for choosing a country: it draws the header and opens the list as a
 * separate frame beneath it. The choice itself is handled in that frame, so the only handler here
 * is the way back.
 */
import type { PageContext } from '../../container';
import { fnGoBack } from '../lib/common';
import { definePage } from '../lib/page';
import { openFrameUnderHeader } from '../lib/headerWindow';
import { WindowHeader } from '../lib/WindowHeader';
import './parts/account/account.css';

function setup(ctx: PageContext) {
  // Opened during setup, so the list needs no action from the user to appear.
  openFrameUnderHeader(ctx, { name: 'countryCode_frame', page: 'countryCode_frame', bounce: true });
  return {
    state: {},
    handlers: {
      goBack() {
        fnGoBack(ctx);
      },
    },
  };
}

/** The country list's window: a header over the frame that lists the countries. */
export default definePage({
  name: 'countryCode',
  setup,
  View({ handlers, ctx }) {
    return (
      <main class="account-page">
        <WindowHeader
          title="选择国家和地区"
          statusBarHeight={ctx.system.statusBarHeight}
          onBack={handlers.goBack}
        />
      </main>
    );
  },
});

/*
 * Draws the header and footer around the filter frame and holds no choices itself. The footer
 * buttons are relayed to the frame, which owns the state, while going back leaves without relaying
 * anything.
 */
import { fnGoBack } from '../../lib/common';
import { definePage } from '../../lib/page';
import { WindowHeader } from '../../lib/WindowHeader';
import { openContentFrame } from './parts/catalogue/contentFrame';
import './parts/classify/classify.css';

/**
 * Used both as the frame's bottom gap and as the footer's drawn height, so the frame ends where
 * the buttons begin.
 */
const FOOTER_HEIGHT = 56;
/**
 * The frame name has to match the one opened in setup, and a relayed name has to appear in that
 * page's relays list.
 */
const FRAME = { window: 'classify', frame: 'classify_frame' };

/** The filter window: header, the filter frame, and the footer that asks the frame to reset or finish. */
export default definePage({
  name: 'index/classify',
  setup(ctx) {
    openContentFrame(ctx, { name: 'classify_frame', page: 'index/classify_frame', bottom: FOOTER_HEIGHT });
    ctx.system.on('keyback', () => fnGoBack(ctx, 'classify'));
    return {
      state: {},
      handlers: {
        goBack() {
          fnGoBack(ctx, 'classify');
        },
        reset() {
          ctx.relay(FRAME, 'reset');
        },
        finish() {
          // Nothing is closed here, because the frame sends its event and then closes this window
          // itself.
          ctx.relay(FRAME, 'finish');
        },
      },
    };
  },
  View({ handlers, ctx }) {
    return (
      <div class="cat-page classify">
        <WindowHeader title="筛选" statusBarHeight={ctx.system.statusBarHeight} onBack={handlers.goBack} />
        <footer class="classify-footer" style={{ height: `${FOOTER_HEIGHT}px` }}>
          <button type="button" class="classify-reset" onClick={handlers.reset}>
            <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
              <path
                d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3M4.5 4v3.5H8"
                fill="none"
                stroke="currentColor"
                stroke-width="1.8"
                stroke-linecap="round"
                stroke-linejoin="round"
              />
            </svg>
            重置
          </button>
          <button type="button" class="classify-finish" onClick={handlers.finish}>
            确认
          </button>
        </footer>
      </div>
    );
  },
});

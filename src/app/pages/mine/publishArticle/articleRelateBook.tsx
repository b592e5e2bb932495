/*
 * Serves as the header of the book step, with the search field and the finish button; the list
 * itself lives in the frame below. Typed text and the finish tap are relayed to that frame, and
 * the frame answers through the relayed `finishCallBack`. `mayFinish` is the state behind this
 * exchange: a tap clears it and the callback sets it.
 */
import { signal } from '@preact/signals';
import type { Json } from '../../../../container';
import { BackIcon } from '../../../lib/BackIcon';
import { fnGoBack, onPageStart } from '../../../lib/common';
import { definePage } from '../../../lib/page';
import { HEADER_HEIGHT } from '../../../lib/WindowHeader';
import { HeaderAction, openWizardFrame } from './parts/wizard/wizardWindow';
import '../../../lib/windowHeader.css';

/**
 * The target of both relays; its frame name must be the one `openWizardFrame` opens below.
 */
const FRAME = { window: 'articleRelateBook', frame: 'articleRelateBook_frame' } as const;

/** Step 3: a search field in place of the title, and "完成", which acts once until the frame hands it back. */
export default definePage({
  name: 'mine/publishArticle/articleRelateBook',
  relays: ['finishCallBack'],
  setup(ctx) {
    const state = {
      statusBarHeight: ctx.system.statusBarHeight,
      mayFinish: signal(true),
      keyword: signal(''),
    };
    const back = (): void => fnGoBack(ctx, 'articleRelateBook');
    // The parameters go through untouched, because the frame reads the draft and the label ids
    // from them.
    openWizardFrame(ctx, FRAME.frame, 'mine/publishArticle/articleRelateBook_frame', ctx.params);
    onPageStart(ctx, 'articleRelateBook');
    ctx.system.on('keyback', back);
    return {
      state,
      handlers: {
        goBack: back,
        search(text: Json) {
          // Anything but text counts as an empty search. The field is drawn from this signal, and
          // each input event is relayed at once, without a delay.
          state.keyword.value = typeof text === 'string' ? text : '';
          ctx.relay(FRAME, 'search', [state.keyword.value]);
        },
        finish() {
          if (!state.mayFinish.value) return;
          // Cleared before the relay, so a second tap stops at the check above while the frame is
          // at work.
          state.mayFinish.value = false;
          ctx.relay(FRAME, 'finish');
        },
        // Called by the frame when "完成" was tapped with no book related, so the writer can add one
        // and tap again.
        finishCallBack() {
          state.mayFinish.value = true;
        },
      },
    };
  },
  View({ state, handlers }) {
    return (
      <header class="window-header" style={{ paddingTop: `${state.statusBarHeight}px` }}>
        <div class="window-header-bar" style={{ height: `${HEADER_HEIGHT}px` }}>
          <button type="button" class="window-header-back" aria-label="返回" onClick={handlers.goBack}>
            <BackIcon />
          </button>
          <input
            type="search"
            class="wizard-search"
            placeholder="关联书籍"
            value={state.keyword.value}
            onInput={(event) => handlers.search(event.currentTarget.value)}
          />
          <HeaderAction label="完成" onTap={handlers.finish} />
        </div>
      </header>
    );
  },
});

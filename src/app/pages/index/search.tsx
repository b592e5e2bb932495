/*
 * Holds the search field and passes its text on to the results frame, which does the searching.
 * Setup opens that frame; a submit reads the input and relays the text inward, and the frame
 * relays `focusInputShow` back outward when the field should take the focus.
 */
import { useRef } from 'preact/hooks';
import type { Json } from '../../../container';
import { fnGoBack } from '../../lib/common';
import { definePage } from '../../lib/page';
import { openContentFrame } from './parts/catalogue/contentFrame';
import './parts/catalogue/catalogue.css';
import './parts/search/search.css';

/**
 * Shared by the input element and the focus call, which finds the field by this id.
 */
const INPUT_ID = 'search-input';

/** The search window: the field, its icon and "取消"; the results are the frame's. */
export default definePage({
  name: 'index/search',
  relays: ['focusInputShow'],
  setup(ctx) {
    openContentFrame(ctx, { name: 'search_frame', page: 'index/search_frame', reload: true });
    return {
      state: {},
      handlers: {
        cancel() {
          fnGoBack(ctx);
        },
        /** The field's text goes to the frame as a value. */
        searchKeyword(text: Json) {
          // Anything but a string is sent as '', which the frame answers with its request for a
          // keyword.
          ctx.relay({ window: 'search', frame: 'search_frame' }, 'searchKeyword', [
            typeof text === 'string' ? text : '',
          ]);
        },
        // Must stay listed in `relays`, since the frame calls it by name.
        focusInputShow() {
          ctx.system.focus(INPUT_ID);
        },
      },
    };
  },
  View({ handlers, ctx }) {
    // The input is uncontrolled: its text lives in the element and is read through this ref at
    // submit time.
    const input = useRef<HTMLInputElement>(null);
    // Serves both the form and the icon. The form passes its event, whose default would load a new
    // page; the icon passes none.
    const submit = (event?: Event): void => {
      event?.preventDefault();
      handlers.searchKeyword(input.current?.value ?? '');
    };
    return (
      <div class="cat-page search">
        <header class="cat-header" style={{ paddingTop: `${ctx.system.statusBarHeight}px` }}>
          <form class="search-bar" onSubmit={submit}>
            <label class="search-field">
              <input
                id={INPUT_ID}
                ref={input}
                type="search"
                enterKeyHint="search"
                placeholder="输入书名、作者名或朗读者名"
              />
              <button type="button" class="search-icon" aria-label="搜索" onClick={() => submit()}>
                <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
                  <circle cx="11" cy="11" r="6.5" fill="none" stroke="currentColor" stroke-width="2" />
                  <path d="m16 16 4 4" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
                </svg>
              </button>
            </label>
            <button type="button" class="search-cancel" onClick={handlers.cancel}>
              取消
            </button>
          </form>
        </header>
      </div>
    );
  },
});

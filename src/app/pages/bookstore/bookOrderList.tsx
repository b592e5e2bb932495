/*
 * Holds the header and tab row of the order list in one window and opens the list itself as a
 * separate frame below them. A tap on a tab moves the highlight here and relays the tab's filter
 * to the frame, which does the loading. The frame starts unfiltered and tab 0 starts highlighted,
 * so the two agree without a first relay.
 */
import { signal } from '@preact/signals';
import type { Json } from '../../../container';
import { fnGoBack } from '../../lib/common';
import { definePage } from '../../lib/page';
import { HEADER_HEIGHT, WindowHeader } from '../../lib/WindowHeader';
import { ORDER_TABS } from './parts/order/status';
import './parts/bookOrder/bookOrder.css';

/**
 * In pixels; used both for the tab row's height and for the frame's top edge, so the frame starts
 * right below the tabs.
 */
const TAB_HEIGHT = 44;

/** The order list's window: header, the four tabs, and the list frame under them. */
export default definePage({
  name: 'bookstore/bookOrderList',
  setup(ctx) {
    const statusBarHeight = ctx.system.statusBarHeight;
    const active = signal(0);
    ctx.frames.open({
      name: 'bookOrderList_frame',
      page: 'bookstore/bookOrderList_frame',
      rect: { x: 0, y: statusBarHeight + HEADER_HEIGHT + TAB_HEIGHT, w: 'auto', h: 'auto' },
      bounce: true,
    });
    ctx.system.on('keyback', () => fnGoBack(ctx));
    return {
      state: { statusBarHeight, active },
      handlers: {
        goBack() {
          fnGoBack(ctx);
        },
        /** A tab: its highlight, and the frame lists by its filter. */
        chooseTab(index: Json) {
          const n = Number(index);
          const tab = ORDER_TABS[n];
          // An index outside ORDER_TABS, or NaN from text that is no number, leaves both highlight
          // and list as they were.
          if (!tab) return;
          active.value = n;
          ctx.relay({ window: 'bookOrderList', frame: 'bookOrderList_frame' }, 'changeType', [
            n,
            tab.state,
            tab.isConfirm,
          ]);
        },
      },
    };
  },
  View({ state, handlers }) {
    return (
      <>
        <WindowHeader title="订单管理" statusBarHeight={state.statusBarHeight} onBack={handlers.goBack} />
        <nav class="border-tabs" style={{ height: `${TAB_HEIGHT}px` }}>
          {ORDER_TABS.map((tab, i) => (
            <button
              type="button"
              key={tab.text}
              class={i === state.active.value ? 'border-tab border-tab-on' : 'border-tab'}
              aria-pressed={i === state.active.value}
              onClick={() => handlers.chooseTab(i)}
            >
              {tab.text}
            </button>
          ))}
        </nav>
      </>
    );
  },
});

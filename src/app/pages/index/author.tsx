/*
 * Builds the author window from a fixed top block and a group of two child frames beneath it.
 * Setup requests the author's details to fill the portrait, name and years, and opens both frames
 * with the same authorId. The tab signal links the bar and the group: a tap writes it and moves
 * the group, while the group's callback writes back the index it reports, so the highlighted
 * button follows either way.
 */
import { signal } from '@preact/signals';
import type { Json } from '../../../container';
import { fnGoBack } from '../../lib/common';
import { definePage } from '../../lib/page';
import { isRecord, textField } from '../../lib/rest';
import { HEADER_HEIGHT, WindowHeader } from '../../lib/WindowHeader';
import { webAddress } from '../../lib/webAddress';
import { requestAuthorDetail } from './parts/author/detailRequest';
import { loadAsTask } from './parts/catalogue/task';
import './parts/catalogue/catalogue.css';
import './parts/author/author.css';

/** Height of the block under the header: portrait, name, years and the tab bar. */
const TOP_BLOCK_HEIGHT = 168;
/**
 * A label's position is its tab number, so this order has to match the order of the frames handed
 * to the group.
 */
const TABS = ['简介', '作品'] as const;

/** The author window: portrait, name and years, and the two swipeable tabs of introduction and works. */
export default definePage({
  name: 'index/author',
  setup(ctx) {
    const authorId = textField(ctx.params, 'authorId');
    const state = {
      picture: signal(''),
      name: signal(''),
      born: signal(''),
      died: signal(''),
      /** 0 "简介", 1 "作品". */
      tab: signal(1),
    };

    loadAsTask(ctx, () => {
      ctx.system.setStatusBar('dark');
      requestAuthorDetail(ctx, authorId, (data) => {
        const writer = data.writer;
        // An answer without a writer record leaves the four signals as they were, which at first
        // load means empty strings.
        if (!isRecord(writer)) return;
        state.picture.value = textField(writer, 'w_img');
        state.name.value = textField(writer, 'w_name');
        state.born.value = textField(writer, 'w_date_birth');
        state.died.value = textField(writer, 'w_dead_time');
      });
      // Spread into both frame entries, so the two tabs work from the same author id.
      const frame = { params: { authorId }, bounce: true, background: 'rgba(0,0,0,0)' };
      ctx.groups.open(
        {
          name: 'group',
          rect: {
            x: 0,
            y: ctx.system.statusBarHeight + HEADER_HEIGHT + TOP_BLOCK_HEIGHT,
            w: 'auto',
            h: 'auto',
          },
          frames: [
            { name: 'author_intro_frame', page: 'index/author_intro_frame', ...frame },
            { name: 'author_work_frame', page: 'index/author_work_frame', ...frame },
          ],
          index: 1,
          swipe: true,
        },
        (index) => {
          state.tab.value = index;
        },
      );
    });

    return {
      state,
      handlers: {
        goBack() {
          fnGoBack(ctx, 'author');
        },
        randomSwitchBtn(index: Json) {
          // The argument is Json, so "1" becomes 1 here. Anything that converts to neither 0 nor 1
          // is dropped, for example "x", which gives NaN, and so is a tap on the tab already
          // shown.
          const tab = Number(index);
          if ((tab !== 0 && tab !== 1) || tab === state.tab.value) return;
          state.tab.value = tab;
          ctx.groups.setIndex('group', tab);
        },
      },
    };
  },
  View({ state, handlers, ctx }) {
    // When this comes out empty, the view draws a span with the same class in place of the image.
    const picture = webAddress(state.picture.value);
    return (
      <div class="cat-page author">
        <WindowHeader title="" statusBarHeight={ctx.system.statusBarHeight} onBack={handlers.goBack} />
        <section class="author-top" style={{ height: `${TOP_BLOCK_HEIGHT}px` }}>
          {picture ? <img class="author-picture" src={picture} alt="" /> : <span class="author-picture" />}
          <h1 class="author-name">{state.name.value}</h1>
          <p class="author-years">
            {state.born.value}年－{state.died.value}年
          </p>
          <nav class="author-tabs">
            {TABS.map((label, index) => (
              <button
                type="button"
                key={label}
                class={state.tab.value === index ? 'cat-tab cat-tab-on' : 'cat-tab'}
                onClick={() => handlers.randomSwitchBtn(index)}
              >
                {label}
              </button>
            ))}
          </nav>
        </section>
      </div>
    );
  },
});

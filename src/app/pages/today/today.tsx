/*
 * Shows the reading hall. Setup requests the book list once; the answer fills recommendText and,
 * after a delay, sets carouselStarted, and the view passes both to the carousel. The claim and
 * apply buttons share the notOpen handler.
 */
import { signal } from '@preact/signals';
import { initPullRefresh, notOpen, offline } from '../../lib/common';
import { definePage } from '../../lib/page';
import { apiAjax, isRecord, listField, readAnswer, textField } from '../../lib/rest';
import type { ClaimBook } from './parts/today/ClaimCarousel';
import { ClaimCarousel } from './parts/today/ClaimCarousel';
import { SampleProject } from './parts/today/SampleProject';
import './parts/today/today.css';

/** The carousel starts this long after its books are shown. */
const CAROUSEL_DELAY_MS = 300;

/** The reading-hall tab: books to claim for recording, and two sample co-reading projects. */
export default definePage({
  name: 'today/today',
  setup(ctx) {
    const state = {
      recommendText: signal<ClaimBook[]>([]),
      carouselStarted: signal(false),
    };
    offline(ctx);
    ctx.system.setStatusBar('dark');
    initPullRefresh(ctx);

    apiAjax(ctx, 'readHall', '', (answer, error) => {
      const data = readAnswer(ctx, 'readHall failed:', answer, error)?.data;
      // Without data the timer is not set either, so the carousel stays empty and unstarted.
      if (!data) return;
      // Entries that are not records are dropped, and the others are cut down to the three texts
      // the carousel takes.
      state.recommendText.value = listField(data, 'textList')
        .filter(isRecord)
        .map((book) => ({
          id: textField(book, 'id'),
          name: textField(book, 'name'),
          bookpic: textField(book, 'bookpic'),
        }));
      // Set inside the answer's callback, so the delay counts from the books and not from the
      // page's opening: an answer after 800 ms starts the carousel at about 1100 ms.
      ctx.timers.setTimeout(() => {
        state.carouselStarted.value = true;
      }, CAROUSEL_DELAY_MS);
    });

    return { state, handlers: { notOpen: () => notOpen(ctx) } };
  },
  View({ state, handlers }) {
    return (
      <main class="hall">
        <h1 class="hall-header">朗读大厅</h1>
        <h2 class="hall-section-title">认领此书</h2>
        <ClaimCarousel
          books={state.recommendText.value}
          started={state.carouselStarted.value}
          onClaim={handlers.notOpen}
        />
        <h2 class="hall-section-title">合作朗读</h2>
        <SampleProject onApply={handlers.notOpen} />
        <SampleProject onApply={handlers.notOpen} />
      </main>
    );
  },
});

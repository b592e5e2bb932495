/*
 * Draws the category tabs in a scrolling row with the filter button fixed beside it, and scrolls
 * the marked tab to the middle on request. The parent owns the mark and the request count; taps
 * only call back. A rise of the count reruns the effect, which finds the marked tab by its
 * data-tab attribute, measures it and scrolls the row.
 */
import { useEffect, useRef } from 'preact/hooks';
import type { BookType } from './model';
import { centredOffset } from './centre';

/** "综合", one tab per category, and "筛选" at the right; the marked tab is centred after each search. */
export function TabRow(props: {
  bookTypes: BookType[];
  markedTab: number | null;
  /**
   * A counter, not a flag: a flag left at true would not rerun the effect for the next answer.
   */
  centreRequest: number;
  onAll: () => void;
  onTab: (index: number) => void;
  onFilter: () => void;
}) {
  const row = useRef<HTMLDivElement>(null);
  const { markedTab, centreRequest } = props;

  useEffect(() => {
    const rowElement = row.current;
    // 0 is the count before any answer, so the first mount leaves the row where it is.
    if (!rowElement || centreRequest === 0) return;
    // A null mark looks up "all", a mark of 1 looks up "1"; a mark beyond the tabs finds nothing
    // and the row stays put.
    const tab = rowElement.querySelector<HTMLElement>(`[data-tab="${markedTab ?? 'all'}"]`);
    if (!tab) return;
    // Measured from the row's visible left edge, so the current scroll must be added back: 300 in
    // view, 100 scrolled, a page of 360 and a tab of 60 give 300 + 100 - 180 + 30 = 250.
    const tabLeft = tab.getBoundingClientRect().left - rowElement.getBoundingClientRect().left;
    const pageWidth = rowElement.ownerDocument.documentElement.clientWidth;
    rowElement.scrollTo({
      left: centredOffset(tabLeft, rowElement.scrollLeft, pageWidth, tab.offsetWidth),
      behavior: 'smooth',
    });
    // Only a search answer centres: a new mark alone ("综合", or a request that failed) does not.
  }, [centreRequest]);

  return (
    <nav class="home-tabrow">
      <div class="home-tabs" ref={row}>
        <button
          type="button"
          data-tab="all"
          class={markedTab === null ? 'home-tab home-tab-on' : 'home-tab'}
          onClick={props.onAll}
        >
          综合
        </button>
        {props.bookTypes.map((type, index) => (
          <button
            type="button"
            key={`${index}-${type.id}`}
            data-tab={index}
            class={markedTab === index ? 'home-tab home-tab-on' : 'home-tab'}
            onClick={() => props.onTab(index)}
          >
            {type.typename}
          </button>
        ))}
      </div>
      <button type="button" class="home-filter" onClick={props.onFilter}>
        <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
          <path
            d="M4 5h16l-6.5 7.5V19l-3 1.5v-8z"
            fill="none"
            stroke="currentColor"
            stroke-width="1.8"
            stroke-linejoin="round"
          />
        </svg>
        筛选
      </button>
    </nav>
  );
}

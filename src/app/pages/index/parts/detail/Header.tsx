/*
 * Draws the top of the detail page: the book's heading with its poster, and the tab bar. Both
 * parts are controlled by the caller, which supplies the book and the active tab and gets the taps
 * back. Neither part checks what a tap may do, so a book without an author still reports a tap on
 * the author line.
 */
import { Poster } from '../catalogue/Poster';
import type { BookInfo } from './model';

export function DetailHeader(props: { book: BookInfo; onReader: () => void; onAuthor: () => void }) {
  const { book } = props;
  // Empty `gengxin` and `language` draw no label, but the reader and author lines stay even when
  // empty. Readers are joined with '、', so 甲 and 乙 become 甲、乙. The poster gets its badge only when
  // `vip` is true.
  return (
    <section class="detail-head">
      <div class="detail-head-text">
        <h1 class="detail-name">{book.name}</h1>
        <div class="detail-labels">
          {book.gengxin && <span>{book.gengxin}</span>}
          {book.language && <span>{book.language}</span>}
        </div>
        <button type="button" class="detail-line" onClick={props.onReader}>
          <svg viewBox="0 0 24 24" width="15" height="15" aria-hidden="true">
            <rect
              x="9"
              y="3"
              width="6"
              height="11"
              rx="3"
              fill="none"
              stroke="currentColor"
              stroke-width="1.8"
            />
            <path
              d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21"
              fill="none"
              stroke="currentColor"
              stroke-width="1.8"
              stroke-linecap="round"
            />
          </svg>
          <span>{book.readers.join('、')}</span>
        </button>
        <button type="button" class="detail-line" onClick={props.onAuthor}>
          <svg viewBox="0 0 24 24" width="15" height="15" aria-hidden="true">
            <path
              d="M5 19.5 15.5 9l-2-2L3 17.5V20h2zM14.5 6l2-2 3.5 3.5-2 2"
              fill="none"
              stroke="currentColor"
              stroke-width="1.8"
              stroke-linejoin="round"
            />
          </svg>
          <span>{book.writer}</span>
        </button>
      </div>
      <Poster src={book.bookpic} badge={book.vip ? 'vip' : undefined} class="detail-poster" />
    </section>
  );
}

/**
 * The numbers are what `onTab` reports and what `active` is compared with, so a change here must
 * be matched by the caller. The array order is the order on screen.
 */
const TABS = [
  { tab: 1, label: '简介' },
  { tab: 2, label: '目录' },
  { tab: 3, label: '扩展' },
  { tab: 4, label: '评论' },
] as const;

/** The tab bar; once scrolled past, it stays at the top of the frame. */
export function DetailTabs(props: { active: number; onTab: (tab: number) => void }) {
  // The comparison is strict, so an `active` outside 1 to 4 marks no tab.
  return (
    <nav class="detail-tabs">
      {TABS.map(({ tab, label }) => (
        <button
          type="button"
          key={tab}
          class={props.active === tab ? 'cat-tab cat-tab-on' : 'cat-tab'}
          onClick={() => props.onTab(tab)}
        >
          {label}
        </button>
      ))}
    </nav>
  );
}

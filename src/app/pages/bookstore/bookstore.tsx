/*
 * Shows the store's banner, entry buttons and one page of books, and opens the windows behind
 * them. Setup loads page 1, then hands the page signal and the loader to scrollPaging, which asks
 * for a further page at each scroll to the bottom. A usable answer replaces the books on screen,
 * so the list holds one page at a time and is empty once paging has gone past the last book.
 */
import { signal } from '@preact/signals';
import type { Json } from '../../../container';
import { initPullRefresh, notOpen, offline } from '../../lib/common';
import { getConfig, imageUrl } from '../../lib/config';
import { definePage } from '../../lib/page';
import { apiAjax, field, readAnswer } from '../../lib/rest';
import { scrollPaging } from '../../lib/scrollPaging';
import { readStoreBooks, type StoreBookRow } from './parts/bookstore/model';
import './parts/bookstore/bookstore.css';

const ENTRIES = ['主题书单', '分类', '排行榜', '读书会'] as const;

/** The store tab: banner, entries, "主编力荐" and a page of books, paged by scrolling. */
export default definePage({
  name: 'bookstore/bookstore',
  setup(ctx) {
    const page = signal(1);
    const books = signal<StoreBookRow[]>([]);
    // Worked out once during setup, so the state carries it as a plain value and not as a signal.
    const banner = imageUrl(getConfig(ctx.settings), 'store-banner.svg');

    const loadPage = (number: number): void => {
      apiAjax(ctx, 'storeBookList', { values: { page: number } }, (answer, error) => {
        const read = readAnswer(ctx, 'storeBookList failed:', answer, error);
        // A failed answer leaves the shown books alone, while a good answer without rows empties
        // the list.
        if (read) books.value = readStoreBooks(field(read.reply, 'data'));
      });
    };

    offline(ctx);
    initPullRefresh(ctx);
    // The first page is asked for here; scrollPaging gets the signal still at 1 and moves on from
    // there, so the first scroll to the bottom asks for page 2.
    loadPage(page.value);
    scrollPaging(ctx, page, loadPage);

    return {
      state: { page, books, banner },
      handlers: {
        openEntry(name: Json) {
          // Compares with the very label from ENTRIES that the button shows, so a label changed
          // there must change here too, or the entry falls through to the "暂未开放" notice.
          if (name === '读书会') {
            ctx.windows.open({ name: 'goodsDetail', page: 'readParty/readParty', delay: 0, reload: true });
          } else {
            notOpen(ctx);
          }
        },
        seeAll() {
          notOpen(ctx);
        },
        // A null id becomes empty text and not the word 'null'; the number 3 becomes '3'.
        openBook(id: Json) {
          ctx.windows.open({
            name: 'bookDetail',
            page: 'bookstore/bookDetail',
            params: { id: String(id ?? '') },
            delay: 0,
            reload: true,
          });
        },
      },
    };
  },
  View({ state, handlers }) {
    return (
      <div class="store">
        <header class="store-header">书店</header>
        <section class="store-banner">
          <img src={state.banner} alt="" draggable={false} />
          <div class="store-dots" aria-hidden="true">
            <span class="store-dot store-dot-on" />
          </div>
        </section>
        <nav class="store-entries">
          {ENTRIES.map((name) => (
            <button type="button" key={name} class="store-entry" onClick={() => handlers.openEntry(name)}>
              <span class="store-entry-icon" aria-hidden="true" />
              {name}
            </button>
          ))}
        </nav>
        <section class="store-picks">
          <div class="store-picks-head">
            <h2>主编力荐</h2>
            <button type="button" class="store-all" onClick={handlers.seeAll}>
              查看全部
            </button>
          </div>
          <ul class="store-books">
            {state.books.value.map((book, i) => (
              <li key={`${i}-${book.id}`}>
                <button type="button" class="store-book" onClick={() => handlers.openBook(book.id)}>
                  {book.img ? <img src={book.img} alt="" /> : <span class="store-book-empty" />}
                  <span class="store-book-name">{book.bookname}</span>
                  <span class="store-price">￥{book.sPrice}</span>
                </button>
              </li>
            ))}
          </ul>
        </section>
      </div>
    );
  },
});

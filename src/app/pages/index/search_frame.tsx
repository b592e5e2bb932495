/*
 * Sends the searches and shows their results. `searchKeyword` and the bottom of the list both lead
 * to `search`, which reads keyword and page from the shared signals, so these must be set before
 * it is called. The answer fills the list and `hasResults`, from which the view picks rows or the
 * empty notice.
 */
import { signal } from '@preact/signals';
import type { Json } from '../../../container';
import { definePage } from '../../lib/page';
import type { ApiCallback } from '../../lib/rest';
import { apiAjax, readAnswer } from '../../lib/rest';
import { scrollPaging } from '../../lib/scrollPaging';
import { BookButton } from './parts/catalogue/BookButton';
import { readBookRows, type BookRow } from './parts/catalogue/books';
import { openBookDetail } from './parts/catalogue/openDetail';
import { Poster } from './parts/catalogue/Poster';
import './parts/catalogue/catalogue.css';
import './parts/search/search.css';

const FOCUS_DELAY_MS = 500;

/** The search results, paged like every list; a result opens the book. */
export default definePage({
  name: 'index/search_frame',
  relays: ['searchKeyword'],
  setup(ctx) {
    const state = {
      books: signal<BookRow[]>([]),
      keyword: signal(''),
      page: signal(1),
      /** Whether the last answer had results; undefined before the first answer. */
      hasResults: signal<boolean | undefined>(undefined),
    };

    const onAnswer: ApiCallback = (answer, error) => {
      // A failed answer, or one without data, leaves the present list and `hasResults` untouched.
      const data = readAnswer(ctx, 'searchBook failed:', answer, error)?.data;
      if (!data) return;
      // Replaces the rows instead of adding to them, so page 2 takes the place of page 1.
      state.books.value = readBookRows(data.book);
      state.hasResults.value = state.books.value.length > 0;
    };

    const search = (): void => {
      const values = {
        page: state.page.value,
        keyword: state.keyword.value,
        type: 0,
        language: 0,
        typeid: 0,
        gengxin: 0,
        paixu: 'turntime',
        token: ctx.store.get('token') ?? '',
      };
      apiAjax(ctx, 'searchBook', { values }, onAnswer);
    };

    // Without a keyword, the bottom of the list asks for nothing.
    scrollPaging(ctx, state.page, () => {
      if (state.keyword.value !== '') search();
    });
    ctx.timers.setTimeout(() => ctx.relay({ window: 'search' }, 'focusInputShow'), FOCUS_DELAY_MS);

    return {
      state,
      handlers: {
        // An empty text is stored too: the old results stay on screen, but scrolling no longer
        // pages them.
        searchKeyword(text: Json) {
          state.keyword.value = typeof text === 'string' ? text : '';
          if (state.keyword.value === '') {
            ctx.ui.toast({ msg: '请输入关键字', duration: 1000 });
            return;
          }
          // Reset before `search` reads it; otherwise a new keyword would start at the page the
          // last one had reached.
          state.page.value = 1;
          search();
        },
        fnBookDetailWin(bookId: Json) {
          openBookDetail(ctx, String(bookId ?? ''));
        },
      },
    };
  },
  View({ state, handlers }) {
    // Compares with false on purpose: undefined means no answer yet, and must not show the notice.
    if (state.hasResults.value === false) return <div class="cat-page cat-empty">暂无数据~</div>;
    return (
      <div class="cat-page search-results">
        {state.books.value.map((book, i) => (
          <BookButton
            key={`${i}-${book.id}`}
            book={book}
            onBook={handlers.fnBookDetailWin}
            poster={book.bookpic && <Poster src={book.bookpic} />}
          >
            <span class="cat-book-text">朗读：{book.readers.join('、')}</span>
            <span class="cat-book-meta">
              <span>{book.play}</span>
              <span>{book.alljie}集</span>
            </span>
          </BookButton>
        ))}
      </div>
    );
  },
});

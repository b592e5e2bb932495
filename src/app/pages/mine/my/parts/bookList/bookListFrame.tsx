/*
 * Builds a book-list page from a few options, so that lists with different routes, badges and
 * login handling share one request flow and one layout. Setup sends the stored token at once; the
 * answer fills the rows and the empty flag, and the view draws from these two signals. A tap goes
 * through the handler to the detail window.
 */
import { signal } from '@preact/signals';
import type { Json, JsonRecord, PageModule } from '../../../../../../container';
import type { HttpError } from '../../../../../../container';
import { initPullRefresh } from '../../../../../lib/common';
import type { RouteKey } from '../../../../../lib/config';
import { definePage } from '../../../../../lib/page';
import { apiAjax, codeIs, readAnswer, textField } from '../../../../../lib/rest';
import { Poster } from '../../../../index/parts/catalogue/Poster';
import '../../../../index/parts/catalogue/catalogue.css';
import { answerRows } from '../../../parts/personal/rows';
import './bookList.css';

export interface BookRow {
  bookid: string;
  bookpic: string;
  name: string;
  /**
   * Worked out by the list's isVip when the answer arrives, so the view needs no knowledge of the
   * raw row.
   */
  vip: boolean;
}

export interface BookListOptions {
  name: string;
  /**
   * Selects the request and also begins the failure label handed to readAnswer.
   */
  route: RouteKey;
  emptyText: string;
  /** Whether a row carries the "VIP" badge. */
  isVip(row: JsonRecord): boolean;
  /** Whether code 500 (not logged in) opens the login window. */
  loginOn500: boolean;
}

/** A personal list of books: poster with its badge, name, and a tap to the book's detail. */
export function bookListFrame(options: BookListOptions): PageModule {
  return definePage({
    name: options.name,
    setup(ctx) {
      // The flag starts false, so the empty text cannot show before a 200 answer has come.
      const state = { rows: signal<BookRow[]>([]), empty: signal(false) };

      const answered = (answer: Json | undefined, error: HttpError | undefined): void => {
        const read = readAnswer(ctx, `${options.route} failed:`, answer, error);
        if (!read) return;
        // Tested before the 200 check, which would otherwise end the matter. With loginOn500
        // false, a 500 falls through to that check and changes nothing.
        if (options.loginOn500 && codeIs(read.reply, 500)) {
          ctx.windows.open({ name: 'login', page: 'login' });
          return;
        }
        if (!codeIs(read.reply, 200)) return;
        // Missing, null or "" data gives no rows here, so such a 200 answer counts as an empty
        // list.
        const rows = answerRows(read.reply);
        state.empty.value = rows.length === 0;
        state.rows.value = rows.map((row) => ({
          bookid: textField(row, 'bookid'),
          bookpic: textField(row, 'bookpic'),
          name: textField(row, 'name'),
          vip: options.isVip(row),
        }));
      };

      apiAjax(ctx, options.route, { values: { token: ctx.store.get('token') ?? '' } }, answered);
      initPullRefresh(ctx);

      return {
        state,
        handlers: {
          // An id that is not a string becomes "", so the detail window receives text in either
          // case.
          fnBookDetailWin(bookid: Json) {
            ctx.windows.open({
              name: 'detail',
              page: 'index/detail',
              params: { bookId: typeof bookid === 'string' ? bookid : '' },
              reload: true,
            });
          },
        },
      };
    },
    View({ state, handlers }) {
      return (
        <main class="book-list-page">
          {state.empty.value && <p class="book-list-empty">{options.emptyText}</p>}
          <div class="book-list-rows">
            {state.rows.value.map((row, i) => (
              <button
                type="button"
                key={`${row.bookid}-${i}`}
                class="book-list-row"
                data-book={row.bookid}
                onClick={() => handlers.fnBookDetailWin(row.bookid)}
              >
                <Poster src={row.bookpic} {...(row.vip ? { badge: 'VIP' } : {})} />
                <span class="book-list-name">{row.name}</span>
              </button>
            ))}
          </div>
        </main>
      );
    },
  });
}

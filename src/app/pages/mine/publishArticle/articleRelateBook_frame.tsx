/*
 * Gathers the books an article relates to and publishes it. The list below the chips is filled by
 * one request function, used by the opening, `refresh`, a search and scrolling, all sharing `page`
 * and `keyword`. A tap on a listed book adds a chip, and the chip's button takes it off. The
 * header window relays `search` and `finish` here; `finish` joins the draft, label ids and book
 * ids into one publishing request, then opens the user's page on success.
 */
import { signal } from '@preact/signals';
import type { FormValues, Json } from '../../../../container';
import { plainTextMarkup } from '../../../lib/article/bodyMarkup';
import { createOneRequest } from '../../../lib/oneRequest';
import { definePage } from '../../../lib/page';
import type { ReadAnswer } from '../../../lib/rest';
import { apiAjax, codeIs, isRecord, readAnswer, sameValue, textField } from '../../../lib/rest';
import { RichText } from '../../../lib/RichText';
import { scrollPaging } from '../../../lib/scrollPaging';
import { webAddress } from '../../../lib/webAddress';
import { draftOf, labelIdsOf, TOAST_MS } from './parts/wizard/draft';
import './parts/wizard/wizard.css';

interface RelatedBook {
  id: string;
  name: string;
}

/**
 * The picture and synopsis serve the list alone; a chip keeps just the id and name.
 */
interface ListedBook extends RelatedBook {
  bookpic: string;
  synopsis: string;
}

/** The book the wizard was opened with, from its JSON text; none when it is absent or unreadable. */
function startingBook(bookInfo: string): RelatedBook[] {
  if (bookInfo === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(bookInfo);
  } catch {
    return [];
  }
  // The text `{"id":3,"name":"甲"}` gives one book with the id '3'. Without an id there would be
  // nothing to send, so the book is left out.
  const id = textField(parsed, 'id');
  return id === '' ? [] : [{ id, name: textField(parsed, 'name') }];
}

/**
 * An answer that is not a list reads as no books, which the caller treats like an empty page.
 */
function readBooks({ reply }: ReadAnswer): ListedBook[] {
  const data = reply?.data;
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((record) => ({
    id: textField(record, 'id'),
    name: textField(record, 'name'),
    bookpic: textField(record, 'bookpic'),
    synopsis: textField(record, 'synopsis'),
  }));
}

/** Step 3: the related books as chips over a searchable, paged list of books; "完成" publishes. */
export default definePage({
  name: 'mine/publishArticle/articleRelateBook_frame',
  relays: ['search', 'finish'],
  setup(ctx) {
    const draft = draftOf(ctx.params);
    const labelIds = labelIdsOf(ctx.params);
    // A book the wizard was opened with starts out as a chip and can be removed like the others.
    const state = {
      relatedBookArr: signal<RelatedBook[]>(startingBook(draft.bookInfo)),
      bookList: signal<ListedBook[]>([]),
      page: signal(1),
      keyword: signal(''),
      /** The book last tapped, highlighted until the next answer. */
      picked: signal(''),
    };
    const publishing = createOneRequest();
    // Only the answer to the latest request is drawn, so a slow earlier answer cannot cover a newer one.
    let latest = 0;

    const request = (fields: FormValues): void => {
      // Say a scroll is request 4 and a search request 5: when answer 4 comes in last, 4 is not
      // `latest`, and it is dropped.
      const asked = ++latest;
      apiAjax(ctx, 'articleRelateBook', { values: fields }, (answer, error) => {
        const read = readAnswer(ctx, 'articleRelateBook failed:', answer, error);
        if (!read || asked !== latest) return;
        const books = readBooks(read);
        // An empty answer keeps the books on screen, be it a page past the end or a search that
        // finds nothing.
        if (books.length === 0) return;
        state.picked.value = '';
        state.bookList.value = books;
      });
    };
    // Resets the page and keyword along with the list, so the next scroll asks for page 2 of the
    // unfiltered books.
    const firstRequest = (): void => {
      state.page.value = 1;
      state.keyword.value = '';
      request({ page: '1' });
    };

    // The keyword is read when the scroll happens, so further pages belong to the search now in
    // force.
    scrollPaging(ctx, state.page, (page) => request({ page: String(page), keyword: state.keyword.value }));
    ctx.events.on('refresh', firstRequest);
    firstRequest();

    // Lets the header's finish button act again, which it stopped doing when it relayed the tap.
    const handBack = (): void => ctx.relay({ window: 'articleRelateBook' }, 'finishCallBack');

    // Runs for an answer that could be read. Any code but 200 leaves the wizard where it is, with
    // the chips intact.
    const published = ({ reply }: ReadAnswer): void => {
      if (!codeIs(reply, 200)) return;
      ctx.windows.open({
        name: 'myInfo',
        page: 'mine/my/myInfo',
        params: { userId: ctx.store.get('userId') ?? '' },
        reload: true,
      });
      ctx.events.send('refresh');
    };

    return {
      state,
      handlers: {
        search(text: Json) {
          // A new search starts at page 1; a page number left from the old one would make the next
          // scroll skip results.
          state.page.value = 1;
          state.keyword.value = typeof text === 'string' ? text : '';
          request({ page: '1', keyword: state.keyword.value });
        },
        // The tapped book is highlighted even when it is already related, but it gets no second
        // chip. An id that is not in the current list does nothing.
        pick(id: Json) {
          const book = state.bookList.value.find((entry) => sameValue(entry.id, id));
          if (!book) return;
          state.picked.value = book.id;
          if (state.relatedBookArr.value.some((related) => sameValue(related.id, book.id))) return;
          // A new array is assigned because a signal compares by identity: pushing into the old
          // one would not redraw the chips.
          state.relatedBookArr.value = [...state.relatedBookArr.value, { id: book.id, name: book.name }];
        },
        // Takes the book off the chips only; it stays in the list and can be picked again.
        unrelate(id: Json) {
          state.relatedBookArr.value = state.relatedBookArr.value.filter((book) => !sameValue(book.id, id));
        },
        finish() {
          const related = state.relatedBookArr.value;
          // At least one book is required. The button has to be handed back here, or the writer
          // could not finish after picking one.
          if (related.length === 0) {
            ctx.ui.toast({ msg: '请选择关联书籍', duration: TOAST_MS });
            handBack();
            return;
          }
          // Ids go as comma-separated text: books 3 and 8 become '3,8'. On iOS the body passes
          // through `plainTextMarkup` first, while on other systems it is sent as it stands.
          const values: FormValues = {
            token: ctx.store.get('token') ?? '',
            title: draft.title,
            writer: draft.write,
            from: draft.from,
            kuozhan: ctx.device.systemType === 'ios' ? plainTextMarkup(draft.cont) : draft.cont,
            bookid: related.map((book) => book.id).join(','),
            label: labelIds.join(','),
          };
          // The values are fixed before the send, so chips changed while the request runs do not
          // alter it. The guard lets one publishing request run at a time.
          publishing.send(
            (done) => apiAjax(ctx, 'publishArticle', { values }, done),
            (answer, error) => {
              const read = readAnswer(ctx, 'publishArticle failed:', answer, error);
              if (read) published(read);
            },
          );
        },
      },
    };
  },
  // A chip's id is enough for its key because `pick` refuses duplicates; the listed books add
  // their index, since the server's list is not checked for repeats.
  View({ state, handlers }) {
    return (
      <div class="wizard-page">
        <p>已经关联书籍</p>
        <div class="wizard-chips">
          {state.relatedBookArr.value.map((book) => (
            <span key={book.id} class="wizard-related">
              {book.name}
              <button type="button" aria-label="移除" onClick={() => handlers.unrelate(book.id)}>
                ×
              </button>
            </span>
          ))}
        </div>
        {state.bookList.value.map((book, i) => {
          // Without a usable address an empty span takes the picture's place, so each row keeps
          // two children.
          const picture = webAddress(book.bookpic);
          return (
            <div
              key={`${i}-${book.id}`}
              role="button"
              tabIndex={0}
              class="wizard-book"
              onClick={() => handlers.pick(book.id)}
            >
              {picture ? <img src={picture} alt="" /> : <span />}
              <span>
                <span class="wizard-book-name" data-picked={state.picked.value === book.id}>
                  {book.name}
                </span>
                <RichText class="wizard-book-synopsis" html={book.synopsis} />
              </span>
            </div>
          );
        })}
      </div>
    );
  },
});

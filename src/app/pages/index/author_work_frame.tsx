/*
 * Turns the bookinfo part of the author's details into book rows and draws a button for each. The
 * rows live in one signal that starts empty and is replaced as a whole when the answer arrives. A
 * tap goes through the page's handler, which opens the book's detail.
 */
import { signal } from '@preact/signals';
import type { Json } from '../../../container';
import { definePage } from '../../lib/page';
import { textField } from '../../lib/rest';
import { requestAuthorDetail } from './parts/author/detailRequest';
import { BookButton } from './parts/catalogue/BookButton';
import { readBookRows, type BookRow } from './parts/catalogue/books';
import { openBookDetail } from './parts/catalogue/openDetail';
import { Poster } from './parts/catalogue/Poster';
import { loadAsTask } from './parts/catalogue/task';
import './parts/catalogue/catalogue.css';
import './parts/author/author.css';

/** "作品": the author's books; a tap opens the book. */
export default definePage({
  name: 'index/author_work_frame',
  setup(ctx) {
    const books = signal<BookRow[]>([]);
    loadAsTask(ctx, () => {
      requestAuthorDetail(ctx, textField(ctx.params, 'authorId'), (data) => {
        books.value = readBookRows(data.bookinfo);
      });
    });
    return {
      state: { books },
      handlers: {
        fnBookDetailWin(bookId: Json) {
          // A null or undefined id becomes an empty string first, because String(null) would give
          // the text "null".
          openBookDetail(ctx, String(bookId ?? ''));
        },
      },
    };
  },
  View({ state, handlers }) {
    return (
      <div class="cat-page author-works">
        {state.books.value.map((book, i) => (
          <BookButton
            key={`${i}-${book.id}`}
            book={book}
            onBook={handlers.fnBookDetailWin}
            poster={<Poster src={book.bookpic} />}
          >
            <span class="cat-book-text">{book.synopsis}</span>
          </BookButton>
        ))}
      </div>
    );
  },
});

import { signal } from '@preact/signals';
import type { Json } from '../../../container';
import { definePage } from '../../lib/page';
import { apiAjax, asReply, isRecord, textField } from '../../lib/rest';
import { readBookRows, type BookRow } from './parts/catalogue-books';
import { Poster } from './parts/catalogue-Poster';
import { loadAsTask } from './parts/catalogue-task';
import './parts/catalogue.css';
import './parts/author.css';

/** "作品": the author's books; a tap opens the book. */
export default definePage({
  name: 'index/author_work_frame',
  setup(ctx) {
    const books = signal<BookRow[]>([]);
    loadAsTask(ctx, () => {
      apiAjax(
        ctx,
        'authorDetail',
        { values: { w_id: textField(ctx.params, 'authorId') } },
        (answer, error) => {
          if (error) {
            ctx.log('authorDetail failed:', error.msg);
            return;
          }
          const data = asReply(answer)?.data;
          if (isRecord(data)) books.value = readBookRows(data.bookinfo);
        },
      );
    });
    return {
      state: { books },
      handlers: {
        fnBookDetailWin(bookId: Json) {
          ctx.windows.open({
            name: 'detail',
            page: 'index/detail',
            params: { bookId: String(bookId ?? '') },
            reload: true,
          });
        },
      },
    };
  },
  View({ state, handlers }) {
    return (
      <div class="cat-page author-works">
        {state.books.value.map((book, i) => (
          <button
            type="button"
            class="cat-book"
            key={`${i}-${book.id}`}
            data-book={book.id}
            onClick={() => handlers.fnBookDetailWin(book.id)}
          >
            <Poster src={book.bookpic} />
            <span class="cat-book-body">
              <span class="cat-book-name">{book.name}</span>
              <span class="cat-book-text">{book.synopsis}</span>
            </span>
          </button>
        ))}
      </div>
    );
  },
});

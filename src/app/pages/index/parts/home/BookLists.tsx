/*
 * Draws two book sections of the home page from props alone: a sideways strip of poster buttons
 * and a list of rows under sort buttons. Neither component holds state; a tap only reports a book
 * id or a sort key, and what shows changes when the props do. Both put the array index before the
 * id in their keys, so a book that comes twice in one answer still gets two distinct keys.
 */
import { BookButton } from '../catalogue/BookButton';
import type { BookRow } from '../catalogue/books';
import { Poster } from '../catalogue/Poster';
import { SORT_KEYS, type SortKey } from './model';

/** "限时免费": the free books in a row that scrolls sideways. */
export function FreeList(props: { books: BookRow[]; onBook: (id: string) => void }) {
  return (
    <section class="home-section">
      <h2 class="home-section-title">
        限时免费<span class="home-hot">火爆</span>
      </h2>
      <div class="home-free">
        {props.books.map((book, i) => (
          <button
            type="button"
            class="home-free-book"
            key={`${i}-${book.id}`}
            onClick={() => props.onBook(book.id)}
          >
            <Poster src={book.bookpic} class="home-free-poster" />
            <span class="home-free-label">精品推荐</span>
            <span class="home-free-play">{book.play}人收听</span>
            <span class="home-free-name">{book.name}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

/** "书籍列表" with its sort keys, and the books of the page last asked for. */
export function BookList(props: {
  /**
   * Drawn in the order given: the sort key marks a button here but reorders nothing.
   */
  books: BookRow[];
  sort: SortKey;
  /**
   * Fires for the marked key too; nothing here holds back a repeated choice.
   */
  onSort: (key: SortKey) => void;
  onBook: (id: string) => void;
}) {
  return (
    <section class="home-section">
      <div class="home-list-head">
        <h2 class="home-section-title">书籍列表</h2>
        <div class="home-sorts">
          {SORT_KEYS.map(({ key, label }) => (
            <button
              type="button"
              key={key}
              class={props.sort === key ? 'home-sort home-sort-on' : 'home-sort'}
              onClick={() => props.onSort(key)}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
      <div class="home-books">
        {props.books.map((book, i) => (
          <BookButton
            key={`${i}-${book.id}`}
            book={book}
            onBook={props.onBook}
            poster={<Poster src={book.bookpic} badge={book.vip ? 'VIP' : undefined} />}
          >
            <span class="cat-book-text">{book.synopsis}</span>
          </BookButton>
        ))}
      </div>
    </section>
  );
}

import type { ComponentChildren } from 'preact';
import type { BookRow } from './books';

/** A book of a list: its poster, its name and the lines under the name; a tap opens the book. */
export function BookButton(props: {
  book: BookRow;
  onBook: (id: string) => void;
  poster: ComponentChildren;
  children: ComponentChildren;
}) {
  return (
    <button
      type="button"
      class="cat-book"
      data-book={props.book.id}
      onClick={() => props.onBook(props.book.id)}
    >
      {props.poster}
      <span class="cat-book-body">
        <span class="cat-book-name">{props.book.name}</span>
        {props.children}
      </span>
    </button>
  );
}

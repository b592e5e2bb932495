import { RichText } from '../../../../lib/RichText';
import { webAddress } from '../../../../lib/webAddress';
import type { BookInfo } from './model';

/** The intro tab: the book's synopsis and, when the server has one, its author's. */
export function DetailIntro({ book }: { book: BookInfo }) {
  return (
    <section class="detail-intro">
      <h2>书籍简介</h2>
      <RichText html={book.synopsis} class="cat-rich" />
      {(book.wImg !== '' || book.wIntroduction !== '') && (
        <>
          <h2>作者简介</h2>
          {webAddress(book.wImg) && <img class="detail-portrait" src={webAddress(book.wImg)} alt="" />}
          <RichText html={book.wIntroduction} class="cat-rich" />
        </>
      )}
    </section>
  );
}

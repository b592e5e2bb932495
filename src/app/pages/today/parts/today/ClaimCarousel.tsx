/*
 * Draws the books to claim as a row of cards and hands the sideways sliding to Embla once the page
 * allows it. The cards are rendered from the start, while Embla is attached afterwards, in an
 * effect, to the viewport element. AppBadge is exported for use beyond these cards.
 */
import EmblaCarousel from 'embla-carousel';
import { useEffect, useRef } from 'preact/hooks';
import { webAddress } from '../../../../lib/webAddress';

export interface ClaimBook {
  id: string;
  name: string;
  bookpic: string;
}

/** The books to claim, slid sideways by hand once the page starts the carousel; no autoplay, no dots. */
export function ClaimCarousel(props: { books: ClaimBook[]; started: boolean; onClaim: () => void }) {
  const viewport = useRef<HTMLDivElement>(null);
  const { books, started } = props;

  // Nothing is attached before started is true or while the list is empty. The cleanup destroys
  // the old instance before a new one is made, and since books is compared by identity, a new
  // array with the same books also rebuilds the carousel.
  useEffect(() => {
    if (!started || !viewport.current || books.length === 0) return;
    const embla = EmblaCarousel(viewport.current, { align: 'start', containScroll: 'trimSnaps' });
    return () => embla.destroy();
  }, [started, books]);

  return (
    <div class="hall-viewport" ref={viewport}>
      <div class="hall-track">
        {books.map((book, i) => {
          // An empty result draws a bare span in place of the picture.
          const poster = webAddress(book.bookpic);
          return (
            <div class="hall-card" key={`${i}-${book.id}`}>
              <div class="hall-poster">
                {poster ? <img src={poster} alt="" draggable={false} /> : <span />}
                <span class="hall-fee">酬金123元</span>
              </div>
              <p class="hall-name">{book.name}</p>
              <p class="hall-recommender">
                <AppBadge />
                推荐人
              </p>
              <button type="button" class="hall-button" onClick={props.onClaim}>
                认领此书
              </button>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The app's icon in a circle. */
export function AppBadge() {
  return (
    <svg class="hall-badge" viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill="#2f7cf6" />
      <path d="M7 16V8l5 3 5-3v8" fill="none" stroke="#fff" stroke-width="1.8" stroke-linejoin="round" />
    </svg>
  );
}

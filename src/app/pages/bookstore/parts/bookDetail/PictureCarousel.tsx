/*
 * Lays the pictures in a row that Embla makes swipeable. A newly selected picture is reported
 * through onSelect, while the counter shows the index the owner passes back, capped at the number
 * of pictures.
 */
import EmblaCarousel from 'embla-carousel';
import { useEffect, useRef } from 'preact/hooks';

/** The book's pictures side by side, one at a time, with "n/total" over them. */
export function PictureCarousel(props: {
  pictures: string[];
  index: number;
  onSelect: (index: number) => void;
}) {
  const viewport = useRef<HTMLDivElement>(null);
  const { pictures, onSelect } = props;

  useEffect(() => {
    if (!viewport.current || pictures.length === 0) return;
    const embla = EmblaCarousel(viewport.current, { align: 'start' });
    embla.on('select', () => onSelect(embla.selectedScrollSnap()));
    // Runs before a new pictures array gets its own Embla and on unmount; without it the old
    // instance would keep its listeners on the element.
    return () => embla.destroy();
  }, [pictures]);

  return (
    <section class="sbook-carousel">
      <div class="sbook-viewport" ref={viewport}>
        <div class="sbook-track">
          {pictures.map((url, i) => (
            <img key={`${i}-${url}`} class="sbook-slide" src={url} alt="" draggable={false} />
          ))}
        </div>
      </div>
      {pictures.length > 0 && (
        <span class="sbook-counter">
          {Math.min(props.index + 1, pictures.length)}/{pictures.length}
        </span>
      )}
    </section>
  );
}

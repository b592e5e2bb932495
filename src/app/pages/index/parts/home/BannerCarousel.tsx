import type { ReadonlySignal } from '@preact/signals';
import type { EmblaCarouselType } from 'embla-carousel';
import { useEffect, useRef } from 'preact/hooks';
import type { Banner } from './model';

// Closer than this to its slide, a slide that is still moving looks still.
const UNSEEN_PX = 0.5;

/**
 * The carousel's spring spends as long on its last half pixel as on the slide itself (about 0.9 s of
 * 1.8 s), drawing a frame of every document each time: once no finger holds it, it lands there.
 */
function endUnseenTail(embla: EmblaCarouselType): void {
  const engine = embla.internalEngine();
  if (engine.dragHandler.pointerDown()) return;
  if (Math.abs(engine.target.get() - engine.location.get()) >= UNSEEN_PX) return;
  // Jumping to the slide it is on makes the running step its last.
  embla.scrollTo(embla.selectedScrollSnap(), true);
}

/**
 * The banner carousel. Its clock lives in the page (started, index, stopped); the view only builds
 * the carousel once it is started, scrolls to the page's index, and reports touches and drags. Off
 * screen it draws nothing: the index goes on with the clock unread, so no step redraws the page, and
 * the carousel and its dots jump to it on return.
 */
export function BannerCarousel(props: {
  banners: Banner[];
  pictureOf: (banner: Banner) => string;
  started: boolean;
  drawing: ReadonlySignal<boolean>;
  index: ReadonlySignal<number>;
  onTap: (index: number) => void;
  onTouch: () => void;
  onSelect: (index: number) => void;
  /** The carousel's library could not be fetched (offline, say). */
  onLoadFailed: (error: unknown) => void;
}) {
  const viewport = useRef<HTMLDivElement>(null);
  const carousel = useRef<EmblaCarouselType | null>(null);
  const { started, banners, onSelect } = props;
  const drawing = props.drawing.value;
  const index = drawing ? props.index.value : props.index.peek();
  const shownIndex = useRef(index);
  shownIndex.current = index;

  useEffect(() => {
    const element = viewport.current;
    if (!started || !element || banners.length === 0) return;
    let embla: EmblaCarouselType | undefined;
    let gone = false;
    // The carousel's library is fetched when the carousel starts, so the first screen never waits
    // for it; without it the first slide stays in place.
    import('embla-carousel')
      .then(({ default: EmblaCarousel }) => {
        if (gone) return;
        const made = EmblaCarousel(element, { loop: true, align: 'start', startIndex: shownIndex.current });
        made.on('select', () => onSelect(made.selectedScrollSnap()));
        made.on('scroll', () => endUnseenTail(made));
        embla = made;
        carousel.current = made;
      })
      .catch((error: unknown) => props.onLoadFailed(error));
    return () => {
      gone = true;
      embla?.destroy();
      carousel.current = null;
    };
  }, [started, banners]);

  const wasDrawing = useRef(drawing);
  // The first drawing back on screen: the dots take the slide at once, as the carousel does.
  const jumping = drawing && !wasDrawing.current;
  useEffect(() => {
    const embla = carousel.current;
    const returning = drawing && !wasDrawing.current;
    wasDrawing.current = drawing;
    if (!embla || !drawing || embla.selectedScrollSnap() === index) return;
    embla.scrollTo(index, returning);
  }, [index, started, drawing]);

  if (banners.length === 0) return null;
  return (
    <section class="home-banner">
      <div
        class="home-banner-viewport"
        ref={viewport}
        onPointerDown={props.onTouch}
        onTouchStart={props.onTouch}
      >
        <div class="home-banner-track">
          {banners.map((banner, i) => {
            const picture = props.pictureOf(banner);
            return (
              <button
                type="button"
                class="home-slide"
                key={`${i}-${banner.url}`}
                onClick={() => props.onTap(i)}
              >
                {picture ? <img src={picture} alt="" draggable={false} /> : <span class="home-slide-empty" />}
              </button>
            );
          })}
        </div>
      </div>
      <div class={jumping ? 'home-dots home-dots-jump' : 'home-dots'} aria-hidden="true">
        {banners.map((banner, i) => (
          <span key={`${i}-${banner.url}`} class={i === index ? 'home-dot home-dot-on' : 'home-dot'} />
        ))}
      </div>
    </section>
  );
}

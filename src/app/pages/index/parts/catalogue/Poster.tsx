import { webAddress } from '../../../../lib/webAddress';

/** A book's poster, with a badge in its corner when one is given. */
export function Poster(props: { src: string; badge?: string; class?: string }) {
  const src = webAddress(props.src);
  return (
    <div class={props.class ? `cat-poster ${props.class}` : 'cat-poster'}>
      {src ? <img src={src} alt="" loading="lazy" draggable={false} /> : <div class="cat-poster-empty" />}
      {props.badge && <span class="cat-badge">{props.badge}</span>}
    </div>
  );
}

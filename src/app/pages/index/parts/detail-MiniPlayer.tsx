/*
 * Draws a single round button from its props alone: `playing` decides both the turning class and
 * the play icon, and each tap is handed to the caller.
 */
import { webAddress } from '../../../lib/webAddress';

/** The detail's round mini player: the poster turns while audio plays; the play icon shows while not. */
export function DetailMiniPlayer(props: { poster: string; playing: boolean; onTap: () => void }) {
  // When webAddress gives nothing, the image is left out but the button stays, so the player can
  // still be tapped without a poster.
  const poster = webAddress(props.poster);
  return (
    <button
      type="button"
      class="detail-mini"
      aria-label="播放器"
      data-playing={props.playing ? 'true' : 'false'}
      onClick={props.onTap}
    >
      {poster && (
        <img
          class={props.playing ? 'detail-mini-poster detail-turning' : 'detail-mini-poster'}
          src={poster}
          alt=""
          draggable={false}
        />
      )}
      {!props.playing && (
        <svg
          class="detail-mini-icon"
          viewBox="0 0 24 24"
          width="24"
          height="24"
          aria-hidden="true"
          data-icon="play"
        >
          <circle cx="12" cy="12" r="11" fill="rgba(0,0,0,0.35)" />
          <path d="M10 7.8v8.4l6.6-4.2z" fill="#fff" />
        </svg>
      )}
    </button>
  );
}

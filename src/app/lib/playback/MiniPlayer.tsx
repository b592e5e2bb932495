import { webAddress } from '../webAddress';

/** Where a mini player sits: in the main window's footer or floating over a book's detail. */
export type MiniPlayerPlace = 'main' | 'detail';

// Each place styles its own player (mainWindow.css, detail.css); the browser tests find them by these.
const LOOK: Record<
  MiniPlayerPlace,
  { id?: string; button: string; poster: string; turning: string; icon: string; iconSize: number }
> = {
  main: {
    id: 'miniplayer',
    button: 'mw-mini',
    poster: 'mw-mini-poster',
    turning: 'mw-turning',
    icon: 'mw-play-icon',
    iconSize: 26,
  },
  detail: {
    button: 'detail-mini',
    poster: 'detail-mini-poster',
    turning: 'detail-turning',
    icon: 'detail-mini-icon',
    iconSize: 24,
  },
};

export interface MiniPlayerProps {
  place: MiniPlayerPlace;
  poster: string;
  isPlaying: boolean;
  onTap: () => void;
}

/** The book's poster cut to a circle, turning while a chapter plays; the play icon over it while not. */
export function MiniPlayer({ place, poster, isPlaying, onTap }: MiniPlayerProps) {
  const look = LOOK[place];
  const picture = webAddress(poster);
  return (
    <button
      type="button"
      id={look.id}
      class={look.button}
      aria-label="播放器"
      data-playing={isPlaying ? 'true' : 'false'}
      onClick={onTap}
    >
      {picture && (
        <img
          class={isPlaying ? `${look.poster} ${look.turning}` : look.poster}
          src={picture}
          alt=""
          draggable={false}
        />
      )}
      {!isPlaying && (
        <svg
          class={look.icon}
          viewBox="0 0 24 24"
          width={look.iconSize}
          height={look.iconSize}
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

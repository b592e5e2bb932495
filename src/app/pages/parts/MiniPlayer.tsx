import { webAddress } from '../../lib/webAddress';
import { PlayIcon } from './icons';

export interface MiniPlayerProps {
  poster: string;
  isPlaying: boolean;
  onTap: () => void;
}

/** The book's poster cut to a circle, turning while a chapter plays; the play icon over it while not. */
export function MiniPlayer({ poster, isPlaying, onTap }: MiniPlayerProps) {
  const picture = webAddress(poster);
  return (
    <button type="button" id="miniplayer" class="mw-mini" aria-label="播放器" onClick={onTap}>
      {picture && (
        <img
          class={isPlaying ? 'mw-mini-poster mw-turning' : 'mw-mini-poster'}
          src={picture}
          alt=""
          draggable={false}
        />
      )}
      {!isPlaying && <PlayIcon />}
    </button>
  );
}

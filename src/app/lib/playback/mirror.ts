import { signal } from '@preact/signals';
import type { PageContext } from '../../../container';
import { field } from '../rest';
import { PlaybackEvent, PlaybackKey, isTrue, textOf } from './protocol';

/**
 * A page's mirror of playback: the book and chapter the audio frame holds, the mini player's poster
 * and whether audio plays. It reads the stored keys, follows the audio frame's events and never
 * drives it. The main window and the book detail both show their mini player from one.
 */
export function playbackMirror(ctx: PageContext) {
  const { store } = ctx;
  const stored = (key: string): string => store.get(key) ?? '';
  const mirror = {
    bookId: signal(''),
    audioId: signal(''),
    /** The link last opened; re-read with each playback event, as no event announces it. */
    audioUrl: signal(''),
    poster: signal(''),
    playing: signal(false),
    /** Takes what the store holds now. */
    read(): void {
      mirror.bookId.value = stored(PlaybackKey.bookId);
      mirror.audioId.value = stored(PlaybackKey.audioId);
      mirror.audioUrl.value = stored(PlaybackKey.audioUrl);
      mirror.poster.value = stored(PlaybackKey.currentPlayBookPoster);
      mirror.playing.value = isTrue(store.get(PlaybackKey.isPlaying));
    },
    /** Follows the playback events from now on. */
    follow(): void {
      const readLink = (): void => {
        mirror.audioUrl.value = stored(PlaybackKey.audioUrl);
      };
      ctx.events.on(PlaybackEvent.bookId, () => {
        mirror.bookId.value = stored(PlaybackKey.bookId);
        readLink();
      });
      ctx.events.on(PlaybackEvent.audioId, (payload) => {
        mirror.audioId.value = textOf(field(payload, PlaybackKey.audioId));
        readLink();
      });
      ctx.events.on(PlaybackEvent.currentPlayBookPoster, (payload) => {
        mirror.poster.value = textOf(field(payload, PlaybackKey.currentPlayBookPoster));
      });
      ctx.events.on(PlaybackEvent.isPlaying, (payload) => {
        mirror.playing.value = isTrue(field(payload, PlaybackKey.isPlaying));
        readLink();
      });
    },
  };
  return mirror;
}

/** A mirror that starts from the store and follows the events at once. */
export function createPlaybackMirror(ctx: PageContext) {
  const mirror = playbackMirror(ctx);
  mirror.read();
  mirror.follow();
  return mirror;
}

export type PlaybackMirror = ReturnType<typeof playbackMirror>;

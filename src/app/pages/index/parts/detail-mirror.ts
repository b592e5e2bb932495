import { signal } from '@preact/signals';
import type { PageContext } from '../../../../container';
import { field } from '../../../lib/rest';
import { PlaybackEvent, PlaybackKey, isTrue, textOf } from './protocol';

/** The stored key and the event of the poster of the book last started from a detail page. */
export const POSTER_KEY = 'currentPlayBookPoster';

/**
 * The detail page's mirror of playback: the book and chapter the audio frame holds, the mini
 * player's poster and whether audio plays. It follows the audio frame's events and never drives it.
 */
export function createPlaybackMirror(ctx: PageContext) {
  const { store } = ctx;
  const mirror = {
    bookId: signal(store.get(PlaybackKey.bookId) ?? ''),
    audioId: signal(store.get(PlaybackKey.audioId) ?? ''),
    /** The link last opened; re-read with each playback event, as no event announces it. */
    audioUrl: signal(store.get(PlaybackKey.audioUrl) ?? ''),
    poster: signal(store.get(POSTER_KEY) ?? ''),
    playing: signal(store.get(PlaybackKey.isPlaying) === 'true'),
  };
  const readLink = (): void => {
    mirror.audioUrl.value = store.get(PlaybackKey.audioUrl) ?? '';
  };

  ctx.events.on(PlaybackEvent.bookId, () => {
    mirror.bookId.value = store.get(PlaybackKey.bookId) ?? '';
    readLink();
  });
  ctx.events.on(PlaybackEvent.audioId, (payload) => {
    mirror.audioId.value = textOf(field(payload, 'audioId'));
    readLink();
  });
  ctx.events.on(PlaybackEvent.isPlaying, (payload) => {
    mirror.playing.value = isTrue(field(payload, 'isPlaying'));
    readLink();
  });
  ctx.events.on(POSTER_KEY, (payload) => {
    mirror.poster.value = textOf(field(payload, POSTER_KEY));
  });
  return mirror;
}

export type PlaybackMirror = ReturnType<typeof createPlaybackMirror>;

import type { Json, StoreApi } from '../../../container';

/** The events of playback, exactly as every page names them (`palyPause` is the app's own spelling). */
export const PlaybackEvent = {
  play: 'play',
  playResume: 'playResume',
  palyPause: 'palyPause',
  seekToTime: 'seekToTime',
  subSec: 'subSec',
  addSec: 'addSec',
  playPrev: 'playPrev',
  playNext: 'playNext',
  bookId: 'bookId',
  isPlaying: 'isPlaying',
  duration: 'duration',
  durationFormat: 'durationFormat',
  currentTime: 'currentTime',
  audioPlayInfo: 'audioPlayInfo',
  prevNext: 'prevNext',
  audioTitle: 'audioTitle',
  audioId: 'audioId',
  bookInfo: 'bookInfo',
  timedOff: 'timedOff',
  /** Sent by a detail page that starts a book, with the poster the mini players show. */
  currentPlayBookPoster: 'currentPlayBookPoster',
} as const;

/** The stored keys of playback; an event's payload carries each value under the same name. */
export const PlaybackKey = {
  isPlaying: 'isPlaying',
  currentTime: 'currentTime',
  duration: 'duration',
  durationFormat: 'durationFormat',
  audioUrl: 'audioUrl',
  catalogue: 'catalogue',
  audioIndex: 'audioIndex',
  audioId: 'audioId',
  bookId: 'bookId',
  playingBeforeRing: 'playingBeforeRing',
  dayPlayDuration: 'dayPlayDuration',
  currentDate: 'currentDate',
  networkPlayStatus: 'networkPlayStatus',
  timedOffId: 'timedOffId',
  synopsis: 'synopsis',
  kuozhan: 'kuozhan',
  currentPlayBookPoster: 'currentPlayBookPoster',
} as const;

/** Text of a value that may come as a number, text or flag; "" when it is none of these. */
export function textOf(value: Json | undefined): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : '';
}

/** A chapter or book id as the server sent it, a number or a text; anything else is no id (""). */
export function idOf(value: Json | undefined): string | number {
  return typeof value === 'string' || typeof value === 'number' ? value : '';
}

/** The `isPlaying` payload is true or false; its text form counts the same. */
export function isTrue(value: Json | undefined): boolean {
  return value === true || value === 'true';
}

export function storedPlaying(store: StoreApi): boolean {
  return store.get(PlaybackKey.isPlaying) === 'true';
}

/** A stored number, or the fallback when the key is absent or not a number. */
export function storedNumber(store: StoreApi, key: string, fallback = 0): number {
  const text = store.get(key);
  const value = text === undefined || text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(value) ? value : fallback;
}

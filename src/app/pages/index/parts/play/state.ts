import type { Signal } from '@preact/signals';
import { signal } from '@preact/signals';
import type { FormValues, JsonRecord, PageContext } from '../../../../../container';
import type { Comment } from '../../../../lib/comments/comment';
import { parseStoredJson } from '../../../../../container';
import type { BarrageWall } from './barrageWall';
import { createBarrageWall } from './barrageWall';
import { isRecord } from '../../../../lib/rest';
import { PlaybackKey } from '../../../../lib/playback/protocol';

/** The tabs under the controls: 3 the book's articles, 4 the chapter's comments. */
export type PlayerTab = 3 | 4;

export interface PlayerState {
  bookId: string;
  /** The chapter the window was opened with; it never changes. */
  audioId: string;
  statusBarHeight: number;
  /** The fields of the first chapter request, kept for every later one. */
  requestFields: FormValues | undefined;
  title: Signal<string>;
  /** The title of the chapter the window was opened with, which its share card names. */
  openedTitle: string;
  poster: Signal<string>;
  thumb: Signal<string>;
  synopsis: Signal<string>;
  articles: Signal<JsonRecord[]>;
  comments: Signal<Comment[]>;
  durationText: Signal<string>;
  duration: Signal<number | undefined>;
  positionText: Signal<string>;
  progress: Signal<string>;
  lastSecond: Signal<number | undefined>;
  playing: Signal<boolean>;
  prevEnabled: Signal<boolean>;
  nextEnabled: Signal<boolean>;
  activeTab: Signal<PlayerTab>;
  dragPercent: Signal<number | undefined>;
  /** The bullet map: playback second → bullets of that second. */
  bulletMap: Signal<JsonRecord>;
  bulletText: Signal<string>;
  wall: BarrageWall;
}

const recordsOf = (text: string | undefined): JsonRecord[] => {
  const value = parseStoredJson(text);
  return Array.isArray(value) ? value.filter(isRecord) : [];
};

export function createPlayerState(ctx: PageContext): PlayerState {
  const param = (key: string): string => {
    const value = ctx.params[key];
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  };
  return {
    bookId: param('bookId'),
    audioId: param('audioId'),
    statusBarHeight: ctx.system.statusBarHeight,
    requestFields: undefined,
    title: signal(''),
    openedTitle: '',
    poster: signal(''),
    thumb: signal(''),
    synopsis: signal(ctx.store.get(PlaybackKey.synopsis) ?? ''),
    articles: signal(recordsOf(ctx.store.get(PlaybackKey.kuozhan))),
    comments: signal([]),
    durationText: signal('00:00'),
    duration: signal(undefined),
    positionText: signal('00:00'),
    progress: signal('0%'),
    lastSecond: signal(undefined),
    playing: signal(false),
    prevEnabled: signal(true),
    nextEnabled: signal(true),
    activeTab: signal(3),
    dragPercent: signal(undefined),
    bulletMap: signal({}),
    bulletText: signal(''),
    wall: createBarrageWall(ctx.timers, (line) => ctx.log(line)),
  };
}

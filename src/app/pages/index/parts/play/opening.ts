import type { FormValues, Json, PageContext } from '../../../../../container';
import { checkToken, fnGoBack, onPageStart } from '../../../../lib/common';
import { readComments } from '../../../../lib/comments/comment';
import type { ReadAnswer } from '../../../../lib/rest';
import { apiAjax, field, isRecord, readAnswer, sameValue } from '../../../../lib/rest';
import { encodeIfHanzi, linkToSend } from '../../../../lib/playback/linkEncoding';
import type { PlayerBullets } from './bullets';
import type { PlayerState } from './state';
import {
  PlaybackEvent,
  PlaybackKey,
  idOf,
  storedNumber,
  storedPlaying,
  textOf,
} from '../../../../lib/playback/protocol';

export const MOBILE_DATA_QUESTION = '当前处于非Wi-Fi网络是否使用流量播放';

export interface PlayerOpening {
  /** The window's opening, in order; the token check holds the page while it waits. */
  open(): Promise<void>;
  /** After a praise or a delete: the comments of the opened chapter again, and nothing else. */
  reloadComments(): void;
}

const listOf = (value: Json | undefined): Json[] => (Array.isArray(value) ? value : []);

export function createPlayerOpening(
  ctx: PageContext,
  state: PlayerState,
  bullets: PlayerBullets,
): PlayerOpening {
  const { store, events } = ctx;
  let bookIdAtOpening: string | undefined;

  function request(fields: FormValues): void {
    state.requestFields = fields;
    apiAjax(ctx, 'playPage', { values: fields }, (answer, error) => {
      const read = readAnswer(ctx, 'playPage failed:', answer, error);
      if (read) onChapter(read);
    });
    bullets.requestMap();
  }

  function onChapter({ data }: ReadAnswer): void {
    // Without a chapter record the answer names no chapter: the one the frame holds stays as it is.
    if (!data || !isRecord(data.music)) return;
    const music = data.music;
    const mulu = listOf(data.mulu);
    const chapterId = idOf(music.muluid);
    const link = textOf(music.voiceurl);
    state.comments.value = readComments(data.review, 'book');
    state.title.value = textOf(music.title);
    state.openedTitle = state.title.value;
    state.poster.value = textOf(music.bookpic);
    state.thumb.value = textOf(music.thumb);

    // A chapter that cannot play must not take the place of the one loaded: it stays resumable.
    const keepsLoaded = link === '' && Boolean(store.get(PlaybackKey.audioUrl));
    if (keepsLoaded) giveBackBookId();
    else storeChapter(mulu, chapterId, link);
    state.durationText.value = store.get(PlaybackKey.durationFormat) || '00:00';
    const duration = storedNumber(store, PlaybackKey.duration, NaN);
    state.duration.value = Number.isFinite(duration) ? duration : undefined;
    state.playing.value = true;
    if (keepsLoaded) return;
    store.set(PlaybackKey.audioId, chapterId);
    events.send(PlaybackEvent.audioId, { audioId: chapterId });
  }

  function storeChapter(mulu: Json[], chapterId: string | number, link: string): void {
    let index = -1;
    mulu.forEach((entry, i) => {
      if (sameValue(field(entry, 'muluid'), chapterId)) index = i;
    });
    // A list without the chapter leaves the frame before its first entry, so "next" starts the book.
    store.set(PlaybackKey.audioIndex, index);
    store.set(PlaybackKey.catalogue, mulu);
    store.set(PlaybackKey.audioUrl, encodeIfHanzi(link));
    if (link === '') return;
    if (sameValue(store.get(PlaybackKey.audioId), chapterId)) {
      if (!storedPlaying(store)) events.send(PlaybackEvent.playResume);
    } else {
      events.send(PlaybackEvent.play, { audioUrl: linkToSend(link) });
    }
  }

  // The book id stored at opening names the loaded chapter's book; the mini players read it again.
  function giveBackBookId(): void {
    if (bookIdAtOpening === undefined) store.remove(PlaybackKey.bookId);
    else store.set(PlaybackKey.bookId, bookIdAtOpening);
    events.send(PlaybackEvent.bookId);
  }

  function askMobileData(): void {
    ctx.ui.confirm({ title: MOBILE_DATA_QUESTION, msg: '', buttons: ['取消', '继续使用'] }, (button) => {
      if (button === 1) {
        store.set(PlaybackKey.networkPlayStatus, 2);
        ctx.windows.close('play');
        return;
      }
      store.set(PlaybackKey.networkPlayStatus, 1);
      request({ muluid: state.audioId, token: store.get('token') ?? '' });
    });
  }

  return {
    async open() {
      ctx.system.setStatusBar('dark', '#fff');
      bookIdAtOpening = store.get(PlaybackKey.bookId);
      store.set(PlaybackKey.bookId, state.bookId);
      events.send(PlaybackEvent.bookId);
      const token = (await checkToken(ctx)) === true ? (store.get('token') ?? '') : '';
      const asks =
        sameValue(store.get(PlaybackKey.networkPlayStatus), 2) && ctx.device.connectionType !== 'wifi';
      if (asks) askMobileData();
      else request({ muluid: state.audioId, token });
      onPageStart(ctx, 'play');
      ctx.system.on('keyback', () => fnGoBack(ctx, 'play'));
      state.wall.init({ container: 'barrageWall', barrageLen: 4, barrageHeight: 50 });
    },
    reloadComments() {
      if (!state.requestFields) return;
      apiAjax(ctx, 'playPage', { values: state.requestFields }, (answer, error) => {
        const data = readAnswer(ctx, 'playPage failed:', answer, error)?.data;
        if (data) state.comments.value = readComments(data.review, 'book');
      });
    },
  };
}

/*
 * Turns a next or previous step into store changes and playback events, asking the server for a
 * chapter when the plan names one. A step reads the stored catalogue and index, and the answer may
 * replace that catalogue for later steps. The book id is a copy held in the closure, so `onBookId`
 * has to run before a step for the request to carry it.
 */
import type { Json, PageContext } from '../../../../../container';
import type { ReadAnswer } from '../../../../lib/rest';
import { apiAjax, codeIs, field, isRecord, readAnswer } from '../../../../lib/rest';
import { readCatalogue } from '../../../../lib/playback/chapter';
import type { StepDirection } from './chapterSteps';
import { planStep } from './chapterSteps';
import { encodeIfHanzi } from '../../../../lib/playback/linkEncoding';
import { PlaybackEvent, PlaybackKey, idOf, textOf } from '../../../../lib/playback/protocol';

export const PAID_CHAPTER_TEXT = '此章节需付费';

export interface ChapterRequests {
  step(direction: StepDirection): void;
  /** The book the frame was last told of, by the event `bookId`. */
  onBookId(): void;
}

/** The frame's own chapter steps and the `playPage` requests they make. */
export function createChapterRequests(ctx: PageContext): ChapterRequests {
  const { store, events } = ctx;
  let bookId: string | undefined;

  function requestChapter(muluid: Json): void {
    const values = { bookid: bookId ?? '', muluid: textOf(muluid), token: store.get('token') ?? '' };
    apiAjax(ctx, 'playPage', { values }, (answer, error) => {
      const read = readAnswer(ctx, 'playPage failed:', answer, error);
      if (read) onChapter(read);
    });
  }

  function onChapter({ reply, data }: ReadAnswer): void {
    if (!reply) return;
    // Code 500 leads to the login window and ends here, leaving the stored catalogue and audio id
    // as they were.
    if (codeIs(reply, 500)) {
      ctx.windows.open({ name: 'login', page: 'login', reload: true });
      return;
    }
    const music = field(data, 'music');
    if (!isRecord(music)) return;
    const mulu = field(data, 'mulu');
    const audioId = idOf(music.muluid);
    events.send(PlaybackEvent.audioTitle, { title: textOf(music.title) });
    // An answer without a list keeps the stored catalogue, so later steps still have one to walk.
    if (Array.isArray(mulu)) store.set(PlaybackKey.catalogue, mulu);
    store.set(PlaybackKey.audioId, audioId);
    const link = encodeIfHanzi(textOf(music.voiceurl));
    if (link !== '') events.send(PlaybackEvent.play, { audioUrl: link });
    events.send(PlaybackEvent.audioId, { audioId });
  }

  return {
    step(direction) {
      const catalogue = readCatalogue(store.get(PlaybackKey.catalogue));
      if (!catalogue) return;
      const plan = planStep(direction, catalogue, store.get(PlaybackKey.audioIndex));
      if (plan.paid) {
        ctx.ui.alert({ msg: PAID_CHAPTER_TEXT });
        return;
      }
      // Must precede the repeat event: going next from index 4 to a chapter 5 without audio stores
      // 5, so the repeated step moves on to 6.
      if (plan.storeIndex !== undefined) store.set(PlaybackKey.audioIndex, plan.storeIndex);
      if (plan.repeat) {
        events.send(direction === 'next' ? PlaybackEvent.playNext : PlaybackEvent.playPrev);
        return;
      }
      if (plan.request !== undefined) requestChapter(plan.request);
      // Also sent when nothing was requested: next from index 9 of 10 chapters only reports
      // `nextAudio` false.
      if (plan.prevNext) events.send(PlaybackEvent.prevNext, { ...plan.prevNext });
    },
    onBookId() {
      bookId = store.get(PlaybackKey.bookId);
    },
  };
}

/*
 * Decides what a tap on play-all does and carries it out through the store, the playback events
 * and the page's mirror. The early exits come first, then the poster is announced, and then the
 * audio frame is either paused or resumed, or the first chapter is requested. The answer to that
 * request stores the catalogue and link, sends the play event and brings the mirror up to date.
 * Values are stored before the events that announce them, so listeners that read the store find
 * the new ones.
 */
import type { PageContext } from '../../../../../container';
import type { ReadAnswer } from '../../../../lib/rest';
import { apiAjax, isRecord, listField, readAnswer, sameValue, textField } from '../../../../lib/rest';
import type { BookInfo, ChapterRow } from './model';
import { holdsThisBook } from './loaded';
import type { PlaybackMirror } from '../../../../lib/playback/mirror';
import { encodeWholeLink } from '../../../../lib/playback/linkEncoding';
import { MOBILE_DATA_QUESTION } from '../play/opening';
import { PlaybackEvent, PlaybackKey } from '../../../../lib/playback/protocol';

export const NO_AUDIO_TEXT = '暂无音频';

/**
 * "全部播放": pauses or resumes this book when the audio frame holds it, otherwise starts its first
 * chapter in the background. It never opens the player; the player follows the stored keys.
 */
export function createPlayAll(
  ctx: PageContext,
  page: { book: () => BookInfo | undefined; chapters: () => ChapterRow[]; mirror: PlaybackMirror },
) {
  const { store, events } = ctx;

  const onPlayPage = (bookid: string, { data }: ReadAnswer): void => {
    const music = data?.music;
    if (!data || !isRecord(music)) return;
    const raw = textField(music, 'voiceurl');
    // An answer without a link starts nothing: the chapter loaded before stays loaded and resumable.
    if (raw === '') return;
    const chapterId = textField(music, 'muluid');
    const mulu = listField(data, 'mulu');
    // The position is counted in the same list that is stored as the catalogue. With `muluid` 4
    // and 7 and chapter 7, the stored index is '1'.
    const found = mulu.findIndex((entry) => isRecord(entry) && sameValue(entry.muluid, chapterId));
    // A list without the chapter leaves the index before its first entry, as the player does.
    store.set(PlaybackKey.audioIndex, String(found));
    store.set(PlaybackKey.catalogue, mulu);
    // A link containing '%' is taken as already encoded, since encoding it again would turn %20
    // into %2520.
    const link = raw.includes('%') ? raw : encodeWholeLink(raw);
    store.set(PlaybackKey.audioUrl, link);
    events.send(PlaybackEvent.play, { audioUrl: link });
    // The mirror is set directly, so the page shows the new chapter without waiting for events to
    // come back.
    page.mirror.playing.value = true;
    page.mirror.bookId.value = bookid;
    page.mirror.audioId.value = chapterId;
    page.mirror.audioUrl.value = link;
    store.set(PlaybackKey.audioId, chapterId);
    store.set(PlaybackKey.bookId, bookid);
    // Sent after the link is stored, because a mirror may re-read the link on this event, as the
    // one in detail-mirror.ts does.
    events.send(PlaybackEvent.audioId, { audioId: chapterId });
  };

  const askMobileData = (): void => {
    // Buttons count from 1, so 2 is '继续使用'. That choice stores 1 before calling `playall` again,
    // which then passes the check instead of asking once more. Other results store 2, so the next
    // tap off wifi asks again.
    ctx.ui.confirm({ title: MOBILE_DATA_QUESTION, msg: '', buttons: ['取消', '继续使用'] }, (button) => {
      if (button === 2) {
        store.set(PlaybackKey.networkPlayStatus, 1);
        playall();
      } else {
        store.set(PlaybackKey.networkPlayStatus, 2);
      }
    });
  };

  function playall(): void {
    const book = page.book();
    const first = page.chapters()[0];
    if (!book || !first) return;
    // Only the first chapter is tested, even if later ones have audio. Leaving here keeps the
    // stored poster and book id untouched.
    if (first.noAudio) {
      ctx.ui.toast({ msg: NO_AUDIO_TEXT, duration: 1000 });
      return;
    }
    // Only a stored 2 asks; an unset status or any other value goes ahead on any connection.
    if (sameValue(store.get(PlaybackKey.networkPlayStatus), 2) && ctx.device.connectionType !== 'wifi') {
      askMobileData();
      return;
    }
    store.set(PlaybackKey.currentPlayBookPoster, book.bookpic);
    events.send(PlaybackEvent.currentPlayBookPoster, { [PlaybackKey.currentPlayBookPoster]: book.bookpic });
    // Read before the book id is stored at the end of this function; read later, the loaded book
    // would match this one every time.
    const loaded = {
      bookId: store.get(PlaybackKey.bookId),
      audioId: store.get(PlaybackKey.audioId),
      audioUrl: store.get(PlaybackKey.audioUrl),
    };
    const chapterIds = page.chapters().map((chapter) => chapter.id);
    if (holdsThisBook(book.bookid, chapterIds, loaded)) {
      events.send(
        store.get(PlaybackKey.isPlaying) === 'true' ? PlaybackEvent.palyPause : PlaybackEvent.playResume,
      );
    } else {
      // Kept for the callback, so the answer is filed under the book that was tapped even if
      // `page.book()` has changed by then.
      const bookid = book.bookid;
      apiAjax(
        ctx,
        'playPage',
        { values: { muluid: first.id, token: store.get('token') ?? '' } },
        (answer, error) => {
          const read = readAnswer(ctx, 'playPage failed:', answer, error);
          if (read) onPlayPage(bookid, read);
        },
      );
    }
    store.set(PlaybackKey.bookId, book.bookid);
    events.send(PlaybackEvent.bookId, { bookId: book.bookid });
  }

  return { playall };
}

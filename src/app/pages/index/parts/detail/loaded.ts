import { sameValue } from '../../../../lib/rest';

/** What the audio frame holds, as the stored keys (or the page's mirror of them) say. */
export interface LoadedAudio {
  bookId: string | undefined;
  audioId: string | undefined;
  audioUrl: string | undefined;
}

/**
 * Whether the audio frame holds this book: the loaded book is this one, the loaded chapter is one of
 * its chapters and a link was opened. A player that stored the book and then stopped at the
 * mobile-data question or an empty link holds another book's audio, which play-all must not touch.
 */
export function holdsThisBook(bookid: string, chapterIds: readonly string[], loaded: LoadedAudio): boolean {
  return (
    bookid !== '' &&
    sameValue(loaded.bookId, bookid) &&
    chapterIds.some((id) => sameValue(id, loaded.audioId)) &&
    (loaded.audioUrl ?? '') !== ''
  );
}

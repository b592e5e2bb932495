/** One play of a chapter by a logged-in user, newest last; the personal lists read it. */
export interface ListeningEntry {
  userId: number;
  bookId: number;
  chapterId: number;
  at: number;
}

/** The books a user listened to, most recent first, each once. */
export function listenedBookIds(history: readonly ListeningEntry[], userId: number): number[] {
  const ids: number[] = [];
  for (const entry of [...history].reverse()) {
    if (entry.userId === userId && !ids.includes(entry.bookId)) ids.push(entry.bookId);
  }
  return ids;
}

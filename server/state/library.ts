import { seedBooks, seedMembers, seedPurchases } from '../seed/books';
import type { SeedBook, SeedChapter } from '../seed/types';

export type Book = SeedBook;
export type Chapter = SeedChapter & { bookId: number };

/** The books with their chapters, who is a VIP member and which chapters were bought. */
export interface Library {
  books: Book[];
  members: Set<number>;
  purchases: { userId: number; chapterId: number }[];
}

export function seedLibrary(): Library {
  return {
    books: structuredClone([...seedBooks]),
    members: new Set(seedMembers),
    purchases: structuredClone([...seedPurchases]),
  };
}

export function chapterById(library: Library, chapterId: number): Chapter | undefined {
  for (const book of library.books) {
    const found = book.chapters.find((chapter) => chapter.id === chapterId);
    if (found) return { ...found, bookId: book.id };
  }
  return undefined;
}

export function bookById(library: Library, bookId: number): Book | undefined {
  return library.books.find((book) => book.id === bookId);
}

/** Whether a viewer (undefined for a guest) may play a chapter: free, bought, or VIP on a VIP book. */
export function mayListen(
  library: Library,
  book: Book,
  chapter: SeedChapter,
  userId: number | undefined,
): boolean {
  if (chapter.free) return true;
  if (userId === undefined) return false;
  if (library.purchases.some((p) => p.userId === userId && p.chapterId === chapter.id)) return true;
  return book.charge === 1 && library.members.has(userId);
}

import { seedArticles, type SeedArticle } from '../seed/articles';
import { escapeHtml } from '../escapeHtml';

export type StoredArticle = SeedArticle & { deleted?: boolean };

/** Published articles and who praised which. */
export interface ArticleStore {
  list: StoredArticle[];
  nextId: number;
  /** "userId:articleId" of each praise; a user praises an article once. */
  praised: Set<string>;
}

export function seedArticleStore(): ArticleStore {
  const list: StoredArticle[] = structuredClone([...seedArticles]);
  return { list, nextId: Math.max(0, ...list.map((article) => article.id)) + 1, praised: new Set() };
}

/** An article that exists and was not deleted. */
export function liveArticle(store: ArticleStore, id: number): StoredArticle | undefined {
  return store.list.find((article) => article.id === id && !article.deleted);
}

/** The live articles related to a book, oldest first. */
export function articlesOfBook(store: ArticleStore, bookId: number): StoredArticle[] {
  return store.list.filter((article) => !article.deleted && article.bookIds.includes(bookId));
}

/** Escapes a body the way the server stores it: &, <, > and " become entities; ' stays. */
export function escapeBody(text: string): string {
  return escapeHtml(text);
}

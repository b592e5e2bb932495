/*
 * Keeps which user collected which book, as a flat list of pairs.
 */
import { seedCollections } from '../seed/catalogue';

/** What the catalogue routes change: users' collections. */
export interface CatalogueState {
  collections: { userId: number; bookId: number }[];
}

export function seedCatalogue(): CatalogueState {
  // Cloned so that changes to the state never reach seedCollections.
  return { collections: structuredClone([...seedCollections]) };
}

export function isCollected(state: CatalogueState, userId: number, bookId: number): boolean {
  return state.collections.some((entry) => entry.userId === userId && entry.bookId === bookId);
}

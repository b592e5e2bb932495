import { seedBalances, seedCollections } from '../seed/catalogue';

/** What the catalogue routes change: users' collections; and the coin balances the detail shows. */
export interface CatalogueState {
  collections: { userId: number; bookId: number }[];
  balances: Map<number, string>;
}

export function seedCatalogue(): CatalogueState {
  return { collections: structuredClone([...seedCollections]), balances: new Map(seedBalances) };
}

export function isCollected(state: CatalogueState, userId: number, bookId: number): boolean {
  return state.collections.some((entry) => entry.userId === userId && entry.bookId === bookId);
}

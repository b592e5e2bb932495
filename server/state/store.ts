import { seedAddresses, seedStoreBooks, type StoreBookSeed } from '../seed/storeBooks';

/** A shipping address a user saved. */
export interface SavedAddress {
  id: number;
  userId: number;
  name: string;
  tell: string;
  province: string;
  city: string;
  county: string;
  address: string;
}

/**
 * A printed-book order; amounts in whole hundredths, fixed when the order was made. Its number is
 * the one of the payment order whose `item` is this id.
 */
export interface BookOrder {
  id: number;
  userId: number;
  bookId: number;
  bookname: string;
  picture: string;
  price: number;
  num: number;
  shipping: number;
  /** The amount due: price × copies + shipping. */
  due: number;
  addressId: number;
  /** 2 unpaid, 1 paid. */
  state: 1 | 2;
  /** For a paid order: 2 receipt not confirmed, 1 confirmed. */
  isConfirm: 1 | 2;
}

/** The printed-book store: its books, users' addresses and book orders. */
export interface StoreState {
  books: readonly StoreBookSeed[];
  addresses: SavedAddress[];
  nextAddressId: number;
  orders: BookOrder[];
}

export function seedStore(): StoreState {
  const addresses = seedAddresses.map((address) => ({ ...address }));
  return {
    books: seedStoreBooks,
    addresses,
    nextAddressId: Math.max(0, ...addresses.map((address) => address.id)) + 1,
    orders: [],
  };
}

/** The fields of a printed-book order as the payment window sends them. */
export interface BookOrderFields {
  sellbookid?: string;
  addressid?: string;
  num?: string;
}

/** A whole number of at least one written in digits; anything else is none. */
function copies(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,6}$/.test(text)) return undefined;
  const n = Number(text);
  return n >= 1 ? n : undefined;
}

/** The user's own address by the id an order names; another user's address is none. */
export function ownAddress(
  store: StoreState,
  userId: number,
  id: string | undefined,
): SavedAddress | undefined {
  return store.addresses.find((entry) => String(entry.id) === id && entry.userId === userId);
}

/**
 * Makes a user's unpaid book order from the book's own price and shipping fee; none for an unknown
 * book, a count that is not a whole number of at least one, or an address that is not the user's.
 */
export function createBookOrder(
  store: StoreState,
  userId: number,
  fields: BookOrderFields,
): BookOrder | undefined {
  const book = store.books.find((entry) => String(entry.id) === fields.sellbookid);
  const num = copies(fields.num);
  const address = ownAddress(store, userId, fields.addressid);
  if (!book || num === undefined || !address) return undefined;
  const order: BookOrder = {
    id: store.orders.length + 1,
    userId,
    bookId: book.id,
    bookname: book.bookname,
    picture: book.pictures[0] ?? '',
    price: book.price,
    num,
    shipping: book.shipping,
    due: book.price * num + book.shipping,
    addressId: address.id,
    state: 2,
    isConfirm: 2,
  };
  store.orders.push(order);
  return order;
}

/** Marks a book order paid; the payment machinery runs this once per paid order. */
export function markBookOrderPaid(store: StoreState, id: number): void {
  const order = store.orders.find((entry) => entry.id === id);
  if (order) order.state = 1;
}

/** Hundredths as yuan, the number the store routes answer with. */
export const yuan = (hundredths: number): number => hundredths / 100;

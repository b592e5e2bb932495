/*
 * Answers the printed book store: book pages, addresses, and the list, detail and confirmation of
 * orders. A book order is spread over two records: the payment order holds the number and type,
 * and its item points to the id of the store order, which holds the copies, amounts and progress.
 * Two small lookups follow that link in opposite directions. Handlers for personal data resolve
 * the user first and compare the owner before answering; the records are then reshaped, with
 * stored amounts passed through yuan and picture paths made into full addresses.
 */
import { reply } from '../reply';
import { refuseLongText, type TextKind } from '../text-limits';
import type { StoreBookSeed } from '../seed/storeBooks';
import type { StandInState } from '../state';
import { orderByNumber } from '../state/orders';
import { yuan, type BookOrder, type SavedAddress } from '../state/store';
import type { RouteContext, RouteTable } from './types';

/**
 * Both lookups test this type along with the item, because the item of another type of order does
 * not refer to a book order.
 */
const PRINTED_BOOK_ORDER = 17;

/** The number of the payment order that made this book order. */
const ordernumOf = (state: StandInState, order: BookOrder): string | undefined =>
  state.orders.orders.find((entry) => entry.type === PRINTED_BOOK_ORDER && entry.item === order.id)?.ordernum;

function bookOrderOf(state: StandInState, ordernum: string | undefined): BookOrder | undefined {
  const order = orderByNumber(state.orders, ordernum);
  // One test covers both an unknown number and an order of another type.
  if (order?.type !== PRINTED_BOOK_ORDER) return undefined;
  return state.store.orders.find((entry) => entry.id === order.item);
}

/** Books per page of `Store/bookStore`; a page past the end is empty. */
export const STORE_PAGE_SIZE = 8;

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. The anchors refuse a country prefix and
 * surrounding spaces.
 */
const MOBILE = /^1[3-9]\d{9}$/;

/**
 * An empty path stays empty, so a book without a picture does not get the bare site address as
 * one.
 */
const picture = (ctx: RouteContext, path: string): string => (path ? ctx.siteUrl(path) : '');

function listedBook(ctx: RouteContext, book: StoreBookSeed) {
  return {
    id: book.id,
    img: picture(ctx, book.pictures[0] ?? ''),
    bookname: book.bookname,
    s_price: yuan(book.price),
    o_price: yuan(book.listPrice),
  };
}

/**
 * The spread comes first so that the full list of pictures replaces the single cover address under
 * the same key.
 */
function bookInDetail(ctx: RouteContext, book: StoreBookSeed) {
  return {
    ...listedBook(ctx, book),
    img: book.pictures.map((path) => picture(ctx, path)),
    writer: book.writer,
    press: book.press,
    info: book.info,
    ISBN: book.isbn,
    score: book.score,
    yunfei: yuan(book.shipping),
  };
}

/**
 * Name, picture and price are read from the order itself and not looked up in the book list, so
 * the order does not need the book to be found again.
 */
const listedOrder = (ctx: RouteContext, order: BookOrder, ordernum: string) => ({
  ordernum,
  bookname: order.bookname,
  img: picture(ctx, order.picture),
  price: yuan(order.price),
  num: order.num,
  money: yuan(order.due),
  state: order.state,
  is_confirm: order.isConfirm,
});

const orderInDetail = (ctx: RouteContext, order: BookOrder, ordernum: string) => ({
  ordernum,
  title: order.bookname,
  img: picture(ctx, order.picture),
  s_price: yuan(order.price),
  num: order.num,
  yunfei: yuan(order.shipping),
  money: yuan(order.due),
  state: order.state,
  is_confirm: order.isConfirm,
});

/** An address as the routes answer it, without its owner. */
export const shownAddress = (address: SavedAddress) => ({
  id: address.id,
  name: address.name,
  tell: address.tell,
  province: address.province,
  city: address.city,
  county: address.county,
  address: address.address,
});

/** An empty filter field matches every order. */
const matches = (filter: string | undefined, value: number): boolean =>
  filter === undefined || filter === '' || filter === String(value);

/**
 * The order decides which refusal is shown when several texts are too long. The phone is absent
 * because its pattern already fixes the length.
 */
const ADDRESS_TEXTS: readonly [string, TextKind][] = [
  ['name', 'receiver'],
  ['province', 'region'],
  ['city', 'region'],
  ['address', 'street'],
];

/** The text that refuses a new address, or none when every field is fit to keep. */
function addressRefusal(fields: Record<string, string>): string | undefined {
  // Text made only of spaces counts as missing, which fits the trimming done before an address is
  // stored.
  const filled = (key: string) => (fields[key] ?? '').trim() !== '';
  if (!filled('name')) return '请填写收货人姓名';
  if (!MOBILE.test(fields.tell ?? '')) return '请填写正确的手机号';
  if (!filled('province') || !filled('city') || !filled('address')) return '请填写收货地址';
  for (const [key, kind] of ADDRESS_TEXTS) {
    const refusal = refuseLongText(kind, fields[key] ?? '');
    if (refusal) return refusal.msg;
  }
  return undefined;
}

export const storeRoutes: RouteTable = {
  'Store/bookStore': (ctx) => {
    // A missing or unreadable page becomes NaN and then 1, 0 and negatives also give 1, and 2.7
    // gives 2. Page 2 then covers indexes 8 to 15.
    const page = Math.max(1, Math.floor(Number(ctx.fields.page)) || 1);
    const books = ctx.state.store.books.slice((page - 1) * STORE_PAGE_SIZE, page * STORE_PAGE_SIZE);
    return reply(
      200,
      books.map((book) => listedBook(ctx, book)),
    );
  },

  'Store/bookDetail': (ctx) => {
    // Ids are compared as text, so "1" finds book 1 but "01" and a missing id answer 400.
    const book = ctx.state.store.books.find((entry) => String(entry.id) === ctx.fields.id);
    return book ? reply(200, bookInDetail(ctx, book)) : reply(400);
  },

  'Store/myBookOrderList': (ctx) => {
    const user = ctx.userOf(ctx.fields.token);
    if (!user) return reply(500, []);
    // Filtering makes new arrays, so the reversal below turns a copy and the stored orders keep
    // their sequence.
    const { state, is_confirm: isConfirm } = ctx.fields;
    // Newest first: orders are kept in the order they were made.
    const orders = ctx.state.store.orders
      .filter((order) => order.userId === user.id)
      .filter((order) => matches(state, order.state) && matches(isConfirm, order.isConfirm))
      .reverse()
      .flatMap((order) => {
        // An order without a payment order has no number to be opened by, so it is left out of the
        // list.
        const ordernum = ordernumOf(ctx.state, order);
        return ordernum ? [listedOrder(ctx, order, ordernum)] : [];
      });
    return reply(200, orders);
  },

  // The app asks for an order by its number alone; numbers are random and never counted up.
  'Store/myBookOrderDetail': (ctx) => {
    const { ordernum } = ctx.fields;
    // Only the buyer reads an order's receiver: order numbers are short enough to be tried in turn.
    const user = ctx.userOf(ctx.fields.token);
    if (!user) return reply(500);
    const order = bookOrderOf(ctx.state, ordernum);
    // Another user's order gets the same 400 as an unknown number, so the answer does not reveal
    // that it exists.
    return order && ordernum && order.userId === user.id
      ? reply(200, orderInDetail(ctx, order, ordernum))
      : reply(400);
  },

  'Store/is_confirm': (ctx) => {
    const user = ctx.userOf(ctx.fields.token);
    if (!user) return reply(500);
    const order = bookOrderOf(ctx.state, ctx.fields.ordernum);
    // Only a paid order (state 1) not yet confirmed (2) goes on. The change below sets it to 1, so
    // a repeated call ends here.
    if (!order || order.userId !== user.id || order.state !== 1 || order.isConfirm !== 2) return reply(401);
    order.isConfirm = 1;
    return reply(200);
  },

  'Info/myAddress': (ctx) => {
    const user = ctx.userOf(ctx.fields.token);
    // The data is an empty list even on refusal, so a caller can read it as a list either way.
    if (!user) return reply(500, []);
    return reply(
      200,
      ctx.state.store.addresses.filter((address) => address.userId === user.id).map(shownAddress),
    );
  },

  'Store/addaddress': (ctx) => {
    const user = ctx.userOf(ctx.fields.token);
    if (!user) return reply(500, '', { message: '请先登录' });
    const refusal = addressRefusal(ctx.fields);
    if (refusal) return reply(401, '', { message: refusal });
    const store = ctx.state.store;
    const text = (key: string) => (ctx.fields[key] ?? '').trim();
    // The owner comes from the token and never from the fields. Taking the id also advances the
    // counter, so two addresses cannot get the same one.
    const address: SavedAddress = {
      id: store.nextAddressId++,
      userId: user.id,
      name: text('name'),
      tell: text('tell'),
      province: text('province'),
      city: text('city'),
      county: '',
      address: text('address'),
    };
    store.addresses.push(address);
    return reply(200, { id: address.id });
  },
};

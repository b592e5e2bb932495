/*
 * Checks the store page in the test container: the cut to six books, paging by scroll, what the
 * entries do, and the window a book opens. Answers that need exact rows are queued with answerOnce
 * ahead of the request they serve; requests without one get the container's own books.
 */
import { describe, expect, it } from 'vitest';
import { answerOnce, payContainer, windowNames } from '../mine/pay/parts/payment/payTests.fixture';

interface StoreState {
  page: { value: number };
  books: { value: { bookname: string }[] };
}

/**
 * A row in the server's field names, with id and o_price as numbers and s_price as text.
 */
const book = (n: number) => ({ id: n, img: '', bookname: `书${n}`, s_price: '9.9', o_price: 12 });

async function openStore() {
  const tc = payContainer();
  await tc.openWindow({ name: 'store', page: 'bookstore/bookstore' });
  return { tc, store: () => tc.page<StoreState>('store') };
}

describe('the store tab', () => {
  it('shows the first six books of each page, and each scroll to the bottom asks for the next', async () => {
    // Built by hand and not with openStore, because the page asks for its first books while
    // opening and the answer must be queued before that.
    const tc = payContainer();
    await answerOnce(tc, 'Store/bookStore', {
      code: 200,
      msg: '',
      data: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(book),
    });
    await tc.openWindow({ name: 'store', page: 'bookstore/bookstore' });
    const store = () => tc.page<StoreState>('store');
    expect(store().state.books.value.map((b) => b.bookname)).toEqual([
      '书1',
      '书2',
      '书3',
      '书4',
      '书5',
      '书6',
    ]);

    await answerOnce(tc, 'Store/bookStore', { code: 200, msg: '', data: [book(11)] });
    await tc.fireContainerEvent('scrollToBottom', { window: 'store' });
    // The second page replaces the first; its rows are not added to the earlier ones.
    expect(store().state.books.value.map((b) => b.bookname)).toEqual(['书11']);
    await tc.fireContainerEvent('scrollToBottom', { window: 'store' });
    await tc.fireContainerEvent('scrollToBottom', { window: 'store' });
    // Page 1 is asked for on opening, then one further page for each of the three scrolls.
    expect(tc.requestsTo('Store/bookStore').map((r) => r.fields.page)).toEqual(['1', '2', '3', '4']);
    // The stand-in has ten books: page 3 and on are empty, and so is the list.
    expect(store().state.books.value).toEqual([]);
  });

  it('offers "读书会" in the window goodsDetail, and shows "暂未开放" for the rest', async () => {
    const { tc, store } = await openStore();
    for (const entry of ['主题书单', '分类', '排行榜']) await store().call('openEntry', entry);
    await store().call('seeAll');
    expect(tc.toastTexts()).toEqual(['暂未开放', '暂未开放', '暂未开放', '暂未开放']);
    await store().call('openEntry', '读书会');
    expect(tc.windows().at(-1)).toMatchObject({ name: 'goodsDetail', page: 'readParty/readParty' });
  });

  it('opens a book in the window bookDetail', async () => {
    const { tc, store } = await openStore();
    await store().call('openBook', 3);
    expect(windowNames(tc)).toEqual(['store', 'bookDetail']);
    // The id went in as the number 3 and reaches the window as text.
    expect(tc.windows().at(-1)?.params).toEqual({ id: '3' });
  });
});

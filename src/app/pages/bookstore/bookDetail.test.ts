import { describe, expect, it } from 'vitest';
import { answerOnce, payContainer, windowNames } from '../mine/pay/parts/payment/payTests.fixture';

interface DetailState {
  book: { value: { bookname: string; pictures: string[]; info: string } | undefined };
  sheetShown: { value: boolean };
  count: { value: string };
}

/**
 * An empty token leaves the key out of the store, which makes the reader a guest. The page is
 * returned as a function so that each use looks it up anew.
 */
async function openDetail(id = '1', token = 'tok-reader-1') {
  const tc = payContainer({ store: token ? { token } : {} });
  await tc.openWindow({ name: 'bookDetail', page: 'bookstore/bookDetail', params: { id }, reload: true });
  return { tc, detail: () => tc.page<DetailState>('bookDetail') };
}

describe('the store book detail', () => {
  it('fills the page from the book, its pictures as a list', async () => {
    const { tc, detail } = await openDetail('1');
    expect(tc.requestsTo('Store/bookDetail')[0]?.fields).toEqual({ token: 'tok-reader-1', id: '1' });
    expect(detail().state.book.value?.bookname).toBe('山中听雨');
    expect(detail().state.book.value?.pictures).toHaveLength(3);
  });

  it('keeps only the digits typed; an empty or 0 count returns to 1, and "-" stops at 1', async () => {
    const { detail } = await openDetail();
    const count = () => detail().state.count.value;
    await detail().call('openSheet');
    // The count starts at 1, so minus has nothing to take away.
    await detail().call('countMinus');
    expect(count()).toBe('1');
    // Typing '1a2b' leaves 12, and plus then counts on from that number to 13.
    await detail().call('countInput', '1a2b');
    expect(count()).toBe('12');
    await detail().call('countPlus');
    expect(count()).toBe('13');
    // Typing alone does not restore the 1; leaving the field does, so each value needs both calls.
    for (const typed of ['', '0', 'abc', '00']) {
      await detail().call('countInput', typed);
      await detail().call('countLeave');
      expect(count()).toBe('1');
    }
    // Leaving the field also drops leading zeros, so '007' becomes '7'.
    await detail().call('countInput', '007');
    await detail().call('countLeave');
    expect(count()).toBe('7');
  });

  it('orders after the login gate: the order form gets one entry, and the sheet stays open', async () => {
    const { tc, detail } = await openDetail('2');
    await detail().call('openSheet');
    // One plus takes the count from 1 to 2, which is the num expected in the entry below.
    await detail().call('countPlus');
    await detail().call('order');
    const form = tc.windows().at(-1);
    expect(form).toMatchObject({ name: 'submitOrder', page: 'bookstore/submitOrder' });
    expect(form?.params.checkedGoods).toEqual([
      {
        id: '2',
        img: expect.stringMatching(/book-\d\.png$/),
        name: '春山夜读',
        price: '19.9',
        num: 2,
        score: '11',
        yunfei: '6',
      },
    ]);
    expect(detail().state.sheetShown.value).toBe(true);
  });

  it('an empty count field orders one copy', async () => {
    const { tc, detail } = await openDetail('2');
    // The field is never left here, so the 1 has to come from order itself, which tidies the count
    // before reading it.
    await detail().call('countInput', '');
    await detail().call('order');
    const goods = tc.windows().at(-1)?.params.checkedGoods;
    expect(Array.isArray(goods) && goods[0]).toMatchObject({ num: 1 });
  });

  it('stops a guest at the gate', async () => {
    const { tc, detail } = await openDetail('1', '');
    // The book has loaded by now; without one, order would return before the gate and show no
    // toast.
    await detail().call('order');
    expect(tc.toastTexts()).toEqual(['请先登录']);
    expect(windowNames(tc)).toEqual(['bookDetail']);
  });

  it('"购物车" and the sheet’s "加入购物车" are not open yet; "首页" returns to the home tab', async () => {
    const { tc, detail } = await openDetail();
    await detail().call('cart');
    expect(tc.toasts.map(({ msg, duration }) => [msg, duration])).toEqual([['暂未开放', 1000]]);
    await detail().call('goHome');
    expect(tc.windows().find((win) => win.name === 'index')?.params).toEqual({ pageType: 'home' });
  });

  it('drops a picture address that is not http(s)', async () => {
    const tc = payContainer();
    // The answer must be set before the window opens, because the page sends its request during
    // setup.
    await answerOnce(tc, 'Store/bookDetail', {
      code: 200,
      msg: '',
      data: {
        id: 1,
        bookname: '书',
        img: ['javascript:alert(1)', 'http://127.0.0.1/a.png'],
      },
    });
    await tc.openWindow({ name: 'bookDetail', page: 'bookstore/bookDetail', params: { id: '1' } });
    const book = tc.page<DetailState>('bookDetail').state.book.value;
    expect(book?.pictures).toEqual(['http://127.0.0.1/a.png']);
  });
});

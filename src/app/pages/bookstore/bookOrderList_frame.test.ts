/*
 * Drives the order list and the order detail in the test container: orders are placed by request,
 * paid through its WeChat module and confirmed, then page state, requests, dialogs and toasts are
 * checked. openList places the given orders for one reader and opens the list; the closures it
 * returns look the page up anew on each use. A payment needs its outcome from the module, either
 * set beforehand or given while it is pending.
 */
import { describe, expect, it } from 'vitest';
import type { TestContainer } from '../../../testing';
import { ask, dialogTexts, payContainer, windowNames } from '../mine/pay/parts/payment/payTests.fixture';

interface Row {
  ordernum: string;
  status: string | undefined;
}
interface ListState {
  orders: { value: Row[] };
  empty: { value: boolean };
}
interface DetailState {
  order: { value: (Row & { money: string; yunfei: string }) | undefined };
  goodsTotal: { value: string };
}

// The second reader has the saved address 1.
const TOKEN = 'tok-reader-2';

/** A book order as the payment window makes it: unpaid. */
async function placeOrder(tc: TestContainer, sellbookid: string, num = '1'): Promise<string> {
  const answer = await ask(tc, 'Info/submitorder', {
    token: TOKEN,
    type: '17',
    sellbookid,
    addressid: '1',
    num,
  });
  const data = answer.data;
  // An answer without a data object yields an empty number rather than an error, so a failed setup
  // surfaces only in the test's later checks.
  return data && typeof data === 'object' && !Array.isArray(data) ? String(data.ordernum) : '';
}

async function openList(orders: [string, string][] = []) {
  const tc = payContainer({ store: { token: TOKEN } });
  const numbers: string[] = [];
  // Placed one after another, so numbers keeps the order of placement; the list shows the newest
  // first, which the checks rely on.
  for (const [book, num] of orders) numbers.push(await placeOrder(tc, book, num));
  await tc.openWindow({ name: 'bookOrderList', page: 'bookstore/bookOrderList', reload: true });
  const list = () => tc.page<ListState>('bookOrderList', 'bookOrderList_frame');
  const shown = () => list().state.orders.value.map((row) => [row.ordernum, row.status]);
  const tab = (index: number) => tc.page('bookOrderList').call('chooseTab', index);
  return { tc, numbers, list, shown, tab };
}

describe('the book order list', () => {
  it('asks for every order at first, then by each tab’s filter', async () => {
    const { tc, tab } = await openList();
    // Tab 0 comes last to check that the filter goes back to empty text and does not keep the
    // previous tab's values.
    for (const index of [1, 2, 3, 0]) await tab(index);
    // Five requests for four taps: the first comes from the frame's own load on opening.
    expect(tc.requestsTo('Store/myBookOrderList').map(({ fields }) => fields)).toEqual([
      { token: TOKEN, state: '', is_confirm: '' },
      { token: TOKEN, state: '2', is_confirm: '2' },
      { token: TOKEN, state: '1', is_confirm: '2' },
      { token: TOKEN, state: '1', is_confirm: '1' },
      { token: TOKEN, state: '', is_confirm: '' },
    ]);
  });

  it('"待收货" with nothing paid shows the empty view; "全部" shows the orders again', async () => {
    const { numbers, list, shown, tab } = await openList([
      ['1', '1'],
      ['2', '2'],
    ]);
    expect(shown()).toEqual([
      [numbers[1], 'unpaid'],
      [numbers[0], 'unpaid'],
    ]);
    // Tab 2 asks for state 1 with is_confirm 2, paid but not yet confirmed, which neither unpaid
    // order meets.
    await tab(2);
    expect(list().state.empty.value).toBe(true);
    await tab(0);
    expect(list().state.empty.value).toBe(false);
    expect(shown().length).toBe(2);
  });

  it('"去支付" pays by WeChat once per tap and lists again; the order then awaits receipt', async () => {
    const { tc, numbers, list, shown } = await openList([['2', '3']]);
    const [ordernum = ''] = numbers;
    await list().call('pay', ordernum, '65.7');
    // The first payment is still pending in the module, so this second tap must send no request.
    await list().call('pay', ordernum, '65.7');
    expect(tc.requestsTo('Wxpay/wxpay').map((r) => r.fields)).toEqual([{ ordernum, money: '65.7' }]);
    expect(tc.modules.wechatPay.pending()).toBe(1);
    // Ends the pending payment; settling then lets the reload that follows reach the page before
    // the status is read.
    tc.modules.wechatPay.succeed();
    await tc.settle();
    expect(shown()).toEqual([[ordernum, 'awaitingReceipt']]);
    expect(windowNames(tc)).toEqual(['bookOrderList']);
  });

  it('a failed payment says "支付失败" and leaves the order unpaid', async () => {
    const { tc, numbers, list, shown } = await openList([['1', '1']]);
    // Fixes the outcome beforehand, so no payment stays pending and the call below runs through to
    // the dialog.
    tc.modules.wechatPay.willFail();
    await list().call('pay', numbers[0] ?? '', '45.5');
    expect(dialogTexts(tc)).toEqual(['支付失败']);
    expect(shown()).toEqual([[numbers[0], 'unpaid']]);
  });

  it('"确认收货" confirms at once, says "收货成功" and lists again', async () => {
    const { tc, numbers, list, shown, tab } = await openList([['1', '1']]);
    const [ordernum = ''] = numbers;
    tc.modules.wechatPay.willSucceed();
    await list().call('pay', ordernum, '45.5');
    await tab(2);
    await list().call('confirm', ordernum);
    expect(tc.requestsTo('Store/is_confirm').map((r) => r.fields)).toEqual([{ ordernum, token: TOKEN }]);
    expect(tc.toasts.map(({ msg, duration }) => [msg, duration])).toEqual([['收货成功', 1000]]);
    // The reload kept tab 2's filter, and the order, now confirmed, no longer matches it.
    expect(list().state.empty.value).toBe(true);
    await tab(3);
    expect(shown()).toEqual([[ordernum, 'completed']]);
  });

  it('a row opens the order detail', async () => {
    const { tc, numbers, list } = await openList([['1', '1']]);
    await list().call('openOrder', numbers[0] ?? '');
    expect(tc.windows().at(-1)).toMatchObject({
      name: 'bookOrderDetail',
      page: 'bookstore/bookOrderDetail',
      params: { ordernum: numbers[0] },
    });
  });
});

describe('the book order detail', () => {
  it('shows "总计" without the shipping fee and "实付" as the order’s amount; paying shows it paid in place', async () => {
    const tc = payContainer({ store: { token: TOKEN } });
    const ordernum = await placeOrder(tc, '2', '3');
    await tc.openWindow({ name: 'bookOrderDetail', page: 'bookstore/bookOrderDetail', params: { ordernum } });
    const detail = () => tc.page<DetailState>('bookOrderDetail', 'bookOrderDetail_frame');
    expect(tc.requestsTo('Store/myBookOrderDetail')[0]?.fields).toEqual({ ordernum, token: TOKEN });
    // Three copies at 19.9 make 59.7; the 6 of shipping brings the order's amount to 65.7.
    expect(detail().state.goodsTotal.value).toBe('59.7');
    expect(detail().state.order.value).toMatchObject({ money: '65.7', yunfei: '6', status: 'unpaid' });

    tc.modules.wechatPay.willSucceed();
    await detail().call('pay');
    expect(tc.requestsTo('Wxpay/wxpay')[0]?.fields).toEqual({ ordernum, money: '65.7' });
    // Paying and confirming each reload the detail, so the new status appears in the same window
    // without opening it again.
    expect(detail().state.order.value?.status).toBe('awaitingReceipt');
    await detail().call('confirm');
    expect(detail().state.order.value?.status).toBe('completed');
    expect(tc.toastTexts()).toEqual(['收货成功']);
  });
});

/*
 * Runs the points exchange from the goods detail to the paid order, and checks how the order list
 * treats empty answers. The helpers drive the pages through their handlers, while points and
 * balance are asked from the server side, so the checks do not rest on what a page displays. Each
 * test builds its own container, so one payment does not change the sums of another.
 */
import { describe, expect, it } from 'vitest';
import type { TestContainer } from '../../../../testing';
import { ADDRESS } from './parts/mall/mallTests.fixture';
import {
  answerOnce,
  ask,
  balanceOf,
  payContainer,
  READER_TOKEN,
  windowNames,
} from '../pay/parts/payment/payTests.fixture';

/**
 * The value is undefined until an answer came, which is what sets it apart from an empty list.
 */
interface OrdersState {
  orders: { value: { name: string; score: string }[] | undefined };
}

const openOrders = async (tc: TestContainer) => {
  await tc.openWindow({ name: 'JFList', page: 'mine/bonusMall/orderList', reload: true });
  return tc.page<OrdersState>('JFList');
};

const points = async (tc: TestContainer) =>
  (await ask(tc, 'Store/index', { page: '1', token: READER_TOKEN })).score;

/** From the goods detail to a confirmed exchange with the reader's address: the payment window opens. */
async function exchangeToPayment(tc: TestContainer, goodsId: string) {
  // The address has to be saved before the address list opens, because the list loads when its
  // page is set up.
  await ask(tc, 'Store/addaddress', ADDRESS);
  await tc.openWindow({ name: 'goodsDetail', page: 'mine/bonusMall/goodsDetail', params: { id: goodsId } });
  await tc.page('goodsDetail').call('exchange');
  await tc.page('bonusExchange').call('chooseAddress');
  // Index 0 picks the first address listed; the choice reopens the exchange, which `confirm` then
  // acts on.
  await tc.page('myAddress').call('choose', 0);
  await tc.page('bonusExchange').call('confirm');
}

describe('an exchange paid through the payment window', () => {
  it('pays the shipping from the balance, takes the points, closes the exchange and lists the points order', async () => {
    const tc = payContainer();
    await exchangeToPayment(tc, '1');
    // The order shows that the address list stays open beneath the reopened exchange.
    expect(windowNames(tc).slice(-3)).toEqual(['myAddress', 'bonusExchange', 'orderPay']);
    tc.scriptDialogs(1, 1);
    await tc.page('orderPay').call('pay');
    expect(windowNames(tc)).not.toContain('orderPay');
    // The exchange closed on `refresh`, so the same goods are not exchanged again by a second tap.
    expect(windowNames(tc)).not.toContain('bonusExchange');
    expect(await points(tc)).toBe(140);
    expect(await balanceOf(tc)).toBe('6.50');

    const list = await openOrders(tc);
    expect(list.state.orders.value).toMatchObject([{ name: '槐叶书签', score: '20' }]);
    // The order list reports itself as `myAddress`, so that name is expected for the last page
    // start.
    expect(tc.analytics.filter((entry) => entry.op === 'pageStart').at(-1)).toEqual({
      op: 'pageStart',
      pageName: 'myAddress',
    });
  });

  it('goes through the payment window with a fee of 0, which then offers only the balance', async () => {
    const tc = payContainer();
    await exchangeToPayment(tc, '2');
    const pay = tc.page<{ wechatShown(): boolean; footer(): string }>('orderPay');
    expect(pay.params).toMatchObject({ type: 16, money: '0.00' });
    expect([pay.state.wechatShown(), pay.state.footer()]).toEqual([false, 'pay']);
    tc.scriptDialogs(1, 1);
    await pay.call('pay');
    expect(await points(tc)).toBe(10);
    // A fee of 0.00 leaves the balance at 12.50; the test above ends at 6.50 from the same start,
    // a shipping fee of 6.00.
    expect(await balanceOf(tc)).toBe('12.50');
  });
});

describe('the points orders', () => {
  it.each([
    ['an empty list', { code: 200, msg: '', data: [] }],
    ['no data', { code: 200, msg: '' }],
  ])('shows the empty line for %s', async (_case, answer) => {
    // The answer is set before the window opens, since the page sends its request during setup.
    const tc = payContainer();
    await answerOnce(tc, 'Store/myorder', answer);
    expect((await openOrders(tc)).state.orders.value).toEqual([]);
  });
});

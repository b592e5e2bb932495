/*
 * Follows the points mall from the goods list through the detail page and the exchange
 * confirmation to the address list. Each test opens real windows in a container and reads their
 * state, toasts and the requests sent. Where exact prices or points matter, a single server answer
 * is prepared before the window opens, because the pages ask while they are being set up;
 * otherwise the test server's own goods are used.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonRecord } from '../../../../container';
import type { TestContainer } from '../../../../testing';
import {
  answerOnce,
  ask,
  payContainer,
  READER_TOKEN,
  sentFields,
  windowNames,
} from '../pay/parts/payment/payTests.fixture';
import { ADDRESS } from './parts/mall/mallTests.fixture';

/**
 * The price is in score and the user's own points in user_score. Both are text here, though the
 * prepared answers below also send numbers.
 */
interface Goods {
  id: string;
  name: string;
  score: string;
  user_score: string;
  yunfei: string;
}
/**
 * The user's name and picture are plain values, while the page number, goods and points are
 * signals that change as answers arrive.
 */
interface MallState {
  username: string;
  userpic: string;
  page: { value: number };
  goods: { value: Goods[] };
  score: { value: string };
}

/**
 * Returns the inner frame, not the header window around it, because the list and its handlers live
 * there.
 */
const mall = async (tc: TestContainer) => {
  await tc.openWindow({ name: 'bonusMall', page: 'mine/bonusMall/bonusMall', reload: true });
  return tc.page<MallState>('bonusMall', 'bonusMall_frame');
};
/**
 * For pages without an inner frame. With reload set, opening a name again gives a page built from
 * the new parameters.
 */
const open = async (tc: TestContainer, name: string, page: string, params: JsonRecord) => {
  await tc.openWindow({ name, page, params, reload: true });
  return tc.page<{ goods: { value: Goods | undefined }; address: string }>(name);
};
/**
 * Shaped like the detail route's answer, with the goods directly under data and no shipping fee.
 */
const detailAnswer = (score: Json, userScore: Json): Json => ({
  code: 200,
  msg: '',
  data: { id: 3, name: '帆布书袋', img: '', score, user_score: userScore, info: '<p>x</p>' },
});
/**
 * The confirmation route nests the goods one level deeper, under detail, and adds the fee.
 */
const exchangeAnswer = (score: Json, userScore: Json, yunfei: Json = '8.00'): Json => ({
  code: 200,
  msg: '',
  data: { detail: { id: 3, name: '帆布书袋', img: '', score, user_score: userScore, yunfei }, address: [] },
});

describe('the mall frame', () => {
  it("shows the stored user, the server's points and the goods, page after page, each answer replacing the last", async () => {
    const tc = payContainer();
    tc.store.set('username', '听书的小林');
    // A stored picture with a javascript: address must come out as empty text in the state.
    tc.store.set('userpic', 'javascript:alert(1)');
    const frame = await mall(tc);
    expect(frame.state).toMatchObject({ username: '听书的小林', userpic: '', score: { value: '160' } });
    expect(frame.state.goods.value.map((g) => g.name)).toEqual([
      '槐叶书签',
      '读书笔记本',
      '帆布书袋',
      '保温杯',
    ]);
    const target = { window: 'bonusMall', frame: 'bonusMall_frame' };
    await tc.fireContainerEvent('scrollToBottom', target);
    expect(frame.state.goods.value.map((g) => g.name)).toEqual(['护眼台灯', '蓝牙耳机']);
    // The third page has no goods, and it replaces the list like the others, so the frame ends up
    // empty instead of keeping page two.
    await tc.fireContainerEvent('scrollToBottom', target);
    expect(frame.state.goods.value).toEqual([]);
    expect(sentFields(tc, 'Store/index').map((fields) => fields[0])).toEqual([
      ['page', '1'],
      ['page', '2'],
      ['page', '3'],
    ]);
  });

  it('opens the two task lists and a goods item by its id', async () => {
    const tc = payContainer();
    const frame = await mall(tc);
    await frame.call('bonusDailyTask');
    await frame.call('bonusTask');
    await frame.call('goodsDetail', '2');
    // The last three windows in the order opened; the goods id travels as the text it was given
    // as.
    expect(tc.windows().slice(-3)).toMatchObject([
      { name: 'bonusDailyTask', page: 'mine/bonusMall/bonusDailyTask' },
      { name: 'bonusTask', page: 'mine/bonusMall/bonusTask' },
      { name: 'goodsDetail', page: 'mine/bonusMall/goodsDetail', params: { id: '2' } },
    ]);
  });
});

describe('the points check, by integer parts', () => {
  // Both sides are cut to whole numbers before comparing: '100.9' against '100' passes as 100
  // against 100, while 101 against '100.9' fails as 101 against 100. Equal amounts are enough. An
  // empty, null or wordy value on either side refuses the exchange.
  it.each<[Json, Json, boolean]>([
    [100, 50, false],
    ['100', '50', false],
    [100, 100, true],
    ['100', '100.00', true],
    ['100.9', '100', true],
    [101, '100.9', false],
    [100, '', false],
    [100, null, false],
    [100, '很多', false],
    ['', 100, false],
  ])('goods of %j against %j points: exchange allowed %s', async (score, userScore, allowed) => {
    const tc = payContainer();
    await answerOnce(tc, 'Store/productdetail', detailAnswer(score, userScore));
    const detail = await open(tc, 'goodsDetail', 'mine/bonusMall/goodsDetail', { id: '3' });
    await detail.call('exchange');
    expect(tc.toasts.map(({ msg, duration }) => [msg, duration])).toEqual(
      allowed ? [] : [['积分不足', 1000]],
    );
    expect(windowNames(tc).includes('bonusExchange')).toBe(allowed);
  });

  it('"立即兑换" waits for the detail', async () => {
    const tc = payContainer();
    // Data without goods stands for a detail that has not arrived. The tap must then do nothing,
    // not even claim that points are short.
    await answerOnce(tc, 'Store/productdetail', { code: 200, msg: '', data: '' });
    const detail = await open(tc, 'goodsDetail', 'mine/bonusMall/goodsDetail', { id: '3' });
    await detail.call('exchange');
    expect(windowNames(tc)).not.toContain('bonusExchange');
    expect(tc.toastTexts()).toEqual([]);
    expect(sentFields(tc, 'Store/productdetail')).toEqual([
      [
        ['token', READER_TOKEN],
        ['id', '3'],
      ],
    ]);
  });
});

describe('the exchange confirmation', () => {
  // The price is 100 in each row; the columns are the user's points, the extra window parameters
  // and the toasts expected. The first row lacks both points and address and shows that just one
  // message appears.
  it.each<[string, Json, JsonRecord, string[]]>([
    ['too few points and no address: only the points', 50, {}, ['积分不足']],
    [
      'too few points with an address',
      50,
      { addressId: '1', address: '浙江省杭州市文三路90号' },
      ['积分不足'],
    ],
    ['enough points, no address', 500, {}, ['请选择收货地址']],
  ])('%s', async (_case, userScore, params, toasts) => {
    const tc = payContainer();
    await answerOnce(tc, 'Store/confirmorder', exchangeAnswer(100, userScore));
    const page = await open(tc, 'bonusExchange', 'mine/bonusMall/bonusExchange', { id: '3', ...params });
    await page.call('confirm');
    expect(tc.toastTexts()).toEqual(toasts);
    expect(windowNames(tc)).not.toContain('orderPay');
  });

  it('hands orderPay type 16, the goods, the address and the fee, once the answer is in', async () => {
    const tc = payContainer();
    // The failing answer serves the first opening alone, so that page never gets its goods and its
    // confirm is ignored. The second opening receives the server's own goods.
    await answerOnce(tc, 'Store/confirmorder', { code: 500, msg: '' });
    const params = { id: '1', addressId: '1', address: '浙江省杭州市文三路90号' };
    const waiting = await open(tc, 'bonusExchange', 'mine/bonusMall/bonusExchange', params);
    await waiting.call('confirm');
    expect(windowNames(tc)).not.toContain('orderPay');

    const page = await open(tc, 'bonusExchange', 'mine/bonusMall/bonusExchange', params);
    expect(page.state.address).toBe('浙江省杭州市文三路90号');
    await page.call('confirm');
    // The fee of 6.00 belongs to the server's goods 1; the 8.00 in the helper above plays no part
    // here.
    expect(tc.windows().at(-1)).toMatchObject({
      name: 'orderPay',
      page: 'mine/pay/orderPay',
      params: { type: 16, productid: '1', addressid: '1', money: '6.00' },
    });
  });

  it('opens the address list with the goods id', async () => {
    const tc = payContainer();
    const page = await open(tc, 'bonusExchange', 'mine/bonusMall/bonusExchange', { id: '3' });
    await page.call('chooseAddress');
    expect(tc.windows().at(-1)).toMatchObject({
      name: 'myAddress',
      page: 'mine/bonusMall/myAddress',
      params: { id: '3' },
    });
  });
});

describe('the address list', () => {
  it("lists the user's addresses and reopens the exchange with the one tapped, staying open itself", async () => {
    const tc = payContainer();
    // Saved through the server before any window opens, and listed afterwards under id '2'.
    await ask(tc, 'Store/addaddress', ADDRESS);
    await open(tc, 'bonusExchange', 'mine/bonusMall/bonusExchange', { id: '1' });
    const list = await open(tc, 'myAddress', 'mine/bonusMall/myAddress', { id: '1' });
    expect(list.state).toMatchObject({ addresses: { value: [{ id: '2', tell: '13900000001' }] } });
    // The argument is the position in the list, not the address id: position 0 leads to addressId
    // '2'.
    await list.call('choose', 0);
    expect(tc.windows().slice(-2)).toMatchObject([
      { name: 'myAddress' },
      {
        name: 'bonusExchange',
        params: { id: '1', addressId: '2', address: '浙江省杭州市文三路90号' },
      },
    ]);
    // The exchange was first opened without an address, so finding one here proves that the
    // reopened page took the new parameters.
    expect(tc.page<{ address: string }>('bonusExchange').state.address).toBe('浙江省杭州市文三路90号');
    await list.call('addAddress');
    expect(tc.windows().at(-1)).toMatchObject({
      name: 'addAddress',
      page: 'mine/bonusMall/addAddress',
      params: { id: '1' },
    });
  });

  it('asks again when an address was saved', async () => {
    const tc = payContainer();
    await open(tc, 'myAddress', 'mine/bonusMall/myAddress', { id: '1' });
    await tc.openWindow({ name: 'form', page: 'test/form' });
    // Sends the `login` event from another window, which is what makes the list ask again.
    await tc.page('form').call('send', 'login');
    // One request from opening the list and one after the event. The list reads its addresses from
    // the same route as the exchange confirmation.
    expect(tc.requestsTo('Store/confirmorder')).toHaveLength(2);
  });
});

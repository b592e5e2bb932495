/*
 * Drives the recharge page inside a test container against the in-process server and a scripted
 * WeChat plug-in. A test scripts the plug-in's outcome or the server's next answer, calls the
 * page's handlers, then checks the requests sent, the windows left open and the reader's balance.
 * The reader starts with 12.50 coins, which the expected balances build on.
 */
import { describe, expect, it } from 'vitest';
import type { TestContainer } from '../../../../testing';
import {
  answerOnce,
  balanceOf,
  fault,
  payContainer,
  READER_TOKEN,
  sentFields,
  windowNames,
} from './parts/payment/payTests.fixture';

interface RechargeState {
  chosen: { value: number };
  sending: { busy: { value: boolean } };
}

/**
 * Returns a function instead of the page, so each use looks the page up again by its window name.
 */
async function openRecharge(tc: TestContainer) {
  await tc.openWindow({ name: 'recharge', page: 'mine/pay/recharge', reload: true });
  return () => tc.page<RechargeState>('recharge');
}

describe('the coin recharge', () => {
  it('recharges 6 coins untouched, with the app id and merchant number of the settings', async () => {
    const tc = payContainer({ settings: { wechatAppId: '0123456789abcdef', wechatPayMchId: '42' } });
    const page = await openRecharge(tc);
    // The outcome is scripted before the tap, because the one `recharge` call runs through both
    // requests and into the plug-in.
    tc.modules.wechatPay.willSucceed();
    await page().call('recharge');
    const [order] = sentFields(tc, 'Info/submitorder');
    expect(order).toEqual([
      ['token', READER_TOKEN],
      ['type', '8'],
      ['money', '6'],
    ]);
    // Only the field names are compared here, since the order number is made by the server.
    expect(sentFields(tc, 'Wxpay/wxpay')[0]?.map(([name]) => name)).toEqual(['ordernum', 'money']);
    expect(tc.requestsTo('Wxpay/wxpay')[0]?.fields.money).toBe('6');
    expect(tc.modules.wechatPay.requests()[0]).toMatchObject({
      appId: 'wx0123456789abcdef',
      partnerId: '42',
    });
    expect(windowNames(tc)).toEqual([]);
    expect(tc.eventsNamed('refresh')).toHaveLength(1);
    // 12.50 coins plus the 6 recharged.
    expect(await balanceOf(tc)).toBe('18.50');
  });

  it('sends the chosen 998 to both routes, and ignores the ids the server signs with', async () => {
    const tc = payContainer();
    const page = await openRecharge(tc);
    await page().call('chooseAmount', 998);
    // 999 is not on offer, so this call must leave the 998 chosen before it in place.
    await page().call('chooseAmount', 999);
    expect(page().state.chosen.value).toBe(998);
    // `apiKey` and `mchId` differ from the settings on purpose: if the page took its ids from the
    // answer, `wxother` and `999` would turn up in the pay request below.
    await answerOnce(tc, 'Wxpay/wxpay', {
      apiKey: 'wxother',
      orderId: 'P1',
      mchId: '999',
      nonceStr: 'N',
      timeStamp: '1',
      package: 'Sign=WXPay',
      sign: 'S',
    });
    tc.modules.wechatPay.willCancel();
    await page().call('recharge');
    expect(tc.requestsTo('Info/submitorder')[0]?.fields).toMatchObject({ type: '8', money: '998' });
    expect(tc.requestsTo('Wxpay/wxpay')[0]?.fields.money).toBe('998');
    expect(tc.modules.wechatPay.requests()).toEqual([
      {
        appId: 'wx8e2c4a91f07b36d5',
        prepayId: 'P1',
        partnerId: '1571093846',
        nonceStr: 'N',
        timeStamp: '1',
        package: 'Sign=WXPay',
        sign: 'S',
      },
    ]);
  });

  // Each row pairs the words for the test title with the script that makes the plug-in report that
  // outcome.
  it.each([
    ['fails', (tc: TestContainer) => tc.modules.wechatPay.willFail()],
    ['is cancelled', (tc: TestContainer) => tc.modules.wechatPay.willCancel()],
  ])('a payment that %s shows nothing and starts over with a new order', async (_, script) => {
    const tc = payContainer();
    const page = await openRecharge(tc);
    script(tc);
    await page().call('recharge');
    expect([...tc.toastTexts(), ...tc.dialogs]).toEqual([]);
    expect(windowNames(tc)).toEqual(['recharge']);
    expect(page().state.sending.busy.value).toBe(false);
    tc.modules.wechatPay.willSucceed();
    await page().call('recharge');
    // A retry that paid the first order again would leave one distinct number in the set instead
    // of two.
    const orders = tc.requestsTo('Wxpay/wxpay').map((r) => r.fields.ordernum);
    expect(new Set(orders).size).toBe(2);
    // Two orders were made but one was paid, so 6 coins are added once to 12.50.
    expect(await balanceOf(tc)).toBe('18.50');
  });

  it('is held from the tap until WeChat reports: a double tap makes one order', async () => {
    const tc = payContainer();
    const page = await openRecharge(tc);
    // No outcome is scripted, so the payment stays open after the first call and the second call
    // meets a control that is still held.
    await page().call('recharge');
    await page().call('recharge');
    expect(page().state.sending.busy.value).toBe(true);
    // Reports the outcome of the payment left open, which is what lets the control go.
    tc.modules.wechatPay.fail();
    await tc.settle();
    expect(tc.requestsTo('Info/submitorder')).toHaveLength(1);
    expect(page().state.sending.busy.value).toBe(false);
  });

  // Each row holds the title, the fault laid on the order route and the windows expected
  // afterwards, bottom first.
  it.each([
    ['500 opens the login window over it', { kind: 'code', code: 500 }, ['recharge', 'login']],
    ['another code does nothing', { kind: 'code', code: 401 }, ['recharge']],
    ['a transport error does nothing', { kind: 'drop' }, ['recharge']],
  ] as const)('the order answered %s', async (_, answer, windows) => {
    const tc = payContainer();
    const page = await openRecharge(tc);
    await fault(tc, { path: 'Info/submitorder', ...answer, times: 1 });
    await page().call('recharge');
    expect(windowNames(tc)).toEqual(windows);
    expect(tc.requestsTo('Wxpay/wxpay')).toEqual([]);
    expect(page().state.sending.busy.value).toBe(false);
  });

  it('reloads on login, back to 6', async () => {
    const tc = payContainer();
    // No real page has this name, so the fixture's registry supplies a scripted one that can send
    // the `login` event.
    await tc.openWindow({ name: 'elsewhere', page: 'test/elsewhere' });
    const page = await openRecharge(tc);
    await page().call('chooseAmount', 50);
    await tc.page('elsewhere').call('send', 'login');
    // The choice of 50 lived in state built by `setup`, and the reload runs that again.
    expect(tc.page<RechargeState>('recharge').state.chosen.value).toBe(6);
  });
});

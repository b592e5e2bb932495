/*
 * Runs the order payment page in a test container and checks what the person sees and what reaches
 * the server, from the creation of the order to its payment. A test scripts the order answers or
 * delays it needs before openOrder, because opening the page already sends the order request. Taps
 * are handler calls made by name, and results are read from the page state, the recorded requests,
 * the dialogs and the open windows. Each test builds its own container, so the requests and
 * windows it counts are its own.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonRecord, SystemType } from '../../../../container';
import type { TestContainer } from '../../../../testing';
import {
  answerOnce,
  ask,
  balanceOf,
  dialogTexts,
  fault,
  payContainer,
  READER_TOKEN,
  sentFields,
  windowNames,
} from './parts/payment/payTests.fixture';

/**
 * The part of the page's state that these tests read. The `value` fields are signals, while the
 * functions work out their result at the moment of the call, so they have to be called again after
 * each step.
 */
interface OrderPayState {
  order: { value: { ordernum: string; due: string } | undefined };
  row: { value: string };
  payment: { busy: { value: boolean } };
  wechatShown(): boolean;
  footer(): string;
  shownAmount(): string;
}

/**
 * The default opening, for chapter 107. Its money of 5 equals in value the 5.00 the server asks
 * for, so a test that needs the two amounts to differ overrides `money`.
 */
const CHAPTER = { type: 14, money: 5, audioId: 107 };

/**
 * Returns a lookup instead of the page, so each page() call asks the container for the window's
 * page at that moment.
 */
async function openOrder(tc: TestContainer, params: JsonRecord = CHAPTER) {
  await tc.openWindow({ name: 'orderPay', page: 'mine/pay/orderPay', params, reload: true });
  return () => tc.page<OrderPayState>('orderPay');
}

/**
 * Builds a good order answer: `money` is the amount due and `userproperty` the user's balance.
 * Both are typed as Json so that a test can also send numbers, null or text that is no amount.
 */
const orderAnswer = (money: Json, userproperty: Json, ordernum: Json = 'HC1'): Json => ({
  code: 200,
  msg: '',
  data: { ordernum, money, userproperty },
});

describe('the balance covers the amount due exactly, in hundredths', () => {
  // Due 11 against 10.9 is 1100 against 1090 hundredths, so the balance is short. The row with
  // numbers 5 and 12.5 would fail under a text comparison, where "5" sorts after "12.5". An empty,
  // null or unreadable amount on either side leads to the recharge button, not to a payment.
  it.each([
    ['10.5', '10', 'recharge'],
    ['11', '10.9', 'recharge'],
    ['10', '10', 'pay'],
    ['10.00', '10', 'pay'],
    ['3', '3.01', 'pay'],
    [5, 12.5, 'pay'],
    ['5', '十二', 'recharge'],
    ['5', '', 'recharge'],
    ['5', null, 'recharge'],
    ['', '10', 'recharge'],
  ])('due %j with balance %j shows %s', async (due, balance, footer) => {
    const tc = payContainer();
    // Has to come before openOrder, since the page asks for its order while it is being set up.
    await answerOnce(tc, 'Info/submitorder', orderAnswer(due, balance));
    const page = await openOrder(tc);
    expect(page().state.footer()).toBe(footer);
  });
});

describe('the pay rows and the footer', () => {
  // Type 17 shows the row on both systems, even with 0 due. The other types in the table show it
  // on Android alone, and there just for an amount that reads as more than zero: "0", "0.00" and
  // "abc" hide it.
  it.each<[SystemType, number, Json, boolean]>([
    ['android', 14, '5', true],
    ['android', 14, '0', false],
    ['android', 5, '0.00', false],
    ['android', 16, 'abc', false],
    ['ios', 14, '5', false],
    ['ios', 5, '298', false],
    ['ios', 17, '0', true],
    ['android', 17, '0', true],
  ])('on %s, type %i with amount due %j: WeChat Pay row %s', async (system, type, due, shown) => {
    const tc = payContainer({ system });
    await answerOnce(tc, 'Info/submitorder', orderAnswer(due, '0'));
    // The opener passes 1 in each case, so a row hidden at 0 due proves that the server's amount
    // decides and not the opener's.
    const page = await openOrder(tc, { type, money: 1 });
    expect(page().state.wechatShown()).toBe(shown);
  });

  it('before the answer: balance chosen, "余额不足，去充值", no WeChat row on Android', async () => {
    const tc = payContainer();
    // Holds the order answer back for a second of test time, which leaves the page without an
    // order until advance(1000).
    await fault(tc, { path: 'Info/submitorder', kind: 'delay', ms: 1000 });
    const page = await openOrder(tc);
    expect(page().state).toMatchObject({ row: { value: 'balance' } });
    expect(page().state.footer()).toBe('recharge');
    expect(page().state.wechatShown()).toBe(false);
    // The WeChat row cannot be chosen before it shows.
    await page().call('choosePayRow', 'wechat');
    expect(page().state.row.value).toBe('balance');
    await tc.advance(1000);
    // With the order in place the same balance row now offers payment, because the balance covers
    // the 5.00 due.
    expect(page().state.footer()).toBe('pay');
  });

  it('WeChat Pay shows "立即支付" whatever the balance; back to the balance row brings the recharge back', async () => {
    const tc = payContainer();
    await answerOnce(tc, 'Info/submitorder', orderAnswer('20', '1'));
    const page = await openOrder(tc);
    // 20 due against a balance of 1 is 2000 against 100 hundredths, so the balance row cannot pay.
    expect(page().state.footer()).toBe('recharge');
    await page().call('choosePayRow', 'wechat');
    expect(page().state.footer()).toBe('pay');
    await page().call('choosePayRow', 'balance');
    expect(page().state.footer()).toBe('recharge');
    await page().call('recharge');
    expect(tc.windows().at(-1)).toMatchObject({ name: 'recharge', page: 'mine/pay/recharge' });
  });

  // The amounts are compared by value. An opener's "0.01" gives way to the server's "5.00", while
  // an opener's 5 equals 5.00 and stays on screen as "5", so the text does not jump when the
  // answer arrives.
  it("shows the opener's amount until the server's amount due differs from it", async () => {
    const tc = payContainer();
    await fault(tc, { path: 'Info/submitorder', kind: 'delay', ms: 1000 });
    const page = await openOrder(tc, { ...CHAPTER, money: '0.01' });
    expect(page().state.shownAmount()).toBe('0.01');
    await tc.advance(1000);
    expect(page().state.shownAmount()).toBe('5.00');

    const same = payContainer();
    const samePage = await openOrder(same, { ...CHAPTER, money: 5 });
    expect(samePage().state.shownAmount()).toBe('5');
  });
});

describe('creating the order', () => {
  it('sends every field in order, an absent one empty', async () => {
    const tc = payContainer();
    await openOrder(tc);
    // The second opening runs the setup again with printed-book fields, which gives the second
    // list of sent fields below.
    await openOrder(tc, {
      type: 17,
      money: 66,
      sellbookid: 3,
      addressid: 8,
      num: 2,
      price: 30,
      yunfei: 6,
      score: 0,
    });
    // Fields are compared as ordered pairs, so a changed order fails as well as a changed value.
    // The opener's audioId arrives as `muluid`, and a score of 0 must be sent as "0", not be taken
    // for an absent field.
    expect(sentFields(tc, 'Info/submitorder')).toEqual([
      [
        ['token', READER_TOKEN],
        ['type', '14'],
        ['money', '5'],
        ['muluid', '107'],
        ['joinid', ''],
        ['productid', ''],
        ['addressid', ''],
        ['sellbookid', ''],
        ['num', ''],
        ['price', ''],
        ['yunfei', ''],
        ['score', ''],
      ],
      [
        ['token', READER_TOKEN],
        ['type', '17'],
        ['money', '66'],
        ['muluid', ''],
        ['joinid', ''],
        ['productid', ''],
        ['addressid', '8'],
        ['sellbookid', '3'],
        ['num', '2'],
        ['price', '30'],
        ['yunfei', '6'],
        ['score', '0'],
      ],
    ]);
  });

  // An empty store means no token, and the server answers that with 500. The page opens the login
  // window and then closes itself on being hidden, so login is the one window left.
  it('opens the login window on 500 and closes once covered', async () => {
    const tc = payContainer({ store: {} });
    await openOrder(tc);
    expect(windowNames(tc)).toEqual(['login']);
  });

  it.each([
    ['another code', { kind: 'code', code: 401 }],
    ['a transport error', { kind: 'drop' }],
  ] as const)('%s leaves the window without an order', async (_, answer) => {
    const tc = payContainer();
    await fault(tc, { path: 'Info/submitorder', ...answer });
    const page = await openOrder(tc);
    expect(page().state.order.value).toBeUndefined();
    expect(page().state.footer()).toBe('recharge');
    // Without an order the pay handler returns at once, so the failed opening cannot lead to a
    // payment request.
    await page().call('pay');
    expect(tc.requestsTo('Info/useyue')).toEqual([]);
  });

  it('makes one order per opening, and a new one on a refresh heard before paying', async () => {
    const tc = payContainer();
    // Another page, under the payment window, that tells of a change on the server.
    await tc.openWindow({ name: 'elsewhere', page: 'test/elsewhere' });
    const page = await openOrder(tc);
    const first = page().state.order.value?.ordernum;
    expect(tc.requestsTo('Info/submitorder')).toHaveLength(1);
    // The event reaches the payment page's own listener, which reloads the page while nothing is
    // paid. The reload runs the setup again and so creates the second order.
    await tc.page('elsewhere').call('send', 'refresh');
    const renewed = tc.page<OrderPayState>('orderPay').state.order.value?.ordernum;
    expect(tc.requestsTo('Info/submitorder')).toHaveLength(2);
    expect(renewed).toMatch(/^HC/);
    expect(renewed).not.toBe(first);
  });
});

describe('paying from the balance', () => {
  it('asks first, pays the amount due, refreshes at once, then "支付成功" closes the window', async () => {
    const tc = payContainer();
    // The opener claims 0.01, yet the payment below must carry 5.00: the amount paid comes from
    // the order answer.
    const page = await openOrder(tc, { ...CHAPTER, money: '0.01' });
    const ordernum = page().state.order.value?.ordernum ?? '';
    await page().call('pay');
    expect(dialogTexts(tc)).toEqual(['您确定要支付吗？']);
    expect(tc.openDialogs()[0]?.options).toMatchObject({ buttons: ['确定', '取消'] });
    // Dialog buttons count from 1, so 1 is "确定" and 2 is "取消".
    await tc.answerDialog(1);
    expect(sentFields(tc, 'Info/useyue')).toEqual([
      [
        ['token', READER_TOKEN],
        ['ordernum', ordernum],
        ['money', '5.00'],
      ],
    ]);
    // Checked while "支付成功" is still open: the event must not wait for that dialog to be answered.
    expect(tc.eventsNamed('refresh')).toHaveLength(1);
    expect(dialogTexts(tc)).toEqual(['您确定要支付吗？', '支付成功']);
    // The window's own refresh reloads nothing: a reload would create a new order.
    expect(tc.requestsTo('Info/submitorder')).toHaveLength(1);
    // Answering the success dialog is what closes the window, so it is still there at this point.
    expect(windowNames(tc)).toEqual(['orderPay']);
    await tc.answerDialog(1);
    expect(windowNames(tc)).toEqual([]);
    expect(await balanceOf(tc)).toBe('7.50');
  });

  it('"取消" sends nothing and frees the button', async () => {
    const tc = payContainer();
    const page = await openOrder(tc);
    await page().call('pay');
    await tc.answerDialog(2);
    expect(tc.requestsTo('Info/useyue')).toEqual([]);
    // The hold begins with the tap, before the dialog is answered. If declining did not release
    // it, the button would stay disabled.
    expect(page().state.payment.busy.value).toBe(false);
  });

  it('a second tap, on "立即支付" or while the payment is out, pays nothing more', async () => {
    const tc = payContainer();
    const page = await openOrder(tc);
    await page().call('pay');
    // This tap comes while the confirmation is still open and must not open another one.
    await page().call('pay');
    expect(tc.openDialogs()).toHaveLength(1);
    // Keeps the payment request unanswered for 500 ms, so that the third tap falls while it is
    // out.
    await fault(tc, { path: 'Info/useyue', kind: 'delay', ms: 500 });
    await tc.answerDialog(1);
    expect(page().state.payment.busy.value).toBe(true);
    await page().call('pay');
    await tc.advance(500);
    expect(tc.requestsTo('Info/useyue')).toHaveLength(1);
    expect(dialogTexts(tc)).toEqual(['您确定要支付吗？', '支付成功']);
    // A single payment of 5.00 leaves 7.50; a second one would have left 2.50.
    expect(await balanceOf(tc)).toBe('7.50');
  });

  it.each([
    ['401', { kind: 'code', code: 401 }, ['密码错误，请重新输入!']],
    ['500', { kind: 'code', code: 500 }, []],
    ['another code', { kind: 'code', code: 402 }, []],
    ['a transport error', { kind: 'drop' }, []],
  ] as const)(
    'answered %s: the window stays with its order and the button works again',
    async (_, answer, toasts) => {
      const tc = payContainer();
      const page = await openOrder(tc);
      // `times: 1` limits the fault to the first attempt, so the retry further down gets the
      // server's normal answer.
      await fault(tc, { path: 'Info/useyue', ...answer, times: 1 });
      // Answers the confirmation in advance with "确定". A failed payment shows no further dialog,
      // so one scripted answer is enough here, while the retry needs two.
      tc.scriptDialogs(1);
      await page().call('pay');
      expect(tc.toastTexts()).toEqual(toasts);
      expect(tc.eventsNamed('refresh')).toEqual([]);
      expect(windowNames(tc)).toEqual(['orderPay']);
      expect(page().state.payment.busy.value).toBe(false);
      // A retry pays the same order once.
      tc.scriptDialogs(1, 1);
      await page().call('pay');
      // Both attempts must carry one order number. A new number would mean that the failure had
      // reloaded the page and created another order.
      expect(new Set(tc.requestsTo('Info/useyue').map((r) => r.fields.ordernum)).size).toBe(1);
      expect(windowNames(tc)).toEqual([]);
    },
  );

  it('a printed-book order opens its order detail after "支付成功"', async () => {
    const tc = payContainer();
    await answerOnce(tc, 'Info/submitorder', orderAnswer('66.00', '100', 'HC17'));
    // The payment is scripted as well, because order number HC17 comes from a scripted answer and
    // not from an order the server created.
    await answerOnce(tc, 'Info/useyue', { code: 200, msg: '' });
    const page = await openOrder(tc, { type: 17, money: 66 });
    tc.scriptDialogs(1, 1);
    await page().call('pay');
    // The payment window is missing from the list because it closes itself once the detail window
    // covers it.
    expect(tc.windows().map((win) => [win.name, win.params])).toEqual([
      ['bookOrderDetail', { ordernum: 'HC17' }],
    ]);
  });
});

describe('paying by WeChat Pay', () => {
  // Chooses the WeChat row after the order has arrived; before that the page ignores the choice
  // and stays on the balance row.
  async function wechatOrder(tc: TestContainer) {
    const page = await openOrder(tc);
    await page().call('choosePayRow', 'wechat');
    return page;
  }

  it('hands the seven signed values over by name, then refreshes and closes: the chapter is bought', async () => {
    const tc = payContainer();
    const page = await wechatOrder(tc);
    const ordernum = page().state.order.value?.ordernum ?? '';
    tc.modules.wechatPay.willSucceed();
    await page().call('pay');
    // This request carries the order number and the amount but no token, unlike the balance
    // payment.
    expect(sentFields(tc, 'Wxpay/wxpay')).toEqual([
      [
        ['ordernum', ordernum],
        ['money', '5.00'],
      ],
    ]);
    const [request] = tc.modules.wechatPay.requests();
    // Compares the names in their order of insertion, so a missing, extra or moved field fails.
    expect(Object.keys(request ?? {})).toEqual([
      'appId',
      'prepayId',
      'partnerId',
      'nonceStr',
      'timeStamp',
      'package',
      'sign',
    ]);
    expect(request).toMatchObject({
      appId: 'wx8e2c4a91f07b36d5',
      partnerId: '1571093846',
      package: 'Sign=WXPay',
    });
    expect(tc.eventsNamed('refresh')).toHaveLength(1);
    expect(windowNames(tc)).toEqual([]);
    // Reads the book back from the server, so the purchase of chapter 107 is proved by its
    // `islisten` of 1 and not just by the closed window.
    const detail = await ask(tc, 'Index/detail', { token: READER_TOKEN, bookid: '1' });
    expect(JSON.stringify(detail)).toContain('"id":107,"title":"第七章 终章","islisten":1');
  });

  it('maps each signed field of the answer to its place in the call', async () => {
    const tc = payContainer();
    const page = await wechatOrder(tc);
    await answerOnce(tc, 'Wxpay/wxpay', {
      apiKey: 'A',
      orderId: 'P',
      mchId: 'M',
      nonceStr: 'N',
      timeStamp: 12,
      package: 'K',
      sign: 'S',
    });
    // Cancelling ends the payment with nothing bought; the test is about the request handed over.
    // `apiKey` becomes `appId`, `orderId` becomes `prepayId`, `mchId` becomes `partnerId`, and the
    // number 12 arrives as the text "12".
    tc.modules.wechatPay.willCancel();
    await page().call('pay');
    expect(tc.modules.wechatPay.requests()).toEqual([
      { appId: 'A', prepayId: 'P', partnerId: 'M', nonceStr: 'N', timeStamp: '12', package: 'K', sign: 'S' },
    ]);
  });

  it.each([
    ['failure', (tc: TestContainer) => tc.modules.wechatPay.willFail()],
    ['cancel', (tc: TestContainer) => tc.modules.wechatPay.willCancel()],
  ])('%s: "支付失败", the order unpaid, and paying again asks for the same order', async (_, script) => {
    const tc = payContainer();
    const page = await wechatOrder(tc);
    script(tc);
    await page().call('pay');
    expect(dialogTexts(tc)).toEqual(['支付失败']);
    // An unpaid result sends no `refresh`, so the page keeps its order and the next tap can use it
    // again.
    expect(windowNames(tc)).toEqual(['orderPay']);
    tc.modules.wechatPay.willSucceed();
    await page().call('pay');
    const asked = tc.requestsTo('Wxpay/wxpay').map((r) => r.fields.ordernum);
    expect(asked).toHaveLength(2);
    expect(new Set(asked).size).toBe(1);
    expect(windowNames(tc)).toEqual([]);
  });

  it('is held from the tap until WeChat reports, and a refused signature pays nothing', async () => {
    const tc = payContainer();
    const page = await wechatOrder(tc);
    await page().call('pay');
    // No WeChat result is scripted, so the first payment is still pending when this second tap
    // comes.
    await page().call('pay');
    expect(tc.modules.wechatPay.pending()).toBe(1);
    expect(page().state.payment.busy.value).toBe(true);
    tc.modules.wechatPay.succeed({ notify: false });
    await tc.settle();
    expect(tc.requestsTo('Wxpay/wxpay')).toHaveLength(1);

    const refused = payContainer();
    const again = await wechatOrder(refused);
    // A 401 answer holds no signed values, so there is no request to hand to WeChat and the hold
    // is released.
    await fault(refused, { path: 'Wxpay/wxpay', kind: 'code', code: 401 });
    await again().call('pay');
    expect(refused.modules.wechatPay.requests()).toEqual([]);
    expect(again().state.payment.busy.value).toBe(false);
  });

  it('a printed-book order opens its order detail at once', async () => {
    const tc = payContainer({ system: 'ios' });
    // The balance of 0 cannot cover 66.00, which shows that the WeChat row pays without regard to
    // it.
    await answerOnce(tc, 'Info/submitorder', orderAnswer('66.00', '0', 'HC17'));
    await answerOnce(tc, 'Wxpay/wxpay', {
      apiKey: 'A',
      orderId: 'P',
      mchId: 'M',
      nonceStr: 'N',
      timeStamp: '1',
      package: 'K',
      sign: 'S',
    });
    const page = await openOrder(tc, { type: 17, money: 66 });
    await page().call('choosePayRow', 'wechat');
    tc.modules.wechatPay.willSucceed({ notify: false });
    await page().call('pay');
    expect(tc.eventsNamed('refresh')).toHaveLength(1);
    // WeChat success has no "支付成功" dialog of the page's own, so the detail window opens without an
    // answer from the person.
    expect(tc.windows().map((win) => [win.name, win.params])).toEqual([
      ['bookOrderDetail', { ordernum: 'HC17' }],
    ]);
  });
});

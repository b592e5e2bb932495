/*
 * Drives the order, recharge and account windows in a TestContainer, with one flow for each page
 * and server answer. A flow pairs a good answer and the kinds of its fields with a drive that
 * brings the page to the request, a check that the good answer took effect, and a check that the
 * page can still ask again. Requests, dialogs and events gather in the container passed to each
 * step, so the checks count everything since the flow began, the opening included. Paying runs as
 * a chain: order first, then signed parameters, then the WeChat module.
 */
import type { TestContainer } from '../../testing';
import type { Flow } from './run.fixture';
import { isOpen, sendsAgain } from './run.fixture';

// The payment pages

const READER = { store: { token: 'tok-reader-1', userId: '1' } };
const ORDER_PAY = ['mine/pay/orderPay'];
const RECHARGE = ['mine/pay/recharge'];
const CHAPTER = { type: 14, money: 5, audioId: 107 };

/**
 * The reload flag matters to the getOrderInfo flow, which uses this opener a second time on the
 * same window and expects a fresh Info/submitorder.
 */
const openOrder = (tc: TestContainer) =>
  tc.openWindow({ name: 'orderPay', page: 'mine/pay/orderPay', params: CHAPTER, reload: true });
const openRecharge = (tc: TestContainer) =>
  tc.openWindow({ name: 'recharge', page: 'mine/pay/recharge', reload: true });

/**
 * Used for both orderPay and recharge, which ask the same path. The keys of fields are dotted
 * paths into good, so 'data.money' points at '5.00'; amounts are text, not numbers.
 */
const orderShape = {
  good: { code: 200, msg: '', data: { ordernum: 'HC1', money: '5.00', userproperty: '12.50' } },
  fields: { 'data.ordernum': 'text', 'data.money': 'text', 'data.userproperty': 'text' },
} as const;

/** The payment parameters the server signs, as the pay button reads them. */
export const signedShape = {
  good: {
    apiKey: 'wx8e2c4a91f07b36d5',
    orderId: 'wx0001',
    mchId: '1571093846',
    nonceStr: 'n0',
    timeStamp: '1780000000',
    package: 'Sign=WXPay',
    sign: 'S1',
  },
  fields: {
    apiKey: 'text',
    orderId: 'text',
    mchId: 'text',
    nonceStr: 'text',
    timeStamp: 'text',
    package: 'text',
    sign: 'text',
  },
} as const;

/** Answers whatever the window still asks (the confirm, "支付成功"), then pays again if it is still open. */
async function payAgain(tc: TestContainer, path: string): Promise<boolean> {
  // One answer may bring up the next dialog, so the list is read anew on each turn. The loop ends
  // only when no dialog is left.
  while (tc.openDialogs().length > 0) await tc.answerDialog(1);
  return sendsAgain(tc, path, 'orderPay', async () => {
    // The answer is queued before pay is called, because the confirm comes up while that call is
    // still running.
    tc.scriptDialogs(1);
    await tc.page('orderPay').call('pay');
  });
}

/**
 * Both the row and the module's outcome are set before pay, since the module is asked within that
 * call. Without choosePayRow the same button pays from the balance, as the balancePay flow shows.
 */
async function payByWeChat(tc: TestContainer): Promise<void> {
  await openOrder(tc);
  await tc.page('orderPay').call('choosePayRow', 'wechat');
  tc.modules.wechatPay.willSucceed({ notify: false });
  await tc.page('orderPay').call('pay');
}

export const payFlows: Flow[] = [
  {
    name: 'orderPay: getOrderInfo',
    path: 'Info/submitorder',
    pages: ORDER_PAY,
    options: READER,
    shape: orderShape,
    drive: ({ tc }) => openOrder(tc),
    shown: [{ window: 'orderPay' }],
    // Loading an order must leave the window open with the footer ready to pay.
    succeeded: ({ tc }) =>
      tc.page<{ footer(): string }>('orderPay').state.footer() === 'pay' && isOpen(tc, 'orderPay'),
    again: ({ tc }) => sendsAgain(tc, 'Info/submitorder', 'orderPay', () => openOrder(tc)),
  },
  {
    name: 'orderPay: balancePay',
    path: 'Info/useyue',
    pages: ORDER_PAY,
    options: READER,
    shape: { good: { code: 200, msg: '', data: '' }, fields: {} },
    async drive({ tc }) {
      await openOrder(tc);
      // No row is chosen here, so pay works with the page's initial choice.
      tc.scriptDialogs(1);
      await tc.page('orderPay').call('pay');
    },
    shown: [{ window: 'orderPay' }],
    // Exactly one refresh is expected: 0 means the payment was not taken as done, 2 that it was
    // announced twice.
    succeeded: ({ tc }) => tc.eventsNamed('refresh').length === 1,
    again: ({ tc }) => payAgain(tc, 'Info/useyue'),
  },
  {
    name: 'orderPay: wxPay',
    path: 'Wxpay/wxpay',
    pages: ORDER_PAY,
    options: READER,
    shape: signedShape,
    drive: ({ tc }) => payByWeChat(tc),
    shown: [{ window: 'orderPay' }],
    succeeded: ({ tc }) => tc.modules.wechatPay.requests().length === 1 && !isOpen(tc, 'orderPay'),
    // The good answer closes the window, as succeeded demands, so there is no button left to press
    // and that counts as a pass. If the window stayed open, pay must raise the count, for example
    // from 1 to 2.
    async again({ tc }) {
      if (!isOpen(tc, 'orderPay')) return true;
      const before = tc.requestsTo('Wxpay/wxpay').length;
      await tc.page('orderPay').call('pay');
      return tc.requestsTo('Wxpay/wxpay').length > before;
    },
  },
  {
    name: 'recharge: getOrderInfo',
    path: 'Info/submitorder',
    pages: RECHARGE,
    options: READER,
    shape: orderShape,
    async drive({ tc }) {
      await openRecharge(tc);
      // This comes before the button because one recharge call runs through the order, the signed
      // parameters and the module.
      tc.modules.wechatPay.willFail();
      await tc.page('recharge').call('recharge');
    },
    shown: [{ window: 'recharge' }],
    // The order answer is proved by the next link of the chain: one request for signed parameters
    // went out.
    succeeded: ({ tc }) => tc.requestsTo('Wxpay/wxpay').length === 1,
    again: ({ tc }) =>
      sendsAgain(tc, 'Info/submitorder', 'recharge', () => tc.page('recharge').call('recharge')),
  },
  {
    name: 'recharge: wxPay',
    path: 'Wxpay/wxpay',
    pages: RECHARGE,
    options: READER,
    shape: signedShape,
    async drive({ tc }) {
      await openRecharge(tc);
      tc.modules.wechatPay.willFail();
      await tc.page('recharge').call('recharge');
    },
    shown: [{ window: 'recharge' }],
    // The module was asked once, so the signed parameters got through to it, even though the
    // payment itself is set to fail.
    succeeded: ({ tc }) => tc.modules.wechatPay.requests().length === 1,
    again: ({ tc }) => sendsAgain(tc, 'Wxpay/wxpay', 'recharge', () => tc.page('recharge').call('recharge')),
  },
  {
    name: 'myAccount: myAccount',
    path: 'Info/account',
    pages: ['mine/my/myAccount', 'mine/my/myAccount_frame'],
    options: READER,
    shape: {
      good: {
        code: 200,
        msg: '',
        data: {
          balance: '12.50',
          mingxi: [{ type: '充值', overtime: '2026-05-18 09:30:00', money: '30.00' }],
          trading_password: 0,
          huiyuan: 0,
          ishy: '非会员',
        },
      },
      fields: {
        'data.balance': 'text',
        'data.mingxi': 'list',
        'data.mingxi.0': 'record',
        'data.mingxi.0.type': 'text',
        'data.mingxi.0.overtime': 'text',
        'data.mingxi.0.money': 'text',
      },
    },
    drive: ({ tc }) => tc.openWindow({ name: 'myAccount', page: 'mine/my/myAccount', reload: true }),
    shown: [{ window: 'myAccount', frame: 'myAccount_frame' }],
    succeeded: ({ tc }) => {
      // movements may still be undefined, hence the optional chaining: the comparison with 1 is
      // then false and nothing throws. With the good answer, the single mingxi record gives length
      // 1.
      const { state } = tc.page<{ balance: { value: string }; movements: { value: unknown[] | undefined } }>(
        'myAccount',
        'myAccount_frame',
      );
      return state.balance.value === '12.50' && state.movements.value?.length === 1;
    },
    again: ({ tc }) =>
      sendsAgain(tc, 'Info/account', 'myAccount', () =>
        tc.openWindow({ name: 'myAccount', page: 'mine/my/myAccount', reload: true }),
      ),
  },
];

/*
 * Drives the points tasks, the mall, the goods and exchange pages, the address choice and the
 * points orders, each against one server answer. Every window has an opener that reloads it, used
 * by drive and, except for the mall, by the again step too. Some flows only open a page and read
 * its state; others go on to press a button and take the opening of the next window as proof that
 * the answer was usable. The answers for tasks, goods and exchange are shared between flows, so
 * changing one of them affects several checks.
 */
import type { TestContainer } from '../../testing';
import { ask } from '../pages/mine/pay/parts/payment/payTests.fixture';
import type { AnswerShape } from './answers';
import type { Flow } from './run.fixture';
import { isOpen, sendsAgain, SITE } from './run.fixture';

// The points tasks, the mall, the exchange and the points orders

const READER = { store: { token: 'tok-reader-1', userId: '1', username: '听书的小林' } };
const GOODS_IMG = `${SITE}public/static/images/goods-1.svg`;

const openDaily = (tc: TestContainer) =>
  tc.openWindow({ name: 'bonusDailyTask', page: 'mine/bonusMall/bonusDailyTask', reload: true });
const openNewUser = (tc: TestContainer) =>
  tc.openWindow({ name: 'bonusTask', page: 'mine/bonusMall/bonusTask', reload: true });
const openMall = (tc: TestContainer) =>
  tc.openWindow({ name: 'bonusMall', page: 'mine/bonusMall/bonusMall', reload: true });
const openDetail = (tc: TestContainer) =>
  tc.openWindow({
    name: 'goodsDetail',
    page: 'mine/bonusMall/goodsDetail',
    params: { id: '1' },
    reload: true,
  });
/**
 * The exchange page is opened directly, without passing through the address window, so the chosen
 * address has to come in the params. addressId '1' is the id of the one address in exchangeShape.
 */
const openExchange = (tc: TestContainer) =>
  tc.openWindow({
    name: 'bonusExchange',
    page: 'mine/bonusMall/bonusExchange',
    params: { id: '1', addressId: '1', address: '浙江省杭州市文三路90号' },
    reload: true,
  });
/**
 * Takes the goods id, because the address window is opened here on the way to an exchange.
 */
const openAddresses = (tc: TestContainer) =>
  tc.openWindow({ name: 'myAddress', page: 'mine/bonusMall/myAddress', params: { id: '1' }, reload: true });
/**
 * The window is named JFList although the page is orderList, and lookups must use the window name.
 */
const openOrders = (tc: TestContainer) =>
  tc.openWindow({ name: 'JFList', page: 'mine/bonusMall/orderList', reload: true });

/**
 * Shared by the two daily task flows. These are page paths, whereas DAILY_FRAME below holds the
 * names of the open window and frame.
 */
const DAILY = ['mine/bonusMall/bonusDailyTask', 'mine/bonusMall/bonusDailyTask_frame'];
const DAILY_FRAME = { window: 'bonusDailyTask', frame: 'bonusDailyTask_frame' };

/**
 * Only the first record is described in fields. The bonusTask flow borrows these fields for its
 * own answer, so its records must keep the same keys.
 */
const taskShape: AnswerShape = {
  good: {
    code: 200,
    msg: '',
    data: [
      { id: 106, type: 6, score: 20, state: 2 },
      { id: 111, type: 11, score: 10, state: 3 },
    ],
  },
  fields: {
    data: 'list',
    'data.0': 'record',
    'data.0.id': 'text',
    'data.0.type': 'text',
    'data.0.score': 'text',
    'data.0.state': 'text',
  },
};

/**
 * Bare names, because goods appear at three depths: 'data.0' in the mall, 'data' on the detail
 * page and 'data.detail' in the exchange.
 */
const goodsFields = {
  id: 'text',
  img: 'text',
  name: 'text',
  score: 'text',
} as const;
/**
 * With 'data.detail' and { score: 'text' } the result is { 'data.detail.score': 'text' }. The
 * record itself gets no entry, so each caller adds one for it.
 */
const prefixed = (prefix: string, fields: Record<string, 'text'>) =>
  Object.fromEntries(Object.entries(fields).map(([key, kind]) => [`${prefix}.${key}`, kind]));

/**
 * The price of 20 lies well below the 160 points the answers give the reader, so the goods can be
 * afforded in every flow that uses them.
 */
const goodsItem = { id: 1, img: GOODS_IMG, name: '槐叶书签', score: 20 };

/**
 * Serves both the exchange page and the address window, which ask the same path. The address also
 * carries a county, which is not among the checked fields.
 */
const exchangeShape: AnswerShape = {
  good: {
    code: 200,
    msg: '',
    data: {
      detail: { ...goodsItem, user_score: 160, yunfei: '6.00' },
      address: [
        {
          id: 1,
          name: '林小听',
          tell: '13800000001',
          province: '浙江省',
          city: '杭州市',
          county: '西湖区',
          address: '文三路90号',
        },
      ],
    },
  },
  fields: {
    'data.detail': 'record',
    ...prefixed('data.detail', { ...goodsFields, user_score: 'text', yunfei: 'text' }),
    'data.address': 'list',
    'data.address.0': 'record',
    ...prefixed('data.address.0', {
      id: 'text',
      name: 'text',
      tell: 'text',
      province: 'text',
      city: 'text',
      address: 'text',
    }),
  },
};

/**
 * goods is typed unknown so that a check has to prove it is a list before reading its length.
 */
type WithGoods = { goods: { value: unknown } };

export const pointsFlows: Flow[] = [
  {
    name: 'bonusDailyTask: JFDailyTask',
    path: 'Info/dayTask',
    pages: DAILY,
    options: READER,
    shape: taskShape,
    drive: ({ tc }) => openDaily(tc),
    shown: [DAILY_FRAME],
    // Three rows are expected although the answer holds two tasks, so this frame shows one row
    // more than it is sent; bonusTask below shows two for two. rows is a function here, not a
    // value holder.
    succeeded: ({ tc }) =>
      tc.page<{ rows(): unknown[] }>('bonusDailyTask', 'bonusDailyTask_frame').state.rows().length === 3,
    again: ({ tc }) => sendsAgain(tc, 'Info/dayTask', 'bonusDailyTask', () => openDaily(tc)),
  },
  {
    name: 'bonusTask: JFNewUserTask',
    path: 'Info/newUserTask',
    pages: ['mine/bonusMall/bonusTask', 'mine/bonusMall/bonusTask_frame'],
    options: READER,
    shape: {
      good: {
        code: 200,
        msg: '',
        data: [
          { id: 207, type: 7, score: 50, state: 1 },
          { id: 208, type: 8, score: 30, state: 2 },
        ],
      },
      fields: taskShape.fields,
    },
    drive: ({ tc }) => openNewUser(tc),
    shown: [{ window: 'bonusTask', frame: 'bonusTask_frame' }],
    succeeded: ({ tc }) =>
      tc.page<{ rows(): unknown[] }>('bonusTask', 'bonusTask_frame').state.rows().length === 2,
    again: ({ tc }) => sendsAgain(tc, 'Info/newUserTask', 'bonusTask', () => openNewUser(tc)),
  },
  {
    name: 'bonusDailyTask: getJF',
    path: 'Info/getscore',
    pages: DAILY,
    options: READER,
    shape: { good: { code: 200, msg: '', data: '' }, fields: {} },
    async drive({ tc }) {
      // Info/givefens for type 6 is sent before the page opens, so that the list is loaded with
      // its effect in place. getJF then names 106, the id that goes with type 6 in taskShape.
      await ask(tc, 'Info/givefens', { token: 'tok-reader-1', type: '6' });
      await openDaily(tc);
      await tc.page('bonusDailyTask', 'bonusDailyTask_frame').call('getJF', '106');
    },
    shown: [DAILY_FRAME],
    // The list is asked for once on opening and once more after the points are collected, hence 2.
    // Any toast at all fails the check.
    succeeded: ({ tc }) => tc.requestsTo('Info/dayTask').length === 2 && tc.toastTexts().length === 0,
    async again({ tc }) {
      // Reopening may lead to either request, so both are counted together: a rise in one of them
      // is enough.
      const before = tc.requestsTo('Info/getscore').length + tc.requestsTo('Info/dayTask').length;
      await openDaily(tc);
      return tc.requestsTo('Info/getscore').length + tc.requestsTo('Info/dayTask').length > before;
    },
  },
  {
    name: 'bonusMall: bonusMall',
    path: 'Store/index',
    pages: ['mine/bonusMall/bonusMall', 'mine/bonusMall/bonusMall_frame'],
    options: READER,
    shape: {
      good: { code: 200, msg: '', data: [goodsItem], score: 160 },
      fields: { data: 'list', 'data.0': 'record', ...prefixed('data.0', goodsFields), score: 'text' },
    },
    drive: ({ tc }) => openMall(tc),
    shown: [{ window: 'bonusMall', frame: 'bonusMall_frame' }],
    succeeded: ({ tc }) => {
      // The score is compared as text although the answer sends the number 160. The Array.isArray
      // test comes before the length, because goods is unknown until then.
      const { state } = tc.page<WithGoods & { score: { value: string } }>('bonusMall', 'bonusMall_frame');
      return (
        state.score.value === '160' && Array.isArray(state.goods.value) && state.goods.value.length === 1
      );
    },
    // The mall asks again by scrolling to the end of the list and not by reopening, so this tests
    // that loading further goods still works.
    again: ({ tc }) =>
      sendsAgain(tc, 'Store/index', 'bonusMall', () =>
        tc.fireContainerEvent('scrollToBottom', { window: 'bonusMall', frame: 'bonusMall_frame' }),
      ),
  },
  {
    name: 'goodsDetail: JFGoodsDetail',
    path: 'Store/productdetail',
    pages: ['mine/bonusMall/goodsDetail'],
    options: READER,
    shape: {
      good: { code: 200, msg: '', data: { ...goodsItem, info: '<p>黄铜书签</p>', user_score: 160 } },
      fields: {
        data: 'record',
        ...prefixed('data', { ...goodsFields, info: 'text', user_score: 'text' }),
      },
    },
    async drive({ tc }) {
      await openDetail(tc);
      // exchange relies on the loaded goods, so the detail page must have its answer first.
      // Opening alone would not show whether the answer can be used.
      await tc.page('goodsDetail').call('exchange');
    },
    shown: [{ window: 'goodsDetail' }],
    succeeded: ({ tc }) => isOpen(tc, 'bonusExchange'),
    // The path belongs to the detail page, so that page is opened afresh even though the exchange
    // window now stands open as well.
    again: ({ tc }) => sendsAgain(tc, 'Store/productdetail', 'goodsDetail', () => openDetail(tc)),
  },
  {
    name: 'bonusExchange: JFGoodsExchange',
    path: 'Store/confirmorder',
    pages: ['mine/bonusMall/bonusExchange'],
    options: READER,
    shape: exchangeShape,
    async drive({ tc }) {
      await openExchange(tc);
      // Confirming needs the address from the params and the goods from the answer; both are there
      // once openExchange has finished.
      await tc.page('bonusExchange').call('confirm');
    },
    shown: [{ window: 'bonusExchange' }],
    // The order has gone through when the payment window opens.
    succeeded: ({ tc }) => isOpen(tc, 'orderPay'),
    again: ({ tc }) => sendsAgain(tc, 'Store/confirmorder', 'bonusExchange', () => openExchange(tc)),
  },
  {
    name: 'myAddress (points mall): JFGoodsExchange',
    path: 'Store/confirmorder',
    pages: ['mine/bonusMall/myAddress'],
    options: READER,
    shape: exchangeShape,
    async drive({ tc }) {
      await openAddresses(tc);
      // 0 is a position in the address list, not an id: it picks the single address, whose id is
      // 1.
      await tc.page('myAddress').call('choose', 0);
    },
    shown: [{ window: 'myAddress' }],
    // Choosing an address must lead on to the exchange page, which is where that address is used.
    succeeded: ({ tc }) => isOpen(tc, 'bonusExchange'),
    again: ({ tc }) => sendsAgain(tc, 'Store/confirmorder', 'myAddress', () => openAddresses(tc)),
  },
  {
    name: 'JFList: myOrder',
    path: 'Store/myorder',
    pages: ['mine/bonusMall/orderList'],
    options: READER,
    shape: {
      good: {
        code: 200,
        msg: '',
        data: [{ ordernum: 'HC1', img: GOODS_IMG, name: '槐叶书签', score: 20, times: '2026-06-01 08:00' }],
      },
      fields: {
        data: 'list',
        'data.0': 'record',
        'data.0.img': 'text',
        'data.0.name': 'text',
        'data.0.score': 'text',
      },
    },
    drive: ({ tc }) => openOrders(tc),
    shown: [{ window: 'JFList' }],
    succeeded: ({ tc }) => {
      // orders may be undefined, and the optional chaining turns that into a failed check and not
      // an exception.
      const orders = tc.page<{ orders: { value: unknown[] | undefined } }>('JFList').state.orders.value;
      return orders?.length === 1;
    },
    again: ({ tc }) => sendsAgain(tc, 'Store/myorder', 'JFList', () => openOrders(tc)),
  },
];

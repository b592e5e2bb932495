/*
 * Describes the flows of the printed-book store: browsing, opening a book, ordering, choosing or
 * adding an address, paying, confirming receipt and viewing an order. Each flow names one server
 * path whose answer is replaced, and drives the real pages until they send that request. Set-up
 * requests for an order go to other paths, so they are answered normally and do not disturb the
 * case. The small open helpers are shared by drive and again, and the address flows and the
 * order-list flows also share their field tables or page lists. State is read through signals,
 * hence the value step in the checks.
 */
import type { JsonRecord } from '../../container';
import type { TestContainer } from '../../testing';
import { ask } from '../pages/mine/pay/parts/payment/payTests.fixture';
import type { Flow } from './run.fixture';
import { isOpen, POSTER, sendsAgain } from './run.fixture';
import { signedShape } from './pay.fixture';

// The printed-book store: the store tab, the book, the order form, addresses and book orders

// The second reader has the saved address 1.
const TOKEN = 'tok-reader-2';
/**
 * Used as the flow options, this starts the container with the token already stored, so pages
 * behind the login gate can go on.
 */
const READER = { store: { token: TOKEN } };
/**
 * Wraps data in the success envelope. The message is blank, so a page that showed it as a toast
 * would be reported as a blank toast.
 */
const ok = (data: JsonRecord | JsonRecord[]): JsonRecord => ({ code: 200, msg: '', data });
type Sig<T> = { value: T };

/**
 * The id is a number here, while the order form passes it on as text; the submitOrder flow checks
 * for '1'.
 */
const address = {
  id: 1,
  name: '夜读人',
  tell: '13800000002',
  province: '浙江省',
  city: '杭州市',
  county: '西湖区',
  address: '北山路 12 号',
};
/**
 * Shared by the order form and the address chooser, which both read Info/myAddress. The good
 * answers hold one address, so index 0 stands for a row.
 */
const addressFields = {
  data: 'list',
  'data.0': 'record',
  'data.0.id': 'text',
  'data.0.name': 'text',
  'data.0.tell': 'text',
  'data.0.province': 'text',
  'data.0.city': 'text',
  'data.0.county': 'text',
  'data.0.address': 'text',
} as const;

/**
 * Has the same shape as the entry the book detail page hands to the order form: id, price, score
 * and yunfei are text, while num is a number.
 */
const goods = [{ id: '1', img: POSTER, name: '山中听雨', price: '35.5', num: 2, score: '10', yunfei: '10' }];

/** A book order of the reader, unpaid, or paid when asked, made on the stand-in as the payment window would. */
async function placeOrder(tc: TestContainer, paid = false): Promise<string> {
  // Talks to the server directly instead of going through the pages, so the order exists before
  // the list is opened and no extra windows are left behind.
  const made = await ask(tc, 'Info/submitorder', {
    token: TOKEN,
    type: '17',
    sellbookid: '2',
    addressid: '1',
    num: '1',
  });
  const data = made.data;
  // Narrows the answer to a plain record before reading ordernum, since data may also be a list, a
  // text or null. Those cases give an empty string instead of throwing.
  const ordernum = data && typeof data === 'object' && !Array.isArray(data) ? String(data.ordernum) : '';
  if (paid) {
    // The amount fits one copy of book 2: price 19.9 plus yunfei 6 makes 25.9. Signing comes first
    // because the notification that marks the order paid needs the orderId it returns.
    const signed = await ask(tc, 'Wxpay/wxpay', { ordernum, money: '25.9' });
    await ask(tc, 'Wxpay/notify', { prepayid: String(signed.orderId) });
  }
  return ordernum;
}

const openList = (tc: TestContainer) =>
  tc.openWindow({ name: 'bookOrderList', page: 'bookstore/bookOrderList', reload: true });
/**
 * Returns the frame, not the outer window: the orders and the pay and confirm handlers live there,
 * while chooseTab is called on the outer page.
 */
const list = (tc: TestContainer) =>
  tc.page<{ orders: Sig<{ bookname: string }[]> }>('bookOrderList', 'bookOrderList_frame');
const LIST_PAGES = ['bookstore/bookOrderList', 'bookstore/bookOrderList_frame'];

const openDetail = (tc: TestContainer, id = '1') =>
  tc.openWindow({ name: 'bookDetail', page: 'bookstore/bookDetail', params: { id }, reload: true });
const openForm = (tc: TestContainer) =>
  tc.openWindow({
    name: 'submitOrder',
    page: 'bookstore/submitOrder',
    params: { checkedGoods: goods },
    reload: true,
  });
const openChooser = (tc: TestContainer) =>
  tc.openWindow({ name: 'myAddress', page: 'mine/my/myAddress', reload: true });
const openAddressForm = (tc: TestContainer) =>
  tc.openWindow({ name: 'addAddress', page: 'mine/my/addAddress', reload: true });

/**
 * Fills the form through its handlers as a user would, and needs addAddress to be open. The picker
 * is opened before it is confirmed, and save comes last because it sends whatever the earlier
 * steps entered.
 */
async function fillAddress(tc: TestContainer): Promise<void> {
  const form = tc.page('addAddress');
  await form.call('inputName', '林小满');
  await form.call('inputTell', '13912345678');
  await form.call('inputAddress', '中山路 1 号');
  await form.call('pickerOpen');
  await form.call('pickerConfirm');
  await tc.advance(200);
  await form.call('save');
}

export const storeFlows: Flow[] = [
  {
    name: 'store: storeBookList',
    path: 'Store/bookStore',
    pages: ['bookstore/bookstore'],
    shape: {
      good: ok([{ id: 1, img: POSTER, bookname: '山中听雨', s_price: 35.5, o_price: 48 }]),
      fields: {
        data: 'list',
        'data.0': 'record',
        'data.0.id': 'text',
        'data.0.img': 'text',
        'data.0.bookname': 'text',
        'data.0.s_price': 'text',
      },
    },
    drive: ({ tc }) => tc.openWindow({ name: 'store', page: 'bookstore/bookstore' }),
    shown: [{ window: 'store' }],
    // The optional access makes an empty list yield undefined, so the check returns false instead
    // of throwing.
    succeeded: ({ tc }) =>
      tc.page<{ books: Sig<{ bookname: string }[]> }>('store').state.books.value[0]?.bookname === '山中听雨',
    // Asks again by scrolling to the bottom instead of reopening, so it also shows that a bad
    // first answer did not stop the list from loading further.
    again: ({ tc }) =>
      sendsAgain(tc, 'Store/bookStore', 'store', () =>
        tc.fireContainerEvent('scrollToBottom', { window: 'store' }),
      ),
  },
  {
    name: 'bookDetail: storeBookDetail',
    path: 'Store/bookDetail',
    pages: ['bookstore/bookDetail'],
    options: READER,
    shape: {
      good: ok({
        id: 1,
        img: [POSTER, POSTER],
        bookname: '山中听雨',
        s_price: 35.5,
        o_price: 48,
        writer: '苏砚',
        press: '青石出版社',
        info: '<p>精装本</p>',
        ISBN: '978-7-5100-4000-0',
        score: 10,
        yunfei: 10,
      }),
      fields: {
        data: 'record',
        'data.id': 'text',
        'data.img': 'list',
        'data.img.0': 'text',
        'data.bookname': 'text',
        'data.s_price': 'text',
        'data.o_price': 'text',
        'data.writer': 'text',
        'data.press': 'text',
        'data.info': 'text',
        'data.ISBN': 'text',
        'data.score': 'text',
        'data.yunfei': 'text',
      },
    },
    // Opens the option sheet as well, because the view draws it only when it is shown and a book
    // has loaded; otherwise garbage inside the sheet would go unseen.
    async drive({ tc }) {
      await openDetail(tc);
      await tc.page('bookDetail').call('openSheet');
    },
    shown: [{ window: 'bookDetail' }],
    succeeded: ({ tc }) =>
      tc.page<{ book: Sig<{ bookname: string } | undefined> }>('bookDetail').state.book.value?.bookname ===
      '山中听雨',
    // Uses a different book id, so the second request comes from opening another book after the
    // bad answer.
    again: ({ tc }) => sendsAgain(tc, 'Store/bookDetail', 'bookDetail', () => openDetail(tc, '2')),
  },
  {
    name: 'submitOrder: myAddress',
    path: 'Info/myAddress',
    pages: ['bookstore/submitOrder', 'bookstore/submitOrder_frame'],
    options: READER,
    shape: { good: ok([address]), fields: addressFields },
    // Opening the form is not enough: submit takes the flow on to the window whose params are
    // checked below.
    async drive({ tc }) {
      await openForm(tc);
      await tc.page('submitOrder', 'submitOrder_frame').call('submit');
    },
    shown: [{ window: 'submitOrder', frame: 'submitOrder_frame' }],
    // Reads the newest window, which must have received the address id as text. If the form is
    // still on top, addressid is missing and the result is false.
    succeeded: ({ tc }) => tc.windows().at(-1)?.params.addressid === '1',
    again: ({ tc }) => sendsAgain(tc, 'Info/myAddress', 'submitOrder', () => openForm(tc)),
  },
  {
    name: 'myAddress: myAddress',
    path: 'Info/myAddress',
    pages: ['mine/my/myAddress'],
    options: READER,
    shape: { good: ok([address]), fields: addressFields },
    // Chooses the first row. On success the window closes itself, which is why this flow names no
    // shown page.
    async drive({ tc }) {
      await openChooser(tc);
      await tc.page('myAddress').call('choose', 0);
    },
    shown: [],
    // Both parts matter: the choice is announced exactly once, and the chooser then closes.
    succeeded: ({ tc }) => tc.eventsNamed('checkedAddress').length === 1 && !isOpen(tc, 'myAddress'),
    again: ({ tc }) => sendsAgain(tc, 'Info/myAddress', 'myAddress', () => openChooser(tc)),
  },
  {
    name: 'addAddress: addAddress',
    path: 'Store/addaddress',
    pages: ['mine/my/addAddress'],
    options: READER,
    shape: { good: { code: 200, msg: '', data: { id: 2 } }, fields: {} },
    async drive({ tc }) {
      await openAddressForm(tc);
      await fillAddress(tc);
    },
    shown: [{ window: 'addAddress' }],
    // A saved address is announced by one event named 'login', and the form closes afterwards.
    succeeded: ({ tc }) => tc.eventsNamed('login').length === 1 && !isOpen(tc, 'addAddress'),
    // Presses save again without refilling the form, so it relies on the texts entered in drive
    // still being there after a bad answer.
    again: ({ tc }) =>
      sendsAgain(tc, 'Store/addaddress', 'addAddress', () => tc.page('addAddress').call('save')),
  },
  {
    name: 'bookOrderList: bookOrderList',
    path: 'Store/myBookOrderList',
    pages: LIST_PAGES,
    options: READER,
    shape: {
      good: ok([
        {
          ordernum: 'HC1',
          bookname: '春山夜读',
          img: POSTER,
          price: 19.9,
          num: 1,
          money: 25.9,
          state: 2,
          is_confirm: 2,
        },
      ]),
      fields: {
        data: 'list',
        'data.0': 'record',
        'data.0.ordernum': 'text',
        'data.0.bookname': 'text',
        'data.0.img': 'text',
        'data.0.price': 'text',
        'data.0.num': 'text',
        'data.0.money': 'text',
        'data.0.state': 'text',
        'data.0.is_confirm': 'text',
      },
    },
    drive: ({ tc }) => openList(tc),
    shown: [{ window: 'bookOrderList', frame: 'bookOrderList_frame' }],
    // Reads the first order's name; an empty list gives undefined and so false.
    succeeded: ({ tc }) => list(tc).state.orders.value[0]?.bookname === '春山夜读',
    // Switching to another tab has to send a new request, which shows that the tabs still work
    // after a bad answer.
    again: ({ tc }) =>
      sendsAgain(tc, 'Store/myBookOrderList', 'bookOrderList', () =>
        tc.page('bookOrderList').call('chooseTab', 1),
      ),
  },
  {
    name: 'bookOrderList: wxPay',
    path: 'Wxpay/wxpay',
    pages: LIST_PAGES,
    options: READER,
    shape: signedShape,
    // The order is placed before the list opens so that the list can load it. It stays unpaid,
    // which also means that set-up sends nothing to Wxpay/wxpay, the path under test. The payment
    // module's outcome is set before pay is called, since pay uses it at once.
    async drive({ tc }) {
      const ordernum = await placeOrder(tc);
      await openList(tc);
      tc.modules.wechatPay.willSucceed({ notify: false });
      await list(tc).call('pay', ordernum, '25.9');
    },
    shown: [{ window: 'bookOrderList', frame: 'bookOrderList_frame' }],
    // One request in the payment module means that the signed answer was read and passed on.
    succeeded: ({ tc }) => tc.modules.wechatPay.requests().length === 1,
    // The order number need not exist: the check counts requests and does not look at their
    // outcome.
    again: ({ tc }) =>
      sendsAgain(tc, 'Wxpay/wxpay', 'bookOrderList', () => list(tc).call('pay', 'HC1', '25.9')),
  },
  {
    name: 'bookOrderList: confirmOrder',
    path: 'Store/is_confirm',
    pages: LIST_PAGES,
    options: READER,
    shape: { good: { code: 200, msg: '', data: '' }, fields: {} },
    // Pays for the order first. That uses Wxpay paths, which are answered normally here because
    // this flow replaces Store/is_confirm.
    async drive({ tc }) {
      const ordernum = await placeOrder(tc, true);
      await openList(tc);
      await list(tc).call('confirm', ordernum);
    },
    shown: [{ window: 'bookOrderList', frame: 'bookOrderList_frame' }],
    succeeded: ({ tc }) => tc.toastTexts().includes('收货成功'),
    again: ({ tc }) =>
      sendsAgain(tc, 'Store/is_confirm', 'bookOrderList', () => list(tc).call('confirm', 'HC1')),
  },
  {
    name: 'bookOrderDetail: bookOrderDetail',
    path: 'Store/myBookOrderDetail',
    pages: ['bookstore/bookOrderDetail', 'bookstore/bookOrderDetail_frame'],
    options: READER,
    shape: {
      good: ok({
        ordernum: 'HC1',
        title: '春山夜读',
        img: POSTER,
        s_price: 19.9,
        num: 3,
        yunfei: 6,
        money: 65.7,
        state: 1,
        is_confirm: 2,
      }),
      fields: {
        data: 'record',
        'data.ordernum': 'text',
        'data.title': 'text',
        'data.img': 'text',
        'data.s_price': 'text',
        'data.num': 'text',
        'data.yunfei': 'text',
        'data.money': 'text',
        'data.state': 'text',
        'data.is_confirm': 'text',
      },
    },
    drive: ({ tc }) =>
      tc.openWindow({
        name: 'bookOrderDetail',
        page: 'bookstore/bookOrderDetail',
        params: { ordernum: 'HC1' },
        reload: true,
      }),
    shown: [{ window: 'bookOrderDetail', frame: 'bookOrderDetail_frame' }],
    // The expected total is price times count without yunfei: 19.9 × 3 = 59.7, and adding 6 gives
    // the 65.7 in money. In floating point the product is 59.699999999999996, so the text must
    // also be rounded.
    succeeded: ({ tc }) =>
      tc.page<{ goodsTotal: Sig<string> }>('bookOrderDetail', 'bookOrderDetail_frame').state.goodsTotal
        .value === '59.7',
    // Opens a second order number in the same window; reload makes the page ask again.
    again: ({ tc }) =>
      sendsAgain(tc, 'Store/myBookOrderDetail', 'bookOrderDetail', () =>
        tc.openWindow({
          name: 'bookOrderDetail',
          page: 'bookstore/bookOrderDetail',
          params: { ordernum: 'HC2' },
          reload: true,
        }),
      ),
  },
];

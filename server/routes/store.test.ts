/*
 * Drives the store routes through the test kit's API, from paging books to saving addresses and
 * taking an order through payment and confirmation. The helpers build on each other: a saved
 * address gives the id an order needs, the order gives the number a payment needs, and the list
 * reads the result back. Every test makes its own kit and judges by answers alone, without looking
 * into the server's state.
 */
import { describe, expect, it } from 'vitest';
import { kit, type Kit } from '../test-kit';
import { STORE_PAGE_SIZE } from './store';

/**
 * Answers are cast to this shape without a check at run time, so only the assertions prove what
 * really came back.
 */
interface Answer<D = unknown> {
  code: number;
  data: D;
  message?: string;
}
/**
 * Just the listed fields the tests read. In both state and is_confirm, 2 means not yet and 1 means
 * done.
 */
interface Listed {
  ordernum: string;
  money: number;
  state: number;
  is_confirm: number;
}

/**
 * The tests rely on this reader starting with no addresses and no book orders. The second reader
 * starts with one address of his own.
 */
const reader1 = 'tok-reader-1';
const address = {
  name: '林小满',
  tell: '13912345678',
  province: '广东省',
  city: '广州市',
  address: '中山路 1 号',
};

/**
 * The id is taken from the end of the list because new addresses are appended. It is returned as
 * text, the form in which request fields are sent.
 */
async function addAddress(k: Kit, token = reader1): Promise<string> {
  await k.api('Store/addaddress', { token, ...address });
  const saved = (await k.api('Info/myAddress', { token })) as Answer<{ id: number }[]>;
  return String(saved.data.at(-1)?.id);
}

/** A type 17 order as the payment window creates it; its number, or the refusal's code. */
async function order(k: Kit, fields: Record<string, string>, token = reader1) {
  // The given fields are spread last, so a test can override type or money. The default money of
  // 0.01 matches no real price here, so an amount due copied from it would stand out.
  const answer = (await k.api('Info/submitorder', {
    token,
    type: '17',
    money: '0.01',
    ...fields,
  })) as Answer<{
    ordernum: string;
    money: string;
  }>;
  return { code: answer.code, ordernum: answer.data.ordernum, due: answer.data.money };
}

/** Pays an order the way WeChat does: the signed prepay id comes back in the provider's notice. */
async function payByWeChat(k: Kit, ordernum: string) {
  const signed = (await k.api('Wxpay/wxpay', { ordernum, money: '0.01' })) as {
    orderId?: string;
    code?: number;
  };
  // A refused payment has no orderId, so no notice is sent and the caller gets the refusal with
  // its code.
  if (signed.orderId) await k.api('Wxpay/notify', { prepayid: signed.orderId });
  return signed;
}

/**
 * Empty filters match every order, so calling it with the kit alone lists all of the first
 * reader's orders.
 */
const listOf = async (k: Kit, state = '', isConfirm = '') =>
  (
    (await k.api('Store/myBookOrderList', { token: reader1, state, is_confirm: isConfirm })) as Answer<
      Listed[]
    >
  ).data;

describe('the store books', () => {
  it('pages the books at a fixed size and answers an empty page past the end', async () => {
    const k = kit();
    const sizes = [];
    for (const page of ['1', '2', '3']) {
      sizes.push(((await k.api('Store/bookStore', { page })) as Answer<unknown[]>).data.length);
    }
    // With ten books and a page size of 8, the three pages hold 8, 2 and 0.
    expect(sizes).toEqual([STORE_PAGE_SIZE, 10 - STORE_PAGE_SIZE, 0]);
  });

  it('answers a book in detail with its pictures as a list and prices in yuan', async () => {
    const k = kit();
    // An empty token is enough, since the route looks up no user.
    const { data } = (await k.api('Store/bookDetail', { token: '', id: '1' })) as Answer<
      Record<string, unknown>
    >;
    expect(data).toMatchObject({ id: 1, bookname: '山中听雨', s_price: 35.5, yunfei: 10 });
    expect(data.img).toHaveLength(3);
  });
});

describe('addresses', () => {
  // Each row spoils one field of a valid address, so the message shows which check refused it. The
  // phone numbers have ten digits or a second digit below 3; the long texts are one character over
  // their limits of 20 and 100.
  it.each([
    [{ name: ' ' }, '请填写收货人姓名'],
    [{ tell: '1391234567' }, '请填写正确的手机号'],
    [{ tell: '12912345678' }, '请填写正确的手机号'],
    [{ city: '' }, '请填写收货地址'],
    [{ name: '林'.repeat(21) }, '收货人姓名不能超过20个字'],
    [{ address: '路'.repeat(101) }, '详细地址不能超过100个字'],
  ])('refuses %o with a message', async (change, message) => {
    const k = kit();
    const answer = (await k.api('Store/addaddress', { token: reader1, ...address, ...change })) as Answer;
    expect(answer).toMatchObject({ code: 401, message });
  });

  it('lists each user only his own addresses, and nobody without a live token', async () => {
    const k = kit();
    await addAddress(k);
    const mine = (await k.api('Info/myAddress', { token: reader1 })) as Answer<{ name: string }[]>;
    const theirs = (await k.api('Info/myAddress', { token: 'tok-reader-2' })) as Answer<{ name: string }[]>;
    const nobody = (await k.api('Info/myAddress', { token: '' })) as Answer<unknown[]>;
    expect(mine.data.map((entry) => entry.name)).toEqual(['林小满']);
    expect(theirs.data.map((entry) => entry.name)).toEqual(['夜读人']);
    expect(nobody).toMatchObject({ code: 500, data: [] });
  });
});

describe('book orders', () => {
  it('computes the amount due from the book itself, whatever the money sent', async () => {
    const k = kit();
    const addressid = await addAddress(k);
    // Shipping is added once per order, not per copy: 2 × 35.5 + 10 = 81.00, and below 3 × 19.9 +
    // 6 = 65.70.
    expect((await order(k, { sellbookid: '1', addressid, num: '2' })).due).toBe('81.00');
    expect((await order(k, { sellbookid: '2', addressid, num: '3' })).due).toBe('65.70');
    // The newest order comes first, and its money is a number here, while the submit answer gives
    // it as text with two decimals.
    const [newest] = await listOf(k);
    expect(newest?.money).toBe(65.7);
  });

  it.each([
    ['an unknown book', { sellbookid: '99', num: '1' }],
    ['no copies', { sellbookid: '1', num: '0' }],
    ['a count that is no whole number', { sellbookid: '1', num: '1.5' }],
    ['another user’s address', { sellbookid: '1', num: '1', addressid: '1' }],
  ])('refuses %s with 401 and makes no order', async (_, fields) => {
    const k = kit();
    const addressid = await addAddress(k);
    // The row's fields come after addressid, so the last row replaces the reader's own address
    // with address 1, which is not his.
    expect((await order(k, { addressid, ...fields })).code).toBe(401);
    expect(await listOf(k)).toEqual([]);
  });

  it('starts unpaid and unconfirmed, so that "待付款" finds it, under a number that is not counted up', async () => {
    const k = kit();
    const addressid = await addAddress(k);
    const numbers: number[] = [];
    for (let i = 0; i < 5; i++)
      numbers.push(Number((await order(k, { sellbookid: '1', addressid, num: '1' })).ordernum.slice(2)));
    // Differences between neighbouring numbers, taken after the first two characters were cut off.
    // Numbers counted up would give a step of 1 each time; one other step is enough to pass.
    const steps = numbers.slice(1).map((n, i) => n - (numbers[i] ?? 0));
    expect(steps.every((step) => step === 1)).toBe(false);
    expect((await listOf(k, '2', '2')).length).toBe(5);
  });

  it('is paid once by WeChat Pay, then confirmed only by its own user, once', async () => {
    const k = kit();
    const addressid = await addAddress(k);
    const unpaid = (await order(k, { sellbookid: '1', addressid, num: '1' })).ordernum;
    const paid = (await order(k, { sellbookid: '2', addressid, num: '1' })).ordernum;
    await payByWeChat(k, paid);
    // The second attempt is refused at signing, so no second notice goes out.
    expect(await payByWeChat(k, paid)).toMatchObject({ code: 401 });
    const confirm = async (ordernum: string, token = reader1) =>
      ((await k.api('Store/is_confirm', { ordernum, token })) as Answer).code;

    // Both refusals are tried before the valid confirmation, so the list read after them also
    // proves that they changed nothing.
    expect(await confirm(unpaid)).toBe(401);
    expect(await confirm(paid, 'tok-reader-2')).toBe(401);
    expect((await listOf(k, '1', '2')).map((o) => o.ordernum)).toEqual([paid]);
    expect(await confirm(paid)).toBe(200);
    expect(await confirm(paid)).toBe(401);
    expect((await listOf(k, '1', '1')).map((o) => o.ordernum)).toEqual([paid]);
    expect((await listOf(k, '1', '2')).length).toBe(0);
    expect((await listOf(k)).length).toBe(2);

    // The receiver's details go to the buyer alone.
    expect(await k.api('Store/myBookOrderDetail', { ordernum: paid })).toMatchObject({ code: 500 });
    // A live token of another reader gets 400, while a call without a token gets 500.
    expect(await k.api('Store/myBookOrderDetail', { ordernum: paid, token: 'tok-reader-2' })).toMatchObject({
      code: 400,
    });
    const detail = (await k.api('Store/myBookOrderDetail', {
      ordernum: paid,
      token: reader1,
    })) as Answer<object>;
    // The amount is one copy plus shipping: 19.9 + 6 = 25.9.
    expect(detail.data).toMatchObject({
      ordernum: paid,
      title: '春山夜读',
      s_price: 19.9,
      yunfei: 6,
      money: 25.9,
      state: 1,
      is_confirm: 1,
    });
    // This order exists and belongs to the same reader, so only its type can be the cause of the
    // 400.
    const chapterOrder = (await k.api('Info/submitorder', {
      token: reader1,
      type: '14',
      muluid: '107',
    })) as Answer<{ ordernum: string }>;
    expect(
      await k.api('Store/myBookOrderDetail', { ordernum: chapterOrder.data.ordernum, token: reader1 }),
    ).toMatchObject({
      code: 400,
    });
  });
});

import { describe, expect, it } from 'vitest';
import { createBookOrder, markBookOrderPaid } from '../state/store';
import { kit, type Kit } from '../test-kit';
import { STORE_PAGE_SIZE } from './store';

interface Answer<D = unknown> {
  code: number;
  data: D;
  message?: string;
}
interface Listed {
  ordernum: string;
  money: number;
  state: number;
  is_confirm: number;
}

const reader1 = 'tok-reader-1';
const address = {
  name: '林小满',
  tell: '13912345678',
  province: '广东省',
  city: '广州市',
  address: '中山路 1 号',
};

async function addAddress(k: Kit, token = reader1): Promise<string> {
  await k.api('Store/addaddress', { token, ...address });
  const saved = (await k.api('Info/myAddress', { token })) as Answer<{ id: number }[]>;
  return String(saved.data.at(-1)?.id);
}

function order(k: Kit, fields: Record<string, string>, userId = 1) {
  return createBookOrder(k.standIn.state.store, userId, fields, 0);
}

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
    expect(sizes).toEqual([STORE_PAGE_SIZE, 10 - STORE_PAGE_SIZE, 0]);
  });

  it('answers a book in detail with its pictures as a list and prices in yuan', async () => {
    const k = kit();
    const { data } = (await k.api('Store/bookDetail', { token: '', id: '1' })) as Answer<
      Record<string, unknown>
    >;
    expect(data).toMatchObject({ id: 1, bookname: '山中听雨', s_price: 35.5, yunfei: 10 });
    expect(data.img).toHaveLength(3);
  });
});

describe('addresses', () => {
  it.each([
    [{ name: ' ' }, '请填写收货人姓名'],
    [{ tell: '1391234567' }, '请填写正确的手机号'],
    [{ tell: '12912345678' }, '请填写正确的手机号'],
    [{ city: '' }, '请填写收货地址'],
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
  it('computes the amount due from the book itself, in hundredths', async () => {
    const k = kit();
    const addressid = await addAddress(k);
    expect(order(k, { sellbookid: '1', addressid, num: '2' })?.due).toBe(8100);
    expect(order(k, { sellbookid: '2', addressid, num: '3' })?.due).toBe(6570);
    const [newest] = await listOf(k);
    expect(newest?.money).toBe(65.7);
  });

  it.each([
    ['an unknown book', { sellbookid: '99', num: '1' }],
    ['no copies', { sellbookid: '1', num: '0' }],
    ['a count that is no whole number', { sellbookid: '1', num: '1.5' }],
    ['another user’s address', { sellbookid: '1', num: '1', addressid: '1' }],
  ])('makes no order for %s', async (_, fields) => {
    const k = kit();
    const addressid = await addAddress(k);
    expect(order(k, { addressid, ...fields })).toBeUndefined();
  });

  it('gives random order numbers and starts unpaid, so that "待付款" finds the order', async () => {
    const k = kit();
    const addressid = await addAddress(k);
    const a = order(k, { sellbookid: '1', addressid, num: '1' });
    const b = order(k, { sellbookid: '1', addressid, num: '1' });
    expect(a?.ordernum).not.toBe(b?.ordernum);
    expect(Math.abs(Number(a?.ordernum) - Number(b?.ordernum))).not.toBe(1);
    expect((await listOf(k, '2', '2')).length).toBe(2);
  });

  it('filters by state and receipt, and confirms only a paid unconfirmed order of the user', async () => {
    const k = kit();
    const addressid = await addAddress(k);
    const unpaid = order(k, { sellbookid: '1', addressid, num: '1' })?.ordernum ?? '';
    const paid = order(k, { sellbookid: '2', addressid, num: '1' })?.ordernum ?? '';
    expect(markBookOrderPaid(k.standIn.state.store, paid)).toBe(true);
    expect(markBookOrderPaid(k.standIn.state.store, paid)).toBe(false);
    const confirm = async (ordernum: string, token = reader1) =>
      ((await k.api('Store/is_confirm', { ordernum, token })) as Answer).code;

    expect(await confirm(unpaid)).toBe(401);
    expect(await confirm(paid, 'tok-reader-2')).toBe(401);
    expect((await listOf(k, '1', '2')).map((o) => o.ordernum)).toEqual([paid]);
    expect(await confirm(paid)).toBe(200);
    expect(await confirm(paid)).toBe(401);
    expect((await listOf(k, '1', '1')).map((o) => o.ordernum)).toEqual([paid]);
    expect((await listOf(k, '1', '2')).length).toBe(0);
    expect((await listOf(k)).length).toBe(2);

    const detail = (await k.api('Store/myBookOrderDetail', { ordernum: paid })) as Answer<object>;
    expect(detail.data).toMatchObject({
      title: '春山夜读',
      s_price: 19.9,
      yunfei: 6,
      money: 25.9,
      state: 1,
      is_confirm: 1,
    });
  });
});

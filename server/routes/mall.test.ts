/*
 * Tests the points mall through its API, from browsing goods to paying an exchange. An exchange
 * takes two steps: `Info/submitorder` makes an order, and a payment of its shipping, from the
 * balance or by a `Wxpay` notice, completes it and takes the points. The tests read the points
 * before and after to show which step moves them. Each test builds its own kit, so orders and
 * points don't carry over.
 */
import { describe, expect, it } from 'vitest';
import { kit, type Kit } from '../test-kit';

/**
 * `score` stands beside `data` because `Store/index` sends the user's points at the top level of
 * its answer.
 */
type Answer = { code: number; msg?: string; data?: unknown; score?: unknown };

const READER = 'tok-reader-1'; // 160 points, 12.50 coins, address 2 once saved
const OTHER = 'tok-reader-2'; // 50 points, 3.00 coins, address 1

/** The stand-in with an address of the reader's saved, as the add-address form saves it. */
async function mallKit(): Promise<Kit> {
  const k = kit();
  const saved = await k.api('Store/addaddress', {
    token: READER,
    name: '林小听',
    tell: '13900000001',
    province: '浙江省',
    city: '杭州市',
    address: '文三路90号',
  });
  // The id is pinned because `exchange` sends address 2 for this reader; a different seed would
  // fail here first and not in a later test.
  expect(saved).toMatchObject({ code: 200, data: { id: 2 } });
  return k;
}

const ask = async (k: Kit, path: string, fields: Record<string, string>) =>
  (await k.api(path, fields)) as Answer;

/**
 * Reads the points through the goods list, so the tests see what a user would be shown and not the
 * stored state.
 */
const pointsOf = async (k: Kit, token: string) => (await ask(k, 'Store/index', { page: '1', token })).score;

/** Orders goods 1 (20 points, shipping 6.00) and pays it from the balance; the codes of both steps. */
async function exchange(k: Kit, token: string, fields: Record<string, string> = {}) {
  // `fields` is spread last, so a test can replace any default, such as the goods, the address or
  // the money.
  const order = await ask(k, 'Info/submitorder', {
    token,
    type: '16',
    productid: '1',
    addressid: token === READER ? '2' : '1',
    money: '6',
    ...fields,
  });
  // A refused order may carry no data; `ordernum` is then the text 'undefined', so look at `order`
  // before paying with it.
  const ordernum = String((order.data as { ordernum?: string } | undefined)?.ordernum);
  return { order: order.code, ordernum, due: (order.data as { money?: string } | undefined)?.money };
}

describe('the mall', () => {
  it("pages the goods four at a time, with the user's points at the top level", async () => {
    const k = await mallKit();
    const names = async (page: string) =>
      ((await ask(k, 'Store/index', { page, token: READER })).data as { name: string }[]).map((g) => g.name);
    // Six goods at four a page: four on page 1, two on page 2, and an empty list, not an error, on
    // page 3.
    expect(await names('1')).toEqual(['槐叶书签', '读书笔记本', '帆布书袋', '保温杯']);
    expect(await names('2')).toEqual(['护眼台灯', '蓝牙耳机']);
    expect(await names('3')).toEqual([]);
    expect(await pointsOf(k, READER)).toBe(160);
  });

  it("details goods with info and the user's points, and confirms with the fee and only the user's addresses", async () => {
    const k = await mallKit();
    expect((await ask(k, 'Store/productdetail', { token: OTHER, id: '3' })).data).toMatchObject({
      id: 3,
      score: 300,
      user_score: 50,
      info: expect.stringContaining('<p>'),
    });
    const confirm = (await ask(k, 'Store/confirmorder', { token: READER, id: '1' })).data as {
      detail: unknown;
      address: { id: number }[];
    };
    expect(confirm.detail).toMatchObject({ id: 1, score: 20, user_score: 160, yunfei: '6.00' });
    // Address 1 belongs to the other reader and must not show up here; the next check makes sure
    // the owner's id isn't sent either.
    expect(confirm.address.map((a) => a.id)).toEqual([2]);
    expect(confirm.address[0]).not.toHaveProperty('userId');
    expect(await ask(k, 'Store/productdetail', { token: READER, id: '99' })).toMatchObject({ code: 401 });
  });
});

describe('an exchange, completed by paying its shipping', () => {
  it("charges the server's fee, takes the points once when paid and lists the points order", async () => {
    const k = await mallKit();
    // The sent money of 0.01 is ignored: the amount due is still the 6.00 that the goods' shipping
    // costs.
    const { order, ordernum, due } = await exchange(k, READER, { money: '0.01' });
    expect([order, due]).toEqual([200, '6.00']);
    // Made, not paid: the points are still there.
    expect(await pointsOf(k, READER)).toBe(160);
    expect((await ask(k, 'Store/myorder', { token: READER })).data).toEqual([]);

    // The same payment is sent twice. The second gets 401 and the points end at 160 - 20 = 140,
    // not 120, so a repeat doesn't charge again.
    const pay = { token: READER, ordernum, money: '6.00' };
    expect((await ask(k, 'Info/useyue', pay)).code).toBe(200);
    expect((await ask(k, 'Info/useyue', pay)).code).toBe(401);
    expect(await pointsOf(k, READER)).toBe(140);
    expect((await ask(k, 'Store/myorder', { token: READER })).data).toEqual([
      {
        ordernum,
        img: expect.stringMatching(/goods-1\.svg$/),
        name: '槐叶书签',
        score: 20,
        times: expect.any(String),
      },
    ]);
    expect((await ask(k, 'Store/myorder', { token: OTHER })).data).toEqual([]);
  });

  it.each([
    ['goods dearer than the points', OTHER, { productid: '3', addressid: '2' }],
    ["another user's address", READER, { addressid: '1' }],
    ['no address', READER, { addressid: '' }],
    ['unknown goods', READER, { productid: '99' }],
  ])('refuses %s with 401', async (_case, token, fields) => {
    const k = await mallKit();
    expect((await exchange(k, token, fields)).order).toBe(401);
  });

  // An unpaid order reserves no points. All three orders are made against the full 50, which is
  // why payment has to check again.
  it('checks the points again at payment: three orders for 20 points each on 50 points pay only two', async () => {
    const k = await mallKit();
    // 50 points cover goods 1 (20) twice, but not three times.
    const made = [await exchange(k, OTHER), await exchange(k, OTHER), await exchange(k, OTHER)];
    expect(made.map((m) => m.order)).toEqual([200, 200, 200]);
    const codes = [];
    for (const { ordernum } of made) {
      // An order can be refused at signing or at the notice. Without an `orderId` the signing's
      // own code is recorded, so the test doesn't depend on which step refuses.
      const signed = (await k.api('Wxpay/wxpay', { ordernum, money: '6' })) as {
        orderId?: string;
        code?: number;
      };
      codes.push(
        signed.orderId ? (await ask(k, 'Wxpay/notify', { prepayid: signed.orderId })).code : signed.code,
      );
    }
    // The payments run one after another: 50 - 20 = 30, then 30 - 20 = 10, and 10 no longer covers
    // the third 20.
    expect(codes).toEqual([200, 200, 401]);
    expect(await pointsOf(k, OTHER)).toBe(10);
  });

  it('refuses the notice of an order whose points went elsewhere after it was signed', async () => {
    const k = await mallKit();
    const first = await exchange(k, OTHER, { productid: '1' });
    const second = await exchange(k, OTHER, { productid: '1' });
    const third = await exchange(k, OTHER, { productid: '1' });
    // The third order is signed first, while all 50 points are still there. Paying the other two
    // then leaves 10, so only the check at the notice can refuse it.
    const signed = (await k.api('Wxpay/wxpay', { ordernum: third.ordernum, money: '6' })) as {
      orderId: string;
    };
    for (const { ordernum } of [first, second]) {
      const s = (await k.api('Wxpay/wxpay', { ordernum, money: '6' })) as { orderId: string };
      await k.api('Wxpay/notify', { prepayid: s.orderId });
    }
    // The refusal must also leave the points alone, so 10 remain.
    expect((await ask(k, 'Wxpay/notify', { prepayid: signed.orderId })).code).toBe(401);
    expect(await pointsOf(k, OTHER)).toBe(10);
  });
});

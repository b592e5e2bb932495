/*
 * Exercises orders from submission to payment through the kit's API, then reads the account and
 * the chapter list to see what the payment changed. An order is paid either from the balance with
 * `Info/useyue`, or by signing a WeChat request and sending the notice for its prepay id. Each
 * case builds its own kit, and the expected sums count on the starting balances of 12.50 and 3.00
 * coins. Many cases send a wrong `money` on purpose, because the server must work out the amount
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { kit, type Kit } from '../test-kit';

/**
 * The open record part is needed because some answers, such as the signed WeChat request and the
 * activity sign-up, put their values at the top level instead of under `data`.
 */
type Answer = { code: number | string; msg?: string; data?: Record<string, unknown> } & Record<
  string,
  unknown
>;

const READER = 'tok-reader-1'; // 12.50 coins, bought chapter 105
const MEMBER = 'tok-reader-2'; // 3.00 coins, a VIP member

/**
 * Refusals are returned, not thrown, so a caller that needs the order to exist has to look at
 * `code` or `data`.
 */
async function order(k: Kit, fields: Record<string, string>): Promise<Answer> {
  return (await k.api('Info/submitorder', fields)) as Answer;
}

async function balanceOf(k: Kit, token: string): Promise<string> {
  const answer = (await k.api('Info/account', { deviceid: 'd', token })) as Answer;
  return String(answer.data?.balance);
}

/**
 * Also false when the chapter isn't listed under that book, so a true result proves both the right
 * book and the right to listen.
 */
async function mayHear(k: Kit, token: string, bookid: string, chapterId: number): Promise<boolean> {
  const answer = (await k.api('Index/detail', { token, bookid })) as {
    data: { mulu: { id: number; islisten: number }[] };
  };
  return answer.data.mulu.find((row) => row.id === chapterId)?.islisten === 1;
}

describe('Info/submitorder', () => {
  // A chapter costs its own price: 3.5 × 100 rounds to 350 hundredths, shown as "3.50". For VIP,
  // `money` only picks between two prices: 388 gives the iOS one and anything else, here 1, gives
  // 298. A recharge does cost the amount sent, but it must be a tile.
  it.each([
    ['a chapter at its own price, whatever money says', { type: '14', money: '0.01', muluid: '107' }, '5.00'],
    ['a chapter priced with a fraction', { type: '14', money: '3', muluid: '404' }, '3.50'],
    ['a VIP year', { type: '5', money: '1' }, '298.00'],
    ['a VIP year at the iOS price', { type: '5', money: '388' }, '388.00'],
    ['a recharge tile', { type: '8', money: '998' }, '998.00'],
  ])('computes the amount due: %s', async (_, fields, due) => {
    const answer = await order(kit(), { token: READER, ...fields });
    expect(answer.code).toBe(200);
    // `userproperty` is still the full 12.50, since submitting an order moves no coins.
    expect(answer.data).toMatchObject({ money: due, userproperty: '12.50' });
    expect(answer.data?.ordernum).toMatch(/^HC\d{14}$/);
  });

  // A missing or expired token gives 500, before the order is looked at; the other refusals are
  // 401. Bought, free and member chapters are all refused by the same `mayListen` check, and type
  // 13 has no entry in `orderTypes`.
  it.each([
    ['no token', { token: '', type: '14', muluid: '107' }, 500],
    ['an expired token', { token: 'tok-expired-3', type: '14', muluid: '107' }, 500],
    ['a chapter already bought', { token: READER, type: '14', muluid: '105' }, 401],
    ['a free chapter', { token: READER, type: '14', muluid: '101' }, 401],
    ['a chapter the member hears already', { token: MEMBER, type: '14', muluid: '202' }, 401],
    ['an unknown chapter', { token: READER, type: '14', muluid: '9999' }, 401],
    ['a recharge that is not a tile', { token: READER, type: '8', money: '7' }, 401],
    ['a type not sold', { token: READER, type: '13', money: '1' }, 401],
  ])('refuses %s', async (_, fields, code) => {
    expect((await order(kit(), fields)).code).toBe(code);
  });

  // The chapter isn't bought until an order is paid, so the second request passes the same checks
  // and gets its own number.
  it('makes a new order every time', async () => {
    const k = kit();
    const fields = { token: READER, type: '14', muluid: '107' };
    const first = await order(k, fields);
    const second = await order(k, fields);
    expect(first.data?.ordernum).not.toBe(second.data?.ordernum);
  });
});

describe('Info/useyue', () => {
  it('pays the amount due once, never the money sent, and the chapter becomes playable', async () => {
    const k = kit();
    const { data } = await order(k, { token: READER, type: '14', muluid: '107' });
    const ordernum = String(data?.ordernum);
    // Submitting alone must not unlock the chapter; only payment does.
    expect(await mayHear(k, READER, '1', 107)).toBe(false);
    const pay = { token: READER, ordernum, money: '0.01' };
    expect(await k.api('Info/useyue', pay)).toMatchObject({ code: 200 });
    // The second attempt meets an order already marked paid, so the balance falls once: 12.50 −
    // 5.00 = 7.50.
    expect(await k.api('Info/useyue', pay)).toMatchObject({ code: 401 });
    expect(await balanceOf(k, READER)).toBe('7.50');
    expect(await mayHear(k, READER, '1', 107)).toBe(true);
    const account = (await k.api('Info/account', { deviceid: 'd', token: READER })) as Answer;
    // The purchase is expected as the first movement, and negative because paying from the balance
    // moves minus the amount due.
    expect((account.data?.mingxi as unknown[])[0]).toEqual({
      type: '购买章节',
      overtime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      money: '-5.00',
    });
  });

  // 300 hundredths are less than the 350 due. The comparison comes before any coins move, so the
  // refusal leaves 3.00 untouched.
  it('checks the balance exactly: 3.00 does not pay 3.50', async () => {
    const k = kit();
    const owner = 'tok-reader-2';
    const dear = await order(k, { token: owner, type: '14', muluid: '404' });
    expect(
      await k.api('Info/useyue', { token: owner, ordernum: String(dear.data?.ordernum), money: '3.50' }),
    ).toMatchObject({ code: 401 });
    expect(await balanceOf(k, owner)).toBe('3.00');
  });

  // Both cases get 401 from one check, which asks for a user who owns the order; submitting
  // without a token gives 500 instead.
  it.each([
    ['another user', 'tok-reader-2'],
    ['no token', ''],
  ])('refuses an order paid by %s', async (_, token) => {
    const k = kit();
    const { data } = await order(k, { token: READER, type: '5', money: '298' });
    expect(await k.api('Info/useyue', { token, ordernum: String(data?.ordernum) })).toMatchObject({
      code: 401,
    });
  });

  // The recharge costs 6.00 and the balance holds 12.50, so it is refused for its type and not for
  // lack of coins.
  it('refuses an unknown order and a recharge paid with coins', async () => {
    const k = kit();
    const { data } = await order(k, { token: READER, type: '8', money: '6' });
    for (const ordernum of ['HC0', String(data?.ordernum)])
      expect(await k.api('Info/useyue', { token: READER, ordernum })).toMatchObject({ code: 401 });
    expect(await balanceOf(k, READER)).toBe('12.50');
  });
});

describe('Wxpay/wxpay and the paid notice', () => {
  it('signs the same prepay id for a retry, and the notice pays the recharge once', async () => {
    const k = kit();
    const { data } = await order(k, { token: READER, type: '8', money: '30' });
    const ordernum = String(data?.ordernum);
    const first = (await k.api('Wxpay/wxpay', { ordernum, money: '30' })) as Answer;
    const again = (await k.api('Wxpay/wxpay', { ordernum, money: '0.01' })) as Answer;
    // Both lists are sorted, so the order of the keys doesn't matter, but an extra or missing
    // field fails.
    expect(Object.keys(first).sort()).toEqual(
      ['apiKey', 'mchId', 'nonceStr', 'orderId', 'package', 'sign', 'timeStamp'].sort(),
    );
    expect(first).toMatchObject({ apiKey: 'wx8e2c4a91f07b36d5', mchId: '1571093846' });
    // Only the prepay id has to match. The signature covers a fresh random nonce, so it isn't
    // compared between the two requests.
    expect(again.orderId).toBe(first.orderId);
    expect(first.sign).toMatch(/^[0-9A-F]{32}$/);

    expect(await k.api('Wxpay/notify', { prepayid: String(first.orderId) })).toMatchObject({ code: 200 });
    // The repeated notice finds the order paid and is refused, so the coins arrive once: 12.50 +
    // 30.00 = 42.50.
    expect(await k.api('Wxpay/notify', { prepayid: String(first.orderId) })).toMatchObject({ code: 401 });
    expect(await balanceOf(k, READER)).toBe('42.50');
    expect(await k.api('Wxpay/wxpay', { ordernum, money: '30' })).toMatchObject({ code: 401 });
  });

  it('refuses a notice for a prepay id it never issued, and signs no unknown order', async () => {
    const k = kit();
    expect(await k.api('Wxpay/notify', { prepayid: 'wx-made-up' })).toMatchObject({ code: 401 });
    // A notice without any prepay id must be refused like an unknown one, not matched to some
    // order.
    expect(await k.api('Wxpay/notify', {})).toMatchObject({ code: 401 });
    expect(await k.api('Wxpay/wxpay', { ordernum: 'HC0', money: '6' })).toMatchObject({ code: 401 });
  });

  it('a VIP year paid by WeChat makes a member who hears the VIP book', async () => {
    const k = kit();
    const { data } = await order(k, { token: READER, type: '5', money: '298' });
    // Signing comes first because the notice finds the order by the prepay id returned here as
    // `orderId`.
    const signedPay = (await k.api('Wxpay/wxpay', {
      ordernum: String(data?.ordernum),
      money: '298',
    })) as Answer;
    await k.api('Wxpay/notify', { prepayid: String(signedPay.orderId) });
    expect(await mayHear(k, READER, '2', 202)).toBe(true);
    const account = (await k.api('Info/account', { deviceid: 'd', token: READER })) as Answer;
    // The balance stays at 12.50: a WeChat payment settles the order without drawing on the coins.
    expect(account.data).toMatchObject({ balance: '12.50', huiyuan: 1 });
  });
});

describe('Info/account', () => {
  it('answers 500 without a live token', async () => {
    expect(await kit().api('Info/account', { deviceid: 'd', token: '' })).toMatchObject({ code: 500 });
  });
});

describe('a paid activity sign-up (type 15)', () => {
  // Leaves an unsettled sign-up for activity 2 and returns its id, which a type 15 order needs as
  // `joinid`.
  async function signedUp(k: Kit): Promise<string> {
    const answer = (await k.api('Readclub/joinactivity', {
      id: '2',
      token: READER,
      money: '0.01',
    })) as Answer;
    return String(answer.joinid);
  }

  it("costs the activity's fee whatever money says; paying it signs the user up, once", async () => {
    const k = kit();
    const joinid = await signedUp(k);
    const created = await order(k, { token: READER, type: '15', money: '0.01', joinid });
    // The due amount is read from the activity, so the 0.01 sent with both the sign-up and the
    // order has no effect.
    expect(created.data).toMatchObject({ money: '10.00' });
    const paid = (await k.api('Info/useyue', {
      token: READER,
      ordernum: String(created.data?.ordernum),
      money: '0.01',
    })) as Answer;
    expect(paid.code).toBe(200);
    expect(await balanceOf(k, READER)).toBe('2.50');
    const again = (await k.api('Readclub/joinactivity', { id: '2', token: READER })) as Answer;
    expect(again.code).toBe(401);
    // Payment marked the sign-up settled, so a new order for it is refused as well; the fee was
    // taken once, 12.50 − 10.00 = 2.50.
    expect((await order(k, { token: READER, type: '15', money: '10', joinid })).code).toBe(401);
  });

  // The sign-up id is compared as text, so " 1" doesn't match 1, though `Number` would read them
  // as equal.
  it.each([
    ["another user's sign-up", 'tok-reader-2', (id: string) => id],
    ['no such sign-up', READER, () => '99'],
    ['a sign-up id that is no plain number', READER, (id: string) => ` ${id}`],
  ])('refuses %s', async (_, token, joinidOf) => {
    const k = kit();
    const joinid = joinidOf(await signedUp(k));
    expect((await order(k, { token, type: '15', money: '10', joinid })).code).toBe(401);
  });
});

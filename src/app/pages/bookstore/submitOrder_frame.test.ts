/*
 * Drives the order form through a test container, from the goods parameter to the payment window.
 * `openForm` prepares the address answer, opens the outer window and returns a reader for the
 * frame inside it, where the form's state and handlers live. The cases then check totals, the
 * preselected address, the handover to payment, the refusal without an address, and the event by
 * which the address chooser replies.
 */
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '../../../container';
import { answerOnce, payContainer, windowNames } from '../mine/pay/parts/payment/payTests.fixture';

interface FormState {
  address: { value: { name: string; province: string; county: string } | undefined };
  goodsTotal: string;
  shipping: string;
  total: string;
  phone: { value: string };
}

/**
 * A complete goods record whose fields a case can override; untouched, it adds up to 3550 × 2 +
 * 1000 = 8100 hundredths, shown as "81".
 */
const entry = (change: JsonRecord = {}): JsonRecord => ({
  id: '1',
  img: '',
  name: '山中听雨',
  price: '35.5',
  num: 2,
  score: '10',
  yunfei: '10',
  ...change,
});

const saved = {
  id: 7,
  name: '林小满',
  tell: '13912345678',
  province: '广东省',
  city: '广州市',
  county: '天河区',
  address: '中山路 1 号',
};

async function openForm(goods: JsonRecord[], addresses: JsonRecord[] | undefined = [saved]) {
  // The second reader has one address saved on the stand-in.
  const tc = payContainer({ store: { token: 'tok-reader-2' } });
  // This has to be in place before the window opens, because the frame asks for the addresses
  // during its setup.
  if (addresses) await answerOnce(tc, 'Info/myAddress', { code: 200, msg: '', data: addresses });
  await tc.openWindow({
    name: 'submitOrder',
    page: 'bookstore/submitOrder',
    params: { checkedGoods: goods },
  });
  return { tc, form: () => tc.page<FormState>('submitOrder', 'submitOrder_frame') };
}

describe('the order form', () => {
  it.each([
    ['texts', entry(), ['71', '10', '81']],
    ['numbers', entry({ price: 35.5, num: 2, yunfei: 10 }), ['71', '10', '81']],
    ['19.9 × 3', entry({ price: '19.9', num: 3, yunfei: 0 }), ['59.7', '0', '59.7']],
  ])('adds up prices given as %s', async (_, goods, sums) => {
    const { form } = await openForm([goods]);
    const { goodsTotal, shipping, total } = form().state;
    expect([goodsTotal, shipping, total]).toEqual(sums);
  });

  it('starts with the first saved address, the phone masked', async () => {
    // Two addresses are given so that the check tells the first one from any later one.
    const { tc, form } = await openForm([entry()], [saved, { ...saved, id: 8, name: '别人' }]);
    expect(tc.requestsTo('Info/myAddress')[0]?.fields).toEqual({ token: 'tok-reader-2' });
    expect(form().state.address.value?.name).toBe('林小满');
    expect(form().state.phone.value).toBe('139****5678');
  });

  it('hands the order to the payment window as type 17, the total as text', async () => {
    const { tc, form } = await openForm([
      entry({ price: '19.9', num: 3, yunfei: '6', id: '2', score: '11' }),
    ]);
    await form().call('submit');
    const pay = tc.windows().at(-1);
    expect(pay).toMatchObject({ name: 'orderPay', page: 'mine/pay/orderPay' });
    // The total is 1990 × 3 + 600 = 6570 hundredths, so `money` is "65.7", while `price` keeps the
    // text it came with. The numeric address id 7 and the count 3 arrive as text.
    expect(pay?.params).toEqual({
      type: 17,
      sellbookid: '2',
      addressid: '7',
      num: '3',
      price: '19.9',
      yunfei: '6',
      score: '11',
      money: '65.7',
    });
  });

  it('without an address says "请选择收货地址" and orders nothing', async () => {
    const { tc, form } = await openForm([entry()], []);
    expect(form().state.address.value).toBeUndefined();
    expect(form().state.phone.value).toBe('');
    await form().call('submit');
    expect(tc.toasts.map(({ msg, duration }) => [msg, duration])).toEqual([['请选择收货地址', 1000]]);
    // The list of windows is unchanged, which proves that no payment window was opened.
    expect(windowNames(tc)).toEqual(['submitOrder']);
  });

  it('takes the address the chooser sends back, without loading again', async () => {
    const { tc, form } = await openForm([entry()]);
    await form().call('chooseAddress');
    expect(tc.windows().at(-1)).toMatchObject({ name: 'myAddress', page: 'mine/my/myAddress' });
    await tc.page('myAddress').call('choose', 0);
    expect(windowNames(tc)).toEqual(['submitOrder']);
    expect(tc.eventsNamed('checkedAddress')[0]?.payload).toEqual({
      checkedAddress: {
        id: '1',
        name: '夜读人',
        tell: '13800000002',
        province: '浙江省',
        city: '杭州市',
        county: '西湖区',
        address: '北山路 12 号',
      },
    });
    expect(form().state.address.value?.name).toBe('夜读人');
    // One request belongs to the form's setup and one to the chooser. A third would mean that the
    // form loaded again after the choice.
    expect(tc.requestsTo('Info/myAddress').map((r) => r.page)).toEqual([
      'bookstore/submitOrder_frame',
      'mine/my/myAddress',
    ]);
  });
});

/*
 * Tests the account window from its first request to its reloads, and then the way into it from
 * the "我的" tab. Faults on Info/account are set before the window opens, since the frame asks for
 * its data on opening. The balance and the movements are read from the frame's state, while the
 * recharge handler belongs to the window around it.
 */
import { describe, expect, it } from 'vitest';
import type { TestContainer } from '../../../../testing';
import {
  fault,
  payContainer,
  READER_TOKEN,
  sentFields,
  windowNames,
} from '../pay/parts/payment/payTests.fixture';

/**
 * movements is undefined until an answer has been taken, which keeps "not loaded" apart from an
 * empty list.
 */
interface AccountState {
  balance: { value: string };
  movements: { value: { type: string; overtime: string; money: string }[] | undefined };
}

async function openAccount(tc: TestContainer) {
  await tc.openWindow({ name: 'myAccount', page: 'mine/my/myAccount', reload: true });
  // Returns a function, so that the frame is looked up again after the clock moves or the page
  // reloads.
  return () => tc.page<AccountState>('myAccount', 'myAccount_frame');
}

describe('the account window', () => {
  it('shows 0 and no movements before the answer, then the balance and its movements', async () => {
    const tc = payContainer();
    // Holds the answer back for 1000 ms, which leaves time to see the starting values before
    // advance lets it through.
    await fault(tc, { path: 'Info/account', kind: 'delay', ms: 1000 });
    const frame = await openAccount(tc);
    expect(frame().state.balance.value).toBe('0');
    expect(frame().state.movements.value).toBeUndefined();
    await tc.advance(1000);
    // The outer list has one element, so this also proves that a single request was sent.
    expect(sentFields(tc, 'Info/account')).toEqual([
      [
        ['deviceid', 'test-device-0001'],
        ['token', READER_TOKEN],
      ],
    ]);
    expect(frame().state.balance.value).toBe('12.50');
    expect(frame().state.movements.value).toEqual([
      { type: '购买章节', overtime: '2026-05-20 21:05:00', money: '-5.00' },
      { type: '充值', overtime: '2026-05-18 09:30:00', money: '30.00' },
    ]);
  });

  it('asks with an empty token when the token has expired', async () => {
    const tc = payContainer({ store: { token: 'tok-expired-3' } });
    await openAccount(tc);
    expect(tc.requestsTo('Info/account')[0]?.fields).toEqual({ deviceid: 'test-device-0001', token: '' });
  });

  it.each([
    ['another code', { kind: 'code', code: 500 }],
    ['a transport error', { kind: 'drop' }],
  ] as const)('%s leaves the frame as it was', async (_, answer) => {
    const tc = payContainer();
    await fault(tc, { path: 'Info/account', ...answer });
    const frame = await openAccount(tc);
    // Both failures must leave the starting values: '0' and undefined, not an empty list.
    expect(frame().state.balance.value).toBe('0');
    expect(frame().state.movements.value).toBeUndefined();
  });

  it('asks again on refresh and login, and "充值" opens the recharge', async () => {
    const tc = payContainer();
    await tc.openWindow({ name: 'elsewhere', page: 'test/elsewhere' });
    await openAccount(tc);
    await tc.page('elsewhere').call('send', 'refresh');
    await tc.page('elsewhere').call('send', 'login');
    // The opening, the refresh and the login make three requests.
    expect(tc.requestsTo('Info/account')).toHaveLength(3);
    await tc.page('myAccount').call('recharge');
    expect(windowNames(tc)).toEqual(['elsewhere', 'myAccount', 'recharge']);
  });
});

describe('"账户详情" on the "我的" tab', () => {
  it.each([
    ['a logged-out user sees the gate and no window', {}, ['请先登录'], []],
    ['a logged-in user reaches the account', { token: READER_TOKEN }, [], ['myAccount']],
  ])('%s', async (_, store, toasts, windows) => {
    const tc = payContainer({ store });
    await tc.openWindow({ name: 'mine', page: 'mine/mine' });
    await tc.page('mine').call('myAccount');
    expect(tc.toastTexts()).toEqual(toasts);
    // slice(1) drops the mine window that the test opened itself, leaving what the entry opened.
    expect(windowNames(tc).slice(1)).toEqual(windows);
    if (windows.length) expect(tc.windows().at(-1)?.page).toBe('mine/my/myAccount');
  });
});

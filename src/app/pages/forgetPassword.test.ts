import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../server/dev-client';
import type { StandInOptions } from './parts/account/accountTests.fixture';
import {
  codeTexter,
  containerWithStandIn,
  formFiller,
  toastsOf,
  windowNames,
} from './parts/account/accountTests.fixture';

interface ResetState {
  countdown: { text: { value: string }; disabled: { value: boolean } };
}

const PHONE = '13800000002';

/** The main window, the login window and the reset window over them, as a user gets there. */
async function openReset(options: StandInOptions = {}) {
  const { tc, server } = await containerWithStandIn(options);
  // The order fixes the stack as index, login, forgetPassword, which the later window lists rely
  // on. The reset window is opened through the login page's own handler, so that link is covered
  // as well.
  await tc.start();
  await tc.openWindow({ name: 'login', page: 'login' });
  await tc.page('login').call('fnOpenForgetPasswordWin');
  const page = tc.page<ResetState>('forgetPassword');
  return { tc, page, fill: formFiller(page), textedCode: codeTexter(page, server), server };
}

describe('password reset: the checks before sending', () => {
  // Each row breaks one rule and keeps the other fields valid, so the toast can be traced to a
  // single check. "  12345 " has eight characters but five once trimmed, and the last password has
  // 17, one above the limit.
  it.each([
    ['no phone', '', '123456', 'new-secret', '手机号不能为空'],
    ['a phone of blanks', '  ', '123456', 'new-secret', '手机号不能为空'],
    ['no code', PHONE, '', 'new-secret', '请输入验证码'],
    ['no password', PHONE, '123456', '', '密码请输入6到16个字符'],
    ['five characters inside blanks', PHONE, '123456', '  12345 ', '密码请输入6到16个字符'],
    ['seventeen characters', PHONE, '123456', 'abcdefghijklmnopq', '密码请输入6到16个字符'],
  ])('%s: "%s" for 1 s and no request', async (_case, phone, code, password, toast) => {
    const { tc, page, fill } = await openReset();
    await fill(phone, code, password);
    await page.call('submit');
    expect(toastsOf(tc)).toEqual([{ msg: toast, duration: 1000 }]);
    // The toast alone would not prove the refusal; the empty request list shows that the check
    // stopped the submit before sending.
    expect(tc.requestsTo('Logo/resetpass')).toEqual([]);
  });
});

describe('password reset: the code request', () => {
  it('sends the number with the calling code and counts down on 200', async () => {
    const { tc, page, textedCode } = await openReset();
    await textedCode(PHONE);
    // The calling code is "86" although the test never picks a country, so this is the form's
    // starting value.
    expect(tc.requestsTo('Logo/getpass')).toMatchObject([{ fields: { number: PHONE, countryCode: '86' } }]);
    expect(page.state.countdown.disabled.value).toBe(true);
    await tc.advance(1000);
    // The text is read after one second has passed, when the count shows 60; the button is already
    // disabled before that.
    expect(page.state.countdown.text.value).toBe('重新获取 (60)');
  });

  // The last column is the number of requests: an empty phone is refused locally with 0, an
  // unregistered one by the server after 1. Neither may lock the button.
  it.each([
    ['an empty phone', '', [{ msg: '手机号不能为空', duration: 1000 }], 0],
    ['a phone that is not registered (402)', '13999999999', [{ msg: '手机号不存在', duration: 1000 }], 1],
  ])('refuses %s with its toast and no countdown', async (_case, phone, toasts, requests) => {
    const { tc, page, textedCode } = await openReset();
    await textedCode(phone);
    expect(toastsOf(tc)).toEqual(toasts);
    expect(tc.requestsTo('Logo/getpass')).toHaveLength(requests);
    expect(page.state.countdown.disabled.value).toBe(false);
  });
});

describe('password reset: the answers', () => {
  it('on 200 stores the token, forgets the previous user and restarts the main window over the others', async () => {
    // The store starts with another reader's login, so that both the replaced token and the
    // removed user fields can be seen.
    const { tc, page, textedCode, server } = await openReset({
      store: { token: 'tok-reader-1', userId: '1', username: '听书的小林', userpic: 'pic' },
    });
    // Held from before the reset, to tell the old main page from the new one of the same name.
    const mainBefore = tc.page('index');
    const code = await textedCode(PHONE);
    await page.call('setCode', code);
    // The blanks around the password must be gone in the request below.
    await page.call('setPassword', ' new-secret ');
    await page.call('submit');
    expect(tc.requestsTo('Logo/resetpass')).toMatchObject([
      { fields: { phonenum: PHONE, code, password: 'new-secret' } },
    ]);
    // The match above tolerates extra fields, so the exact keys and their order are checked
    // separately.
    expect(Object.keys(tc.requestsTo('Logo/resetpass')[0]?.fields ?? {})).toEqual([
      'phonenum',
      'code',
      'password',
    ]);
    expect(toastsOf(tc)).toEqual([{ msg: '修改成功', duration: 1000 }]);
    // The server resolves the stored token to user 2, the owner of `PHONE`, and no longer to user
    // 1.
    expect(server.state.sessions.userIdOf(tc.store.get('token'))).toBe(2);
    for (const key of ['userId', 'username', 'userpic']) expect(tc.store.get(key)).toBeUndefined();
    expect(tc.eventsNamed('login')).toEqual([]);
    // The new main window comes last in the list, above the login and reset windows, which are
    // still open.
    expect(windowNames(tc)).toEqual(['login', 'forgetPassword', 'index']);
    expect(mainBefore.closed).toBe(true);
    expect(tc.page('index').closed).toBe(false);
  });

  it('on 401 shows "验证码错误或失效！" and leaves the stored token', async () => {
    const { tc, page, textedCode } = await openReset({ store: { token: 'tok-reader-1' } });
    const code = await textedCode(PHONE);
    // Appending a digit makes the code wrong whatever the server texted.
    await page.call('setCode', `${code}9`);
    await page.call('setPassword', 'new-secret');
    await page.call('submit');
    expect(toastsOf(tc)).toEqual([{ msg: '验证码错误或失效！', duration: 1000 }]);
    expect(tc.store.get('token')).toBe('tok-reader-1');
    expect(windowNames(tc)).toEqual(['index', 'login', 'forgetPassword']);
  });

  it.each<[string, Fault]>([
    ['another code', { path: 'Logo/resetpass', kind: 'code', code: 500 }],
    ['a transport failure', { path: 'Logo/resetpass', kind: 'drop' }],
  ])('on %s shows nothing and stays', async (_case, fault) => {
    const { tc, page, fill } = await openReset({ fault, store: { token: 'tok-reader-1' } });
    // No code was requested here; the injected fault decides the answer, otherwise a wrong code
    // would bring the 401 toast.
    await fill(PHONE, '123456', 'new-secret');
    await page.call('submit');
    expect(tc.requestsTo('Logo/resetpass')).toHaveLength(1);
    expect(tc.toasts).toEqual([]);
    expect(tc.store.get('token')).toBe('tok-reader-1');
    expect(windowNames(tc)).toEqual(['index', 'login', 'forgetPassword']);
  });

  it('closes by its own back arrow without ending an analytics page', async () => {
    const { tc, page } = await openReset();
    // Opening the windows may already have recorded analytics, so only what is added after this
    // point counts.
    const before = tc.analytics.length;
    await page.call('goBack');
    expect(windowNames(tc)).toEqual(['index', 'login']);
    expect(tc.analytics.slice(before)).toEqual([]);
  });
});

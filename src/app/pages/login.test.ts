/*
 * Exercises phone login, WeChat login and the windows that the login page opens, by calling the
 * page's handlers in a test container. `openLogin` prepares the server fault and the WeChat state
 * before it opens the window, then returns the container, the page and a `login` helper. Results
 * are read from what a user or another page would notice: toasts, stored session values, the
 * `login` event, requests and the windows left open.
 */
import { describe, expect, it } from 'vitest';
import appConfig from '../../../config/app.json';
import type { Json } from '../../container';
import type { Fault } from '../../../server/dev-client';
import { devClient, inProcess } from '../../../server/dev-client';
import { createTestContainer, TEST_URL_HOST } from '../../testing';
import type { TestContainerOptions } from '../../testing';
import { toastsOf, windowNames } from './parts/account/accountTests.fixture';

/**
 * Names just the one piece of page state these tests read.
 */
interface LoginState {
  wechatInstalled: { value: boolean };
}

async function openLogin(options: TestContainerOptions & { fault?: Fault; wechat?: boolean } = {}) {
  const tc = createTestContainer(options);
  // The fault is planted before the window opens, so it is in place for whatever request comes
  // first.
  if (options.fault) await devClient(inProcess((await tc.standIn()).app), TEST_URL_HOST).fault(options.fault);
  // WeChat counts as installed unless a case says otherwise, and this is settled before the page
  // starts.
  tc.modules.wechat.setInstalled(options.wechat ?? true);
  await tc.openWindow({ name: 'login', page: 'login' });
  const page = tc.page<LoginState>('login');
  // Fills both fields and taps once. Calling it again overwrites both, so one window can serve
  // several attempts.
  const login = async (phone: string, password: string) => {
    await page.call('setPhone', phone);
    await page.call('setPassword', password);
    await page.call('fnLogin');
  };
  return { tc, page, login };
}

describe('phone login: the checks before sending', () => {
  // Blanks around the password do not count towards its length: '  12345  ' has nine characters
  // but is judged as five. An empty or blank password gets its own message rather than the one
  // about length. The last row, at seventeen, is one above the upper limit.
  it.each([
    ['no phone', '', 'reader-one', '手机号不能为空'],
    ['a phone of blanks', '   ', 'reader-one', '手机号不能为空'],
    ['no password', '13800000001', '', '密码不能为空'],
    ['a password of blanks', '13800000001', '      ', '密码不能为空'],
    ['five characters', '13800000001', '12345', '密码请输入6到16个字符'],
    ['five characters inside blanks', '13800000001', '  12345  ', '密码请输入6到16个字符'],
    ['seventeen characters', '13800000001', 'abcdefghijklmnopq', '密码请输入6到16个字符'],
  ])('%s: "%s" for 1 s and no request', async (_case, phone, password, toast) => {
    const { tc, login } = await openLogin();
    await login(phone, password);
    expect(toastsOf(tc)).toEqual([{ msg: toast, duration: 1000 }]);
    // The toast alone would not prove that the request was held back.
    expect(tc.requestsTo('Logo/login')).toEqual([]);
  });

  it('keeps only the digits of the phone, at most 11', async () => {
    const { tc, login } = await openLogin();
    // Holds thirteen digits between its dash and blanks; the first eleven are kept and the
    // trailing 99 is dropped.
    await login('138-0000 0001 99', 'reader-one');
    expect(tc.requestsTo('Logo/login')[0]?.fields.phonenum).toBe('13800000001');
  });

  it('sends the trimmed password once per tap, counting its inner blanks', async () => {
    const { tc, login } = await openLogin();
    // Trimmed, this is 'ab  cd': six characters with the two inner blanks, just enough to pass.
    // Dropping those blanks would leave four and stop the request.
    await login('13800000001', '  ab  cd  ');
    expect(tc.requestsTo('Logo/login')).toMatchObject([
      { fields: { phonenum: '13800000001', password: 'ab  cd' } },
    ]);
    // Guards against extra fields slipping in, which `toMatchObject` would let through.
    expect(Object.keys(tc.requestsTo('Logo/login')[0]?.fields ?? {})).toEqual(['phonenum', 'password']);
  });
});

describe('phone login: the answers', () => {
  it('on 200 stores the session, tells every page and closes the login window', async () => {
    const { tc, login } = await openLogin();
    await login('13800000001', ' reader-one ');
    expect(toastsOf(tc)).toEqual([{ msg: '登录成功', duration: 1000 }]);
    // The token's value is not fixed by the test, so only its kind and that it is not empty are
    // checked.
    expect(tc.store.get('token')).toEqual(expect.any(String));
    expect(tc.store.get('token')).not.toBe('');
    expect(tc.store.get('userId')).toBe('1');
    expect(tc.eventsNamed('login')).toMatchObject([{ payload: undefined, from: 'login' }]);
    expect(windowNames(tc)).toEqual([]);
  });

  // The first row's code has a message of its own; the other failure shares the general one.
  it.each([
    ['an unknown phone (401)', '13999999999', 'whatever', '用户名不存在！'],
    ['a wrong password (other code)', '13800000001', 'reader-two', '账号或密码不正确！'],
  ])('on %s shows "%s" and stays', async (_case, phone, password, toast) => {
    const { tc, login } = await openLogin();
    await login(phone, password);
    expect(toastsOf(tc)).toEqual([{ msg: toast, duration: 1000 }]);
    expect(tc.store.get('token')).toBeUndefined();
    expect(tc.eventsNamed('login')).toEqual([]);
    expect(windowNames(tc)).toEqual(['login']);
  });

  it('after five wrong passwords refuses even the right one, and stays', async () => {
    const { tc, login } = await openLogin();
    // Each wrong try gets the usual toast, and so does the sixth with the right password, hence
    // six equal messages and no stored token.
    for (let i = 0; i < 5; i++) await login('13800000001', 'guess-123');
    await login('13800000001', 'reader-one');
    expect(toastsOf(tc).map((toast) => toast.msg)).toEqual(Array(6).fill('账号或密码不正确！'));
    expect(tc.store.get('token')).toBeUndefined();
    expect(windowNames(tc)).toEqual(['login']);
  });

  // The password was part of the lost request, so this also checks that logging the failure does
  // not write it out.
  it('shows nothing on a transport failure and logs no password', async () => {
    const { tc, login } = await openLogin({ fault: { path: 'Logo/login', kind: 'drop' } });
    await login('13800000001', 'reader-one');
    expect(tc.toasts).toEqual([]);
    expect(windowNames(tc)).toEqual(['login']);
    expect(tc.logLines().join('\n')).not.toContain('reader-one');
  });
});

describe('phone login: profile completion', () => {
  // The stand-in always sends both fields; these answers come from a scripted server.
  const answering = (data: Json) => ({
    app: {
      fetch: async () =>
        Response.json({ code: 200, msg: '', data: { token: 'tok-new', userid: 9, ...(data as object) } }),
    },
  });

  // The two fields follow different rules. A name that is empty, null or absent opens the guide; a
  // picture does so when it is the empty text, but not when the field is absent.
  it.each<[string, Json, boolean]>([
    ['a name and a picture', { username: '小林', userpic: 'http://127.0.0.1:8080/a.png' }, false],
    ['an empty name', { username: '', userpic: 'http://127.0.0.1:8080/a.png' }, true],
    ['no name', { userpic: 'http://127.0.0.1:8080/a.png' }, true],
    ['a null name', { username: null, userpic: 'http://127.0.0.1:8080/a.png' }, true],
    ['the empty picture', { username: '小林', userpic: '' }, true],
    ['no picture field at all', { username: '小林' }, false],
  ])('%s: guide opens = %s', async (_case, data, guide) => {
    const { tc, login } = await openLogin({ standIn: answering(data) });
    await login('13800000001', 'reader-one');
    // The session is stored in both outcomes; the guide does not hold it back.
    expect(tc.store.get('token')).toBe('tok-new');
    if (guide) {
      // The login window stays open beneath the guide, whereas a complete profile closes it.
      expect(windowNames(tc)).toEqual(['login', 'guide']);
      expect(tc.page('guide').page).toBe('guide');
    } else expect(windowNames(tc)).toEqual([]);
  });
});

describe('WeChat login', () => {
  it('shows the WeChat entry only when WeChat is installed', async () => {
    expect((await openLogin({ wechat: true })).page.state.wechatInstalled.value).toBe(true);
    expect((await openLogin({ wechat: false })).page.state.wechatInstalled.value).toBe(false);
  });

  it("asks for an authorisation with the build's app key and sends nothing when refused", async () => {
    const { tc, page } = await openLogin();
    tc.modules.wechat.willRefuse();
    await page.call('fnWxLogin');
    // Matching against a list of one also proves that a single authorisation was asked for.
    expect(tc.moduleCalls.filter((call) => call.op === 'auth')).toMatchObject([
      { module: 'wechat', args: [{ appKey: appConfig.settings.wechatAppId, scope: 'snsapi_userinfo' }] },
    ]);
    expect(tc.requestsTo('WxLogin/wxlogin')).toEqual([]);
    expect(tc.toasts).toEqual([]);
  });

  // Columns: the code WeChat hands back, the toast, the user id stored and the windows left open.
  // A 201 still logs the user in, but keeps the login window and opens `relationPhone` over it to
  // link a number; a 200 closes the login window.
  it.each([
    ['a bound phone (200)', 'wxauth-wx-open-reader-1', '登录成功', '1', []],
    [
      'no bound phone (201)',
      'wxauth-wx-open-reader-4',
      '登录成功，请关联手机号！',
      '4',
      ['login', 'relationPhone'],
    ],
    [
      'a new WeChat user (201)',
      'wxauth-somebody-new',
      '登录成功，请关联手机号！',
      '5',
      ['login', 'relationPhone'],
    ],
  ])(
    'with %s stores the session, tells every page and goes on',
    async (_case, code, toast, userId, windows) => {
      const { tc, page } = await openLogin();
      // Sets what the fake WeChat module will return, so the tap runs through to the server
      // without a prompt.
      tc.modules.wechat.willAuthorise(code);
      await page.call('fnWxLogin');
      // The code must reach the server unchanged.
      expect(tc.requestsTo('WxLogin/wxlogin')).toMatchObject([{ fields: { code } }]);
      expect(toastsOf(tc)).toEqual([{ msg: toast, duration: 1000 }]);
      expect(tc.store.get('userId')).toBe(userId);
      expect(tc.store.get('token')).toMatch(/.+/);
      // One broadcast in the 201 cases too: other pages learn of the login before a phone is
      // linked.
      expect(tc.eventsNamed('login')).toHaveLength(1);
      expect(windowNames(tc)).toEqual(windows);
    },
  );

  it('shows the failure toast for any other answer', async () => {
    const { tc, page } = await openLogin();
    // A code the server does not know gives neither 200 nor 201, which leads to the general
    // failure toast and stores nothing.
    tc.modules.wechat.willAuthorise('a-code-nobody-issued');
    await page.call('fnWxLogin');
    expect(toastsOf(tc)).toEqual([{ msg: '授权登录失败，请退出后重新登录！', duration: 1000 }]);
    expect(tc.store.get('token')).toBeUndefined();
  });
});

describe('the openings', () => {
  // Both the window's name and the page inside it are checked, as a window could carry the right
  // name and show another page.
  it.each([
    ['fnOpenRegisterWin', 'register'],
    ['fnOpenForgetPasswordWin', 'forgetPassword'],
    ['fnOpenUserProtocolWin', 'userProtocol'],
    ['fnOpenPrivacyPolicyWin', 'privacyPolicy'],
  ])('%s opens %s over the login window', async (handler, window) => {
    const { tc, page } = await openLogin();
    await page.call(handler);
    expect(windowNames(tc)).toEqual(['login', window]);
    expect(tc.page(window).page).toBe(window);
  });

  it('opens the legal pages afresh when they are open already', async () => {
    const { tc, page } = await openLogin();
    await page.call('fnOpenPrivacyPolicyWin');
    // Kept from before the second opening, so that the old page can be told from its replacement.
    const first = tc.page('privacyPolicy');
    await page.call('fnOpenPrivacyPolicyWin');
    // Reopening must close the first page and start a new one, not bring the old one forward.
    expect(first.closed).toBe(true);
    expect(tc.page('privacyPolicy').closed).toBe(false);
  });
});

describe('the "我的" tab', () => {
  it.each([
    ['fnOpenLoginWin', 'login'],
    ['fnOpenRegisterWin', 'register'],
  ])('%s opens the window %s', async (handler, window) => {
    // No token is stored here, so the tab is opened by a user who is not logged in.
    const tc = createTestContainer();
    await tc.openWindow({ name: 'mine', page: 'mine/mine' });
    await tc.page('mine').call(handler);
    expect(windowNames(tc)).toEqual(['mine', window]);
    expect(tc.page(window).page).toBe(window);
  });
});

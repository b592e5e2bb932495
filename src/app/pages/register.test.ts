import { describe, expect, it } from 'vitest';
import type { StandInOptions } from './parts/account/accountTests.fixture';
import {
  codeTexter,
  containerWithStandIn,
  formFiller,
  toastsOf,
  windowNames,
} from './parts/account/accountTests.fixture';

/**
 * Only the part of the page state that these tests read; `forgetPassword` is read through it as
 * well.
 */
interface FormState {
  callingCode: { value: string };
  countdown: { text: { value: string }; disabled: { value: boolean } };
}

/**
 * Each name serves as both window name and page path in `openForm`.
 */
type Form = 'register' | 'relationPhone';
/**
 * Has no account when a test starts: registering it creates user 5, whereas 13800000001 is already
 * taken.
 */
const NEW_PHONE = '13900000009';

/** A form page over the login window, with the stand-in at hand for its texted codes. */
async function openForm(form: Form, options: StandInOptions = {}) {
  // Login is opened first because a successful submit closes it, and the window lists below check
  // for that.
  const { tc, server } = await containerWithStandIn(options);
  await tc.openWindow({ name: 'login', page: 'login' });
  await tc.openWindow({ name: form, page: form });
  const page = tc.page<FormState>(form);
  return { tc, page, fill: formFiller(page), textedCode: codeTexter(page, server), server };
}

describe('the checks before sending', () => {
  // Columns are form, phone, code, password and expected toast. Passwords are measured after
  // trimming: " 12345 " has 7 characters but counts as 5, eight spaces count as 0, and a to q is
  // 17, one over the limit. The binding form has no password, hence `undefined`.
  it.each<[Form, string, string, string | undefined, string]>([
    ['register', '', '123456', 'secret-1', '手机号不能为空'],
    ['register', '   ', '123456', 'secret-1', '手机号不能为空'],
    ['register', NEW_PHONE, '', 'secret-1', '请输入验证码'],
    ['register', NEW_PHONE, '123456', '', '密码请输入6到16个字符'],
    ['register', NEW_PHONE, '123456', '        ', '密码请输入6到16个字符'],
    ['register', NEW_PHONE, '123456', ' 12345 ', '密码请输入6到16个字符'],
    ['register', NEW_PHONE, '123456', 'abcdefghijklmnopq', '密码请输入6到16个字符'],
    ['relationPhone', '', '123456', undefined, '手机号不能为空'],
    ['relationPhone', NEW_PHONE, '', undefined, '请输入验证码'],
  ])(
    '%s with phone "%s", code "%s", password "%s": "%s" for 1.5 s',
    async (form, phone, code, password, toast) => {
      const { tc, page, fill } = await openForm(form);
      await fill(phone, code, password);
      await page.call('submit');
      expect(toastsOf(tc)).toEqual([{ msg: toast, duration: 1500 }]);
      // Both forms submit to this same path, so one check covers them.
      expect(tc.requestsTo('Logo/zhuce')).toEqual([]);
    },
  );
});

describe('the code request', () => {
  // The text is the same as when submitting without a phone, but it stays for 1 s here and 1.5 s
  // there.
  it('refuses an empty phone with "手机号不能为空" for 1 s', async () => {
    const { tc, page } = await openForm('register');
    await page.call('setPhone', '  ');
    await page.call('getCode');
    expect(toastsOf(tc)).toEqual([{ msg: '手机号不能为空', duration: 1000 }]);
    expect(tc.requestsTo('Logo/zccode')).toEqual([]);
  });

  it('sends 86 until a country is chosen, then the chosen code; the registration carries none', async () => {
    const { tc, page, textedCode } = await openForm('register');
    await textedCode(NEW_PHONE);
    await tc.openWindow({ name: 'countryCode', page: 'countryCode' });
    await tc.page('countryCode', 'countryCode_frame').call('choose', '852');
    expect(page.state.callingCode.value).toBe('852');
    // The countdown ends at 61 s; any earlier, the second request would be ignored as a tap on a
    // disabled button.
    await tc.advance(61_000);
    const code = await textedCode(NEW_PHONE);
    expect(tc.requestsTo('Logo/zccode').map((request) => request.fields)).toEqual([
      { number: NEW_PHONE, countryCode: '86' },
      { number: NEW_PHONE, countryCode: '852' },
    ]);
    await page.call('setCode', code);
    await page.call('setPassword', 'secret-1');
    await page.call('submit');
    // Comparing the exact key list shows that no `countryCode` field slips into the registration.
    expect(tc.requestsTo('Logo/zhuce').map((request) => Object.keys(request.fields))).toEqual([
      ['phonenum', 'code', 'password'],
    ]);
  });

  it('counts 60 seconds down on the fake clock, ignoring taps, and can start again after tick 61', async () => {
    const { tc, page, textedCode } = await openForm('register');
    // A function, so that every call reads the signals afresh instead of keeping the first values.
    const button = () => ({
      text: page.state.countdown.text.value,
      disabled: page.state.countdown.disabled.value,
    });
    expect(button()).toEqual({ text: '获取验证码', disabled: false });
    await textedCode(NEW_PHONE);
    // The button locks as soon as the code is sent, but its text changes only with the first tick
    // a second later.
    expect(button()).toEqual({ text: '获取验证码', disabled: true });
    await tc.advance(1000);
    expect(button()).toEqual({ text: '重新获取 (60)', disabled: true });
    // A tap in mid-count; the single request counted further down proves that it was ignored.
    await page.call('getCode');
    // Tick 1 showed 60, so 58 ticks later the text shows 60 - 58 = 2. Tick 60 shows 1, and tick 61
    // enables the button.
    await tc.advance(58_000);
    expect(button()).toEqual({ text: '重新获取 (2)', disabled: true });
    await tc.advance(1000);
    expect(button()).toEqual({ text: '重新获取 (1)', disabled: true });
    await tc.advance(1000);
    expect(button()).toEqual({ text: '重新获取', disabled: false });
    expect(tc.requestsTo('Logo/zccode')).toHaveLength(1);
    await page.call('getCode');
    // On the second round the text before the first tick is 重新获取, left over from the first round,
    // not 获取验证码.
    expect(button()).toEqual({ text: '重新获取', disabled: true });
    await tc.advance(1000);
    expect(button()).toEqual({ text: '重新获取 (60)', disabled: true });
    expect(tc.requestsTo('Logo/zccode')).toHaveLength(2);
  });

  it('shows "手机号已注册" for 1.5 s on 402 and starts no countdown; other codes show nothing', async () => {
    const taken = await openForm('register');
    await taken.textedCode('13800000001');
    expect(toastsOf(taken.tc)).toEqual([{ msg: '手机号已注册', duration: 1500 }]);
    expect(taken.page.state.countdown.disabled.value).toBe(false);

    const failing = await openForm('register', { fault: { path: 'Logo/zccode', kind: 'code', code: 500 } });
    await failing.textedCode(NEW_PHONE);
    expect(failing.tc.toasts).toEqual([]);
    expect(failing.page.state.countdown.disabled.value).toBe(false);
  });

  it('belongs to its page: reopened, the button is enabled', async () => {
    const { tc, textedCode } = await openForm('register');
    await textedCode(NEW_PHONE);
    // Leaves while the countdown is still running, so a countdown shared between openings would
    // show up as a disabled button.
    await tc.page('register').call('goBack');
    await tc.openWindow({ name: 'register', page: 'register' });
    expect(tc.page<FormState>('register').state.countdown.disabled.value).toBe(false);
  });
});

describe('registration', () => {
  it('on 200 stores the new token, forgets the previous user, opens guide and closes login and register', async () => {
    // Starts with a complete earlier user in the store, so the test can tell forgotten keys from
    // ones that were never set.
    const { tc, page, textedCode, server } = await openForm('register', {
      store: { token: 'tok-reader-1', userId: '1', username: '听书的小林', userpic: 'pic' },
    });
    const code = await textedCode(NEW_PHONE);
    await page.call('setCode', code);
    // Sent without the surrounding spaces, as the request check below shows.
    await page.call('setPassword', '  secret-1  ');
    await page.call('submit');
    expect(tc.requestsTo('Logo/zhuce')).toMatchObject([
      { fields: { phonenum: NEW_PHONE, code, password: 'secret-1' } },
    ]);
    expect(toastsOf(tc)).toEqual([{ msg: '注册成功', duration: 1000 }]);
    // Asks the server whose session the stored token is, which proves that it belongs to the new
    // account and not to user 1.
    expect(server.state.sessions.userIdOf(tc.store.get('token'))).toBe(5);
    for (const key of ['userId', 'username', 'userpic']) expect(tc.store.get(key)).toBeUndefined();
    // Registering is not announced as a login: the event must not be sent.
    expect(tc.eventsNamed('login')).toEqual([]);
    expect(windowNames(tc)).toEqual(['guide']);
  });

  // The first column is both the test's title and its switch: the body tests whether it starts
  // with 401.
  it.each([
    ['401: the phone got registered meanwhile', '手机号已注册'],
    ['another code: a wrong code', '验证码错误或失效'],
  ])('on %s shows "%s" for 1 s and keeps the form', async (which, toast) => {
    const { tc, page, textedCode, server } = await openForm('register', { store: { token: 'tok-reader-1' } });
    const code = await textedCode(NEW_PHONE);
    const someoneElse = {
      id: 99,
      phone: NEW_PHONE,
      countryCode: '86',
      password: 'x',
      username: 'x',
      userpic: '',
      wechatOpenid: '',
    };
    // Added only after the code was texted; with the phone taken earlier, the code request itself
    // would be refused with 402.
    if (which.startsWith('401')) server.state.users.push(someoneElse);
    // Appending a 0 makes the genuine code wrong, for example 123456 becomes 1234560.
    await page.call('setCode', which.startsWith('401') ? code : `${code}0`);
    await page.call('setPassword', 'secret-1');
    await page.call('submit');
    expect(toastsOf(tc)).toEqual([{ msg: toast, duration: 1000 }]);
    expect(tc.store.get('token')).toBe('tok-reader-1');
    expect(windowNames(tc)).toEqual(['login', 'register']);
  });

  it('shows nothing on a transport failure, and sends one request per tap', async () => {
    // The answer is not JSON, so there is no code to choose a message by: the form stays open and
    // silent.
    const { tc, page, fill } = await openForm('register', { fault: { path: 'Logo/zhuce', kind: 'notJson' } });
    await fill(NEW_PHONE, '123456', 'secret-1');
    await page.call('submit');
    expect(tc.requestsTo('Logo/zhuce')).toHaveLength(1);
    expect(tc.toasts).toEqual([]);
    expect(windowNames(tc)).toEqual(['login', 'register']);
  });
});

describe('phone binding', () => {
  /** A WeChat login without a bound phone, as the app stores it, then the binding form. */
  async function bindAfterWeChat() {
    // The binding form is opened before the WeChat login, and the login page beneath it is still
    // called by name. The login leaves user 4 and a token in the store, which the form reads when
    // it submits.
    const opened = await openForm('relationPhone');
    const { tc } = opened;
    tc.modules.wechat.willAuthorise('wxauth-wx-open-reader-4');
    await tc.page('login').call('fnWxLogin');
    return { ...opened, page: tc.page<FormState>('relationPhone') };
  }

  it('sends the stored id and token, and on 200 replaces the token and keeps the user', async () => {
    const { tc, page, server } = await bindAfterWeChat();
    // Kept before submitting, because success overwrites the stored token and both values are
    // needed below.
    const wechatToken = tc.store.get('token');
    expect(tc.store.get('userId')).toBe('4');
    await page.call('setPhone', NEW_PHONE);
    await page.call('getCode');
    // If no message was texted, the code becomes empty and the form refuses it, so the request
    // check fails instead of this line throwing.
    await page.call('setCode', server.state.sms.last(NEW_PHONE)?.code ?? '');
    // An extra window to show what success closes: login and register go, while the binding form
    // stays under guide.
    await tc.openWindow({ name: 'register', page: 'register' });
    await page.call('submit');
    expect(tc.requestsTo('Logo/zhuce')).toMatchObject([
      { fields: { phonenum: NEW_PHONE, userid: '4', token: wechatToken } },
    ]);
    // The whole key list, in order, shows that binding sends neither a password nor a country
    // code.
    expect(Object.keys(tc.requestsTo('Logo/zhuce')[0]?.fields ?? {})).toEqual([
      'phonenum',
      'code',
      'userid',
      'token',
    ]);
    expect(toastsOf(tc).at(-1)).toEqual({ msg: '注册成功', duration: 1000 });
    expect(tc.store.get('token')).not.toBe(wechatToken);
    expect(tc.store.get('userId')).toBe('4');
    expect(windowNames(tc)).toEqual(['relationPhone', 'guide']);
  });

  it("is refused for another user's id, as a wrong code is, and the token stays", async () => {
    const { tc, page, server } = await bindAfterWeChat();
    const wechatToken = tc.store.get('token');
    // The stored id now names user 1 while the token still belongs to user 4, a mismatch the
    // server must refuse.
    tc.store.set('userId', '1');
    await page.call('setPhone', NEW_PHONE);
    await page.call('getCode');
    await page.call('setCode', server.state.sms.last(NEW_PHONE)?.code ?? '');
    await page.call('submit');
    expect(toastsOf(tc).at(-1)).toEqual({ msg: '验证码错误或失效', duration: 1000 });
    expect(tc.store.get('token')).toBe(wechatToken);
    // The refusal has to leave user 1's own number untouched, not only show a toast.
    expect(server.state.users.find((user) => user.id === 1)?.phone).toBe('13800000001');
    expect(windowNames(tc)).toEqual(['login', 'relationPhone']);
  });
});

describe('the country list', () => {
  it('lists the countries, and a tap closes it and hands the code to every listening form', async () => {
    const { tc } = await openForm('register');
    // A second form that listens for the country code, so the test can see one choice reach both.
    await tc.openWindow({ name: 'forgetPassword', page: 'forgetPassword' });
    await tc.openWindow({ name: 'countryCode', page: 'countryCode' });
    const list = tc.page<{ countries: { value: { name_zh: string; phonecode: string }[] } }>(
      'countryCode',
      'countryCode_frame',
    );
    expect(tc.requestsTo('Logo/countryCode')).toMatchObject([{ empty: true }]);
    expect(list.state.countries.value).toContainEqual({ name_zh: '中国香港', phonecode: '852' });
    await list.call('choose', '852');
    // Only the country window closes; both forms stay open and take 852 from the single event.
    expect(windowNames(tc)).toEqual(['login', 'register', 'forgetPassword']);
    expect(tc.eventsNamed('countryCode')).toMatchObject([{ payload: { countryCode: '852' } }]);
    expect(tc.page<FormState>('register').state.callingCode.value).toBe('852');
    expect(tc.page<FormState>('forgetPassword').state.callingCode.value).toBe('852');
  });

  it('stays empty when the list fails to load, and the form keeps its code', async () => {
    // The request for the list is dropped, so no countries arrive and there is nothing to choose.
    const { tc, page } = await openForm('register', { fault: { path: 'Logo/countryCode', kind: 'drop' } });
    await tc.openWindow({ name: 'countryCode', page: 'countryCode' });
    expect(
      tc.page<{ countries: { value: unknown[] } }>('countryCode', 'countryCode_frame').state.countries.value,
    ).toEqual([]);
    // 86 is the form's starting value, and without a choice nothing replaces it.
    expect(page.state.callingCode.value).toBe('86');
  });
});

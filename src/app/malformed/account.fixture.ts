/*
 * Describes the requests of the account pages as `Flow` records. Each record pairs a good answer
 * and the kinds of its fields with a `drive` that opens the windows and sends the request, a test
 * for success, and an `again` that shows the user can still act afterwards. The small helpers that
 * fill and submit the forms serve both `drive` and `again`, and everything they touch belongs to
 * the container they are given.
 */
import type { Json, JsonRecord } from '../../container';
import type { TestContainer, TestContainerOptions } from '../../testing';
import type { Flow, Run } from './run.fixture';
import { AVATAR, isOpen, sendsAgain } from './run.fixture';

// The account pages

const sessionAnswer = (data: Json, extra: JsonRecord = {}): JsonRecord => ({
  code: 200,
  msg: '成功',
  data,
  ...extra,
});
const codeSent = sessionAnswer('');
/**
 * Dotted paths into the answer; the password login adds the name and picture to these.
 */
const tokenFields = { 'data.token': 'text', 'data.userid': 'text' } as const;

async function logIn(tc: TestContainer): Promise<void> {
  const page = tc.page('login');
  await page.call('setPhone', '13800000001');
  await page.call('setPassword', 'reader-one');
  await page.call('fnLogin');
}

/**
 * The authorisation is arranged before the tap that asks for it, and again whenever the login is
 * repeated through this helper.
 */
async function wechatLogIn(tc: TestContainer): Promise<void> {
  tc.modules.wechat.willAuthorise('wxauth-wx-open-reader-1');
  await tc.page('login').call('fnWxLogin');
}

/**
 * Without a password `setPassword` is not called at all, which is how `relationPhone` is driven.
 * The window must already be open.
 */
async function fillPhoneForm(tc: TestContainer, window: string, password?: string): Promise<void> {
  const page = tc.page(window);
  await page.call('setPhone', '13900000009');
  await page.call('setCode', '123456');
  if (password !== undefined) await page.call('setPassword', password);
  await page.call('submit');
}

/**
 * Both signs are required: the toast shows that the page reported success, the stored token that
 * it kept the one from the answer. `relationPhone` starts with `tok-reader-4` in the store, so a
 * token left from before does not pass.
 */
const loggedIn = ({ tc }: Run, toast: string) =>
  tc.toastTexts().includes(toast) && tc.store.get('token') === 'tok-answered';

/**
 * Two pages post to the same route and differ here in the starting store and the password. The
 * token stands beside `data` in this answer, so its field path is `token`, not `data.token`.
 */
function phoneForm(
  window: 'register' | 'relationPhone',
  options: TestContainerOptions,
  password?: string,
): Flow {
  return {
    name: `${window}: register`,
    path: 'Logo/zhuce',
    pages: ['login', window],
    options,
    shape: { good: sessionAnswer('', { token: 'tok-answered' }), fields: { token: 'text' } },
    async drive({ tc }) {
      // The form is opened over `login`, yet only the form's own window is listed in `shown`.
      await tc.openWindow({ name: 'login', page: 'login' });
      await tc.openWindow({ name: window, page: window });
      await fillPhoneForm(tc, window, password);
    },
    shown: [{ window }],
    succeeded: (run) => loggedIn(run, '注册成功'),
    again: ({ tc }) => sendsAgain(tc, 'Logo/zhuce', window, () => fillPhoneForm(tc, window, password)),
  };
}

/** A form's "获取验证码": the countdown, once it runs, gives the button back after its 60 seconds. */
function codeRequest(name: string, path: string, window: 'register' | 'forgetPassword'): Flow {
  // The phone number is set anew before each request, so a repeat does not depend on what the page
  // kept.
  const ask = async (tc: TestContainer) => {
    await tc.page(window).call('setPhone', '13800000002');
    await tc.page(window).call('getCode');
  };
  return {
    name,
    path,
    pages: [window],
    shape: { good: codeSent, fields: {} },
    async drive({ tc }) {
      await tc.openWindow({ name: window, page: window });
      await ask(tc);
    },
    shown: [{ window }],
    // The answer carries no token to look for, so a running countdown, which disables the button,
    // is the sign of success.
    succeeded: ({ tc }) =>
      tc.page<{ countdown: { disabled: { value: boolean } } }>(window).state.countdown.disabled.value,
    async again({ tc }) {
      // One second past the 60 of the countdown; asked any sooner, the button could still be
      // disabled and the repeat would send nothing.
      await tc.advance(61_000);
      return sendsAgain(tc, path, window, () => ask(tc));
    },
  };
}

/**
 * Windows are opened in `drive` and not in the helpers, because `again` calls the same helpers on
 * a window that is already open.
 */
export const accountFlows: Flow[] = [
  {
    name: 'login: login',
    path: 'Logo/login',
    pages: ['login'],
    shape: {
      good: sessionAnswer({ token: 'tok-answered', userid: 1, username: '读者一', userpic: AVATAR }),
      fields: { ...tokenFields, 'data.username': 'text', 'data.userpic': 'text' },
    },
    async drive({ tc }) {
      await tc.openWindow({ name: 'login', page: 'login' });
      await logIn(tc);
    },
    shown: [{ window: 'login' }],
    succeeded: (run) => loggedIn(run, '登录成功'),
    again: ({ tc }) => sendsAgain(tc, 'Logo/login', 'login', () => logIn(tc)),
  },
  {
    name: 'login: wxlogin',
    path: 'WxLogin/wxlogin',
    pages: ['login'],
    shape: { good: sessionAnswer({ token: 'tok-answered', userid: 1 }), fields: tokenFields },
    async drive({ tc }) {
      await tc.openWindow({ name: 'login', page: 'login' });
      await wechatLogIn(tc);
    },
    shown: [{ window: 'login' }],
    succeeded: (run) => loggedIn(run, '登录成功'),
    again: ({ tc }) => sendsAgain(tc, 'WxLogin/wxlogin', 'login', () => wechatLogIn(tc)),
  },
  phoneForm('register', {}, 'secret-1'),
  phoneForm('relationPhone', { store: { token: 'tok-reader-4', userId: '4' } }),
  codeRequest('register: the code request', 'Logo/zccode', 'register'),
  codeRequest('forgetPassword: getIdentifyingCode', 'Logo/getpass', 'forgetPassword'),
  {
    name: 'forgetPassword: reset',
    path: 'Logo/resetpass',
    pages: ['forgetPassword'],
    shape: { good: sessionAnswer('', { token: 'tok-answered' }), fields: { token: 'text' } },
    async drive({ tc }) {
      await tc.openWindow({ name: 'forgetPassword', page: 'forgetPassword' });
      await fillPhoneForm(tc, 'forgetPassword', 'secret-2');
    },
    shown: [{ window: 'forgetPassword' }],
    succeeded: (run) => loggedIn(run, '修改成功'),
    again: ({ tc }) =>
      sendsAgain(tc, 'Logo/resetpass', 'forgetPassword', () =>
        fillPhoneForm(tc, 'forgetPassword', 'secret-2'),
      ),
  },
  {
    name: 'countryCode: countryCode',
    path: 'Logo/countryCode',
    pages: ['countryCode', 'countryCode_frame'],
    shape: {
      good: sessionAnswer([
        { name_zh: '中国', phonecode: '86' },
        { name_zh: '美国', phonecode: '1' },
      ]),
      fields: { 'data.0': 'record', 'data.0.name_zh': 'text', 'data.0.phonecode': 'text' },
    },
    // Opening the window is the whole drive: the list is requested without a tap.
    drive: ({ tc }) => tc.openWindow({ name: 'countryCode', page: 'countryCode' }),
    shown: [{ window: 'countryCode' }, { window: 'countryCode', frame: 'countryCode_frame' }],
    // Two is the number of rows in the good answer above, so the two must change together.
    succeeded: ({ tc }) =>
      tc.page<{ countries: { value: unknown[] } }>('countryCode', 'countryCode_frame').state.countries.value
        .length === 2,
    // With no row to choose, the user can still leave.
    async again({ tc }) {
      await tc.page('countryCode').call('goBack');
      return !isOpen(tc, 'countryCode');
    },
  },
  {
    name: 'guide: editMyInfo',
    path: 'Logo/wsinfo',
    pages: ['guide'],
    options: { store: { token: 'tok-reader-2' } },
    shape: { good: sessionAnswer(''), fields: {} },
    async drive({ tc }) {
      await tc.openWindow({ name: 'guide', page: 'guide' });
      await tc.page('guide').call('setNickname', '新名字');
      await tc.page('guide').call('complete');
    },
    shown: [{ window: 'guide' }],
    // The store holds a token from the start, so success is told by the window that opens next.
    succeeded: ({ tc }) => isOpen(tc, 'registerSuccess'),
    // Only `complete` is repeated; the nickname set in `drive` has to be still there in the page.
    again: ({ tc }) => sendsAgain(tc, 'Logo/wsinfo', 'guide', () => tc.page('guide').call('complete')),
  },
];

/*
 * Drives the login window, where a reader signs in by phone and password or through WeChat. Setup
 * keeps the typed values in signals, and the handlers change those signals, send the requests or
 * open other windows. Either request's answer goes through readAnswer to its own callback, which
 * picks the next step by reply code. Both callbacks share loggedIn, which must succeed before the
 * window closes or gives way to a follow-up window. The View reads the signals, so it redraws when
 * one changes.
 */
import { signal } from '@preact/signals';
import type { Json, PageContext } from '../../container';
import { fnGoBack, offline } from '../lib/common';
import { apiAjax, codeIs, readAnswer } from '../lib/rest';
import { definePage } from '../lib/page';
import {
  AccountForm,
  AccountTop,
  AgreementLine,
  FieldRow,
  PasswordInput,
  PhoneInput,
} from './parts/account/Chrome';
import { digitsOnly, PHONE_MAX_DIGITS } from './parts/account/fields';
import { firstRefusal, passwordGiven, passwordLengthRight, phoneGiven } from './parts/account/formChecks';
import { WeChatIcon } from './parts/account/Icons';
import { createOneRequest } from '../lib/oneRequest';
import { openAccountWindow, openLegalWindow } from './parts/account/openers';
import { needsProfile, storeLogin } from './parts/account/session';

function setup(ctx: PageContext) {
  const phone = signal('');
  const password = signal('');
  const agreed = signal(false);
  const wechatInstalled = signal(false);
  const loginSending = createOneRequest();

  offline(ctx);
  ctx.system.setStatusBar('dark', '#fff');
  // The answer comes through a callback, so the signal starts false and the WeChat button stays
  // hidden until the module reports the app as installed.
  ctx.modules.wechat.isInstalled((installed) => {
    wechatInstalled.value = installed;
  });

  const toast = (msg: string): void => ctx.ui.toast({ msg, duration: 1000 });

  // The token is stored before the broadcast, so every listener reloads with it.
  const loggedIn = (data: Json | undefined, message: string): boolean => {
    // A false result stops the login: nothing is broadcast, only a log line is written, and the
    // callers leave the window open.
    if (!storeLogin(ctx, data)) {
      ctx.log('login answer without a token');
      return false;
    }
    toast(message);
    ctx.events.send('login');
    return true;
  };

  const login = (answer: Json | undefined, error: { msg: string } | undefined): void => {
    // With no usable read, the callback ends without a toast of its own; the codes below are
    // looked at only after this.
    const read = readAnswer(ctx, 'login failed:', answer, error);
    if (!read) return;
    if (codeIs(read.reply, 200)) {
      const { data } = read;
      if (!loggedIn(data, '登录成功')) return;
      // The same answer that supplied the token decides the next window: data that still needs a
      // profile leads to 'guide', anything else simply closes this one.
      if (needsProfile(data)) openAccountWindow(ctx, 'guide', true);
      else ctx.windows.close();
    } else if (codeIs(read.reply, 401)) toast('用户名不存在！');
    else toast('账号或密码不正确！');
  };

  const wxlogin = (answer: Json | undefined, error: { msg: string } | undefined): void => {
    const read = readAnswer(ctx, 'wechat login failed:', answer, error);
    if (!read) return;
    const { reply, data } = read;
    if (codeIs(reply, 200)) {
      if (loggedIn(data, '登录成功')) ctx.windows.close();
    } else if (codeIs(reply, 201)) {
      // Code 201 is a login too: the token is stored and 'login' is sent before the
      // 'relationPhone' window opens, so the reader already has a session while linking a phone.
      if (loggedIn(data, '登录成功，请关联手机号！')) openAccountWindow(ctx, 'relationPhone', true);
    } else toast('授权登录失败，请退出后重新登录！');
  };

  return {
    state: { phone, password, agreed, wechatInstalled },
    handlers: {
      setPhone(text: Json) {
        // The value arrives as Json, so null or undefined becomes '' here instead of the text
        // "null" or "undefined".
        phone.value = digitsOnly(String(text ?? ''), PHONE_MAX_DIGITS);
      },
      setPassword(text: Json) {
        password.value = String(text ?? '');
      },
      toggleAgreement() {
        agreed.value = !agreed.value;
      },
      /** "登 录": one request per tap or keyboard submit. */
      fnLogin() {
        // Trimming happens on copies, so the fields keep what was typed. The checks and the
        // request both use the trimmed values: " abc123 " is checked and sent as "abc123".
        const phonenum = phone.value.trim();
        const typed = password.value.trim();
        const refusal = firstRefusal([
          phoneGiven(phonenum),
          passwordGiven(typed),
          passwordLengthRight(typed),
        ]);
        // Undefined means that no check refused; any other value is the text to show, and nothing
        // is sent.
        if (refusal !== undefined) return toast(refusal);
        // The `login` callback goes to `send`, while apiAjax gets `done`, so the answer passes
        // through loginSending before it reaches `login`.
        loginSending.send(
          (done) => apiAjax(ctx, 'login', { values: { phonenum, password: typed } }, done),
          login,
        );
      },
      fnWxLogin() {
        ctx.modules.wechat.auth(
          { appKey: ctx.settings.wechatAppId ?? '', scope: 'snsapi_userinfo' },
          (result) => {
            // Both a status and a code are needed, because the code is the only value the wxlogin
            // request carries. Without them the window stays as it is, with no toast.
            if (!result.status || !result.code) {
              ctx.log('wechat authorisation not given');
              return;
            }
            apiAjax(ctx, 'wxlogin', { values: { code: result.code } }, wxlogin);
          },
        );
      },
      goBack() {
        fnGoBack(ctx);
      },
      fnOpenRegisterWin() {
        openAccountWindow(ctx, 'register');
      },
      fnOpenForgetPasswordWin() {
        openAccountWindow(ctx, 'forgetPassword');
      },
      fnOpenUserProtocolWin() {
        openLegalWindow(ctx, 'userProtocol');
      },
      fnOpenPrivacyPolicyWin() {
        openLegalWindow(ctx, 'privacyPolicy');
      },
    },
  };
}

/** The one login window: phone and password, or a WeChat authorisation. */
export default definePage({
  name: 'login',
  setup,
  // The register tab is never active here: tapping it opens a separate window. The WeChat block is
  // left out of the page altogether while wechatInstalled is false.
  View({ state, handlers, ctx }) {
    return (
      <main class="account-page">
        <AccountTop
          statusBarHeight={ctx.system.statusBarHeight}
          onBack={handlers.goBack}
          tabs={[
            { label: '手机登录', active: true },
            { label: '手机注册', active: false, onTap: handlers.fnOpenRegisterWin },
          ]}
        />
        <AccountForm submitText="登 录" onSubmit={handlers.fnLogin}>
          <FieldRow label="用户名">
            <PhoneInput
              value={state.phone.value}
              placeholder="请输入您的手机号"
              onValue={handlers.setPhone}
            />
          </FieldRow>
          <FieldRow label="密码">
            <PasswordInput
              value={state.password.value}
              placeholder="请输入密码，6-16位，区分大小写"
              onValue={handlers.setPassword}
            />
          </FieldRow>
          <AgreementLine
            lead="我已阅读并同意"
            onUserProtocol={handlers.fnOpenUserProtocolWin}
            onPrivacyPolicy={handlers.fnOpenPrivacyPolicyWin}
          >
            <input type="checkbox" checked={state.agreed.value} onChange={() => handlers.toggleAgreement()} />
          </AgreementLine>
        </AccountForm>
        <button type="button" class="account-forget" onClick={() => handlers.fnOpenForgetPasswordWin()}>
          忘记密码
        </button>
        {state.wechatInstalled.value && (
          <div class="account-other">
            <button
              type="button"
              class="account-wechat"
              aria-label="微信登录"
              onClick={() => handlers.fnWxLogin()}
            >
              <WeChatIcon />
            </button>
          </div>
        )}
      </main>
    );
  },
});

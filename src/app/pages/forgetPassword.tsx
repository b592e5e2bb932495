import { signal } from '@preact/signals';
import type { Json, PageContext } from '../../container';
import { definePage } from '../lib/page';
import { apiAjax, codeIs, postPath, textField } from '../lib/rest';
import { listenCallingCode } from './account/parts/callingCode';
import { WindowHeader } from '../lib/windowHeader';
import { CallingCodeBox, CodeButton, DigitsInput, FieldRow, PasswordInput } from './account/parts/chrome';
import type { CodeRequestRules } from './account/parts/codeRequest';
import { requestCode } from './account/parts/codeRequest';
import { createCodeCountdown } from './account/parts/countdown';
import { digitsOnly, passwordLengthOk, PHONE_MAX_DIGITS } from './account/parts/fields';
import { openAccountWindow, restartMainWindow } from './account/parts/openers';
import { storeNewAccountToken } from './account/parts/session';

const codeRules: CodeRequestRules = {
  send: (ctx, body, callback) => apiAjax(ctx, 'getIdentifyingCode', body, callback),
  refused: { msg: '手机号不存在', duration: 1000 },
};

function setup(ctx: PageContext) {
  const phone = signal('');
  const code = signal('');
  const password = signal('');
  const callingCode = listenCallingCode(ctx);
  const countdown = createCodeCountdown(ctx.timers);

  const toast = (msg: string): void => ctx.ui.toast({ msg, duration: 1000 });

  const resetpass = (answer: Json | undefined, error: { msg: string } | undefined): void => {
    if (error) {
      ctx.log('password reset failed:', error.msg);
      return;
    }
    if (codeIs(answer, 200)) {
      const token = textField(answer, 'token');
      if (token === '') {
        ctx.log('password reset answer without a token');
        return;
      }
      toast('修改成功');
      storeNewAccountToken(ctx, token);
      restartMainWindow(ctx);
    } else if (codeIs(answer, 401)) toast('验证码错误或失效！');
  };

  return {
    state: { phone, code, password, callingCode, countdown },
    handlers: {
      setPhone(text: Json) {
        phone.value = digitsOnly(String(text ?? ''), PHONE_MAX_DIGITS);
      },
      setCode(text: Json) {
        code.value = digitsOnly(String(text ?? ''));
      },
      setPassword(text: Json) {
        password.value = String(text ?? '');
      },
      getCode() {
        requestCode(ctx, countdown, codeRules, phone.value, callingCode.value);
      },
      /** "设置": one request per tap or keyboard submit. */
      submit() {
        const phonenum = phone.value.trim();
        const typed = password.value.trim();
        if (phonenum === '') return toast('手机号不能为空');
        if (code.value === '') return toast('请输入验证码');
        if (!passwordLengthOk(typed)) return toast('密码请输入6到16个字符');
        postPath(
          ctx,
          'Logo/resetpass',
          { values: { phonenum, code: code.value, password: typed } },
          resetpass,
        );
      },
      /** This window's own back: it only closes, with no analytics page end. */
      goBack() {
        ctx.windows.close();
      },
      fnOpenCountryCodeWin() {
        openAccountWindow(ctx, 'countryCode');
      },
    },
  };
}

/** Sets a new password with a code texted to the registered phone, and logs the user in. */
export default definePage({
  name: 'forgetPassword',
  setup,
  View({ state, handlers, ctx }) {
    return (
      <main class="account-page">
        <WindowHeader
          title="忘记登录密码"
          statusBarHeight={ctx.system.statusBarHeight}
          onBack={handlers.goBack}
        />
        <form
          class="account-form"
          onSubmit={(event) => {
            event.preventDefault();
            handlers.submit();
          }}
        >
          <FieldRow>
            <CallingCodeBox code={state.callingCode.value} onTap={handlers.fnOpenCountryCodeWin} />
            <DigitsInput
              name="phone"
              value={state.phone.value}
              maxDigits={PHONE_MAX_DIGITS}
              placeholder="手机号"
              onValue={handlers.setPhone}
            />
            <CodeButton countdown={state.countdown} onTap={handlers.getCode} />
          </FieldRow>
          <FieldRow>
            <DigitsInput
              name="code"
              value={state.code.value}
              placeholder="验证码"
              onValue={handlers.setCode}
            />
          </FieldRow>
          <FieldRow>
            <PasswordInput
              value={state.password.value}
              placeholder="设置新登录密码"
              onValue={handlers.setPassword}
            />
          </FieldRow>
          <button type="submit" class="account-submit">
            设置
          </button>
        </form>
      </main>
    );
  },
});

/*
 * Builds the registration page and the phone-binding page from one setup and one view, with `kind`
 * choosing the differences. Typed values live in the fields of the shared code form; a submit
 * trims and checks them, then posts them through a request guard made once per setup. The answer
 * handler stores the token before it opens the guide and closes the login and register windows, so
 * the guide starts with the new session in place.
 */
import type { FormValues, Json, PageContext, PageModule } from '../../../../container';
import { fnGoBack, offline } from '../../../lib/common';
import { definePage } from '../../../lib/page';
import { apiAjax, codeIs, postPath, readAnswer, textField } from '../../../lib/rest';
import { AccountForm, AccountTop, AgreementLine, FieldRow, PasswordInput } from './Chrome';
import { CodeFormRows, createCodeForm } from './codeForm';
import type { CodeRequestRules } from './codeRequest';
import { codeGiven, firstRefusal, passwordLengthRight, phoneGiven } from './formChecks';
import { createOneRequest } from '../../../lib/oneRequest';
import { openAccountWindow, openLegalWindow } from './openers';
import { storeNewAccountToken } from './session';

/** Registration sends a password; binding names the WeChat account's user instead. */
export type PhoneFormKind = 'register' | 'relationPhone';

/**
 * Both kinds request their verification code by these rules, so a refused request shows the same
 * text on either page.
 */
const codeRules: CodeRequestRules = {
  send: (ctx, body, callback) => postPath(ctx, 'Logo/zccode', body, callback),
  refused: { msg: '手机号已注册', duration: 1500 },
};

function setup(ctx: PageContext, kind: PhoneFormKind) {
  const form = createCodeForm(ctx, codeRules);
  const { phone, code, password } = form.fields;
  const sending = createOneRequest();
  offline(ctx);

  const toast = (msg: string, duration: number): void => ctx.ui.toast({ msg, duration });

  // Takes the answer of either kind. An answer that `readAnswer` rejects ends here with the page
  // left as it was; of the others, 200 goes on to the token, 401 reports a registered number, and
  // any other code is shown as a wrong or expired verification code.
  const register = (answer: Json | undefined, error: { msg: string } | undefined): void => {
    const read = readAnswer(ctx, 'registration failed:', answer, error);
    if (!read) return;
    const { reply } = read;
    if (codeIs(reply, 200)) {
      const token = textField(reply, 'token');
      // A 200 without a token stops before the store or the windows are touched, so an earlier
      // session is not overwritten with an empty token.
      if (token === '') {
        ctx.log('registration answer without a token');
        return;
      }
      toast('注册成功', 1000);
      // The binding's account keeps its id; a new registration's id is not known yet.
      if (kind === 'register') storeNewAccountToken(ctx, token);
      else ctx.store.set('token', token);
      openAccountWindow(ctx, 'guide', true);
      ctx.windows.close('login');
      ctx.windows.close('register');
    } else if (codeIs(reply, 401)) toast('手机号已注册', 1000);
    else toast('验证码错误或失效', 1000);
  };

  return {
    state: { kind, ...form.fields },
    handlers: {
      ...form.handlers,
      /** "注 册" or "确  定": one request per tap or keyboard submit. */
      submit() {
        // Phone and password are checked and sent in trimmed form: a password typed as " abc123 "
        // counts as 6 characters and goes out as "abc123". The code goes out as its field holds
        // it.
        const phonenum = phone.value.trim();
        const typed = password.value.trim();
        const checks = [phoneGiven(phonenum), codeGiven(code.value)];
        // The binding page shows no password row, so this check would refuse a submit there over a
        // field the user cannot fill.
        if (kind === 'register') checks.push(passwordLengthRight(typed));
        const refusal = firstRefusal(checks);
        if (refusal !== undefined) return toast(refusal, 1500);
        // The binding's token names the account being bound, so the server can refuse someone else's id.
        const values: FormValues =
          kind === 'register'
            ? { phonenum, code: code.value, password: typed }
            : {
                phonenum,
                code: code.value,
                userid: ctx.store.get('userId') ?? '',
                token: ctx.store.get('token') ?? '',
              };
        // Both kinds post to the same path and differ only in their values. The answer comes back
        // through `done`, and `sending` hands it to `register`.
        sending.send((done) => apiAjax(ctx, 'register', { values }, done), register);
      },
      goBack() {
        fnGoBack(ctx);
      },
      fnOpenLoginWin() {
        openAccountWindow(ctx, 'login');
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

/** The registration page, or the phone binding that differs from it in its tab, fields and button. */
export function definePhoneFormPage(kind: PhoneFormKind): PageModule {
  const registering = kind === 'register';
  return definePage({
    name: kind,
    // `kind` is fixed when the page is defined, while the form and the request guard are made anew
    // by each setup.
    setup: (ctx) => setup(ctx, kind),
    View({ state, handlers, ctx }) {
      return (
        <main class="account-page">
          <AccountTop
            statusBarHeight={ctx.system.statusBarHeight}
            onBack={handlers.goBack}
            tabs={[
              { label: '手机登录', active: false, onTap: handlers.fnOpenLoginWin },
              { label: registering ? '手机注册' : '关联手机号', active: true },
            ]}
          />
          <AccountForm submitText={registering ? '注 册' : '确  定'} onSubmit={handlers.submit}>
            <CodeFormRows
              fields={state}
              handlers={handlers}
              texts={{
                labels: { phone: '用户名', code: '验证码' },
                placeholders: { phone: '请输入您的手机号', code: '请输入验证码' },
              }}
            />
            {registering && (
              <FieldRow label="密码">
                <PasswordInput
                  value={state.password.value}
                  placeholder="请输入密码，6-16位，区分大小写"
                  onValue={handlers.setPassword}
                />
              </FieldRow>
            )}
          </AccountForm>
          <AgreementLine
            lead="注册使用就表示同意"
            onUserProtocol={handlers.fnOpenUserProtocolWin}
            onPrivacyPolicy={handlers.fnOpenPrivacyPolicyWin}
          />
        </main>
      );
    },
  });
}

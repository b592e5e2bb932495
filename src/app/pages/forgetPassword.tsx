/*
 * Lets a user who has lost the password set a new one with a texted code. The shared code form
 * holds phone, code and password and runs the code request by the rules given here; `submit`
 * checks the fields and posts them, and `resetpass` handles the answer. Success stores the new
 * token and restarts the main window, so the user goes on logged in.
 */
import type { Json, PageContext } from '../../container';
import { definePage } from '../lib/page';
import { apiAjax, codeIs, postPath, readAnswer, textField } from '../lib/rest';
import { WindowHeader } from '../lib/WindowHeader';
import { AccountForm, FieldRow, PasswordInput } from './parts/account/Chrome';
import { CodeFormRows, createCodeForm } from './parts/account/codeForm';
import type { CodeRequestRules } from './parts/account/codeRequest';
import { codeGiven, firstRefusal, passwordLengthRight, phoneGiven } from './parts/account/formChecks';
import { createOneRequest } from '../lib/oneRequest';
import { restartMainWindow } from './parts/account/openers';
import { storeNewAccountToken } from './parts/account/session';

/**
 * What differs between the forms that share the code row: the call that asks for a code, and the
 * toast shown when the server refuses the number.
 */
const codeRules: CodeRequestRules = {
  send: (ctx, body, callback) => apiAjax(ctx, 'getIdentifyingCode', body, callback),
  refused: { msg: '手机号不存在', duration: 1000 },
};

function setup(ctx: PageContext) {
  const form = createCodeForm(ctx, codeRules);
  const { phone, code, password } = form.fields;
  const sending = createOneRequest();

  const toast = (msg: string): void => ctx.ui.toast({ msg, duration: 1000 });

  const resetpass = (answer: Json | undefined, error: { msg: string } | undefined): void => {
    const read = readAnswer(ctx, 'password reset failed:', answer, error);
    // `readAnswer` has been given the log text for a failure, so the user sees nothing and the
    // form stays filled for another try.
    if (!read) return;
    const { reply } = read;
    if (codeIs(reply, 200)) {
      const token = textField(reply, 'token');
      // A 200 without a token cannot log anyone in, so it ends before the success toast and leaves
      // the stored login alone.
      if (token === '') {
        ctx.log('password reset answer without a token');
        return;
      }
      toast('修改成功');
      // The token is stored before the restart, so that the new main window can already read it
      // when it starts.
      storeNewAccountToken(ctx, token);
      restartMainWindow(ctx);
    } else if (codeIs(reply, 401)) toast('验证码错误或失效！');
  };

  return {
    state: form.fields,
    handlers: {
      ...form.handlers,
      /** "设置": one request per tap or keyboard submit. */
      submit() {
        // Phone and password are trimmed once, and the same values are checked and sent. "  12345
        // " therefore counts as five characters and is refused.
        const phonenum = phone.value.trim();
        const typed = password.value.trim();
        // The list gives at most one refusal, so a form with several mistakes shows one toast at a
        // time.
        const refusal = firstRefusal([
          phoneGiven(phonenum),
          codeGiven(code.value),
          passwordLengthRight(typed),
        ]);
        if (refusal !== undefined) return toast(refusal);
        const values = { phonenum, code: code.value, password: typed };
        sending.send((done) => postPath(ctx, 'Logo/resetpass', { values }, done), resetpass);
      },
      /** This window's own back: it only closes, with no analytics page end. */
      goBack() {
        ctx.windows.close();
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
        <AccountForm submitText="设置" onSubmit={handlers.submit}>
          <CodeFormRows
            fields={state}
            handlers={handlers}
            texts={{ placeholders: { phone: '手机号', code: '验证码' } }}
          />
          <FieldRow>
            <PasswordInput
              value={state.password.value}
              placeholder="设置新登录密码"
              onValue={handlers.setPassword}
            />
          </FieldRow>
        </AccountForm>
      </main>
    );
  },
});

import type { HttpBody, PageContext, ToastOptions } from '../../../../container';
import type { ApiCallback } from '../../../lib/rest';
import { codeIs, readAnswer } from '../../../lib/rest';
import type { CodeCountdown } from './countdown';
import type { OneRequest } from '../../../lib/oneRequest';

export interface CodeRequestRules {
  /** Sends the code request by this form's own route. */
  send(ctx: PageContext, body: HttpBody, callback: ApiCallback): void;
  /** The toast for code 402: the number is taken, or unknown, depending on the form. */
  refused: ToastOptions;
}

/**
 * The "获取验证码" button: asks the server to text a code to the trimmed phone number with the
 * chosen calling code, and starts the countdown once it is sent.
 */
export function requestCode(
  ctx: PageContext,
  countdown: CodeCountdown,
  sending: OneRequest,
  rules: CodeRequestRules,
  phone: string,
  callingCode: string,
): void {
  if (countdown.disabled.value) return;
  const number = phone.trim();
  if (number === '') {
    ctx.ui.toast({ msg: '手机号不能为空', duration: 1000 });
    return;
  }
  const body = { values: { number, countryCode: callingCode } };
  sending.send(
    (done) => rules.send(ctx, body, done),
    (answer, error) => {
      const reply = readAnswer(ctx, 'verification code request failed:', answer, error)?.reply;
      if (codeIs(reply, 200)) countdown.start();
      else if (codeIs(reply, 402)) ctx.ui.toast(rules.refused);
    },
  );
}

import { signal } from '@preact/signals';
import type { Json, PageContext } from '../../../../container';
import { listenCallingCode } from './callingCode';
import { CallingCodeBox, CodeButton, DigitsInput, FieldRow, PhoneInput } from './Chrome';
import type { CodeRequestRules } from './codeRequest';
import { requestCode } from './codeRequest';
import { createCodeCountdown } from './countdown';
import { digitsOnly, PHONE_MAX_DIGITS } from './fields';
import { createOneRequest } from '../../../lib/oneRequest';
import { openAccountWindow } from './openers';

/**
 * The fields shared by the forms that text a code to a phone (registration, phone binding, password
 * reset): what was typed, the calling code, the code button, and their handlers.
 */
export function createCodeForm(ctx: PageContext, rules: CodeRequestRules) {
  const phone = signal('');
  const code = signal('');
  const password = signal('');
  const callingCode = listenCallingCode(ctx);
  const countdown = createCodeCountdown(ctx.timers);
  const codeSending = createOneRequest();

  return {
    fields: { phone, code, password, callingCode, countdown },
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
        requestCode(ctx, countdown, codeSending, rules, phone.value, callingCode.value);
      },
      fnOpenCountryCodeWin() {
        openAccountWindow(ctx, 'countryCode');
      },
    },
  };
}

type CodeForm = ReturnType<typeof createCodeForm>;

/** Captions and placeholders of the phone row and the code row; a form without captions leaves them out. */
export interface CodeRowTexts {
  labels?: { phone: string; code: string };
  placeholders: { phone: string; code: string };
}

/** The phone row, with the calling code and the code button, then the code row; `handlers` are the view's, so each input runs as a page task. */
export function CodeFormRows(props: {
  fields: CodeForm['fields'];
  handlers: CodeForm['handlers'];
  texts: CodeRowTexts;
}) {
  const { fields, handlers, texts } = props;
  return (
    <>
      <FieldRow label={texts.labels?.phone}>
        <CallingCodeBox code={fields.callingCode.value} onTap={handlers.fnOpenCountryCodeWin} />
        <PhoneInput
          value={fields.phone.value}
          placeholder={texts.placeholders.phone}
          onValue={handlers.setPhone}
        />
        <CodeButton countdown={fields.countdown} onTap={handlers.getCode} />
      </FieldRow>
      <FieldRow label={texts.labels?.code}>
        <DigitsInput
          name="code"
          value={fields.code.value}
          placeholder={texts.placeholders.code}
          onValue={handlers.setCode}
        />
      </FieldRow>
    </>
  );
}

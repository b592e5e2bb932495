import type { ComponentChildren } from 'preact';
import type { CodeCountdown } from './countdown';
import { digitsOnly, PHONE_MAX_DIGITS } from './fields';
import { AppLogo, BackArrow, DownArrow } from './Icons';
import './account.css';

export interface AccountTab {
  label: string;
  active: boolean;
  onTap?: () => void;
}

/** The top of the login and registration forms: back arrow, logo, slogan and the two tabs. */
export function AccountTop(props: { statusBarHeight: number; onBack: () => void; tabs: AccountTab[] }) {
  return (
    <div class="account-top" style={{ paddingTop: `${props.statusBarHeight}px` }}>
      <button type="button" class="account-back" aria-label="返回" onClick={() => props.onBack()}>
        <BackArrow />
      </button>
      <div class="account-brand">
        <AppLogo />
        <p class="account-slogan">读书带你美好生活</p>
      </div>
      <nav class="account-tabs">
        {props.tabs.map((tab) => (
          <button
            type="button"
            key={tab.label}
            class={tab.active ? 'account-tab account-tab-active' : 'account-tab'}
            aria-current={tab.active ? 'page' : undefined}
            onClick={() => tab.onTap?.()}
          >
            {tab.label}
          </button>
        ))}
      </nav>
    </div>
  );
}

/** An account form: its rows, then its submit button; a tap or the keyboard's submit runs `onSubmit` once. */
export function AccountForm(props: {
  submitText: string;
  onSubmit: () => void;
  children: ComponentChildren;
}) {
  return (
    <form
      class="account-form"
      onSubmit={(event) => {
        event.preventDefault();
        props.onSubmit();
      }}
    >
      {props.children}
      <button type="submit" class="account-submit">
        {props.submitText}
      </button>
    </form>
  );
}

/** One line of a form: its caption, then its field and buttons (each field names itself to assistive tech). */
export function FieldRow(props: { label?: string; children: ComponentChildren }) {
  return (
    <div class="account-row">
      {props.label !== undefined && (
        <span class="account-label" aria-hidden="true">
          {props.label}
        </span>
      )}
      {props.children}
    </div>
  );
}

/**
 * A digits-only field: anything else is dropped while typing. The digit cap is applied after the
 * dropping, so a pasted "138-0000-0001" keeps all eleven digits.
 */
export function DigitsInput(props: {
  value: string;
  placeholder: string;
  maxDigits?: number;
  name: string;
  onValue: (digits: string) => void;
}) {
  return (
    <input
      class="account-input"
      name={props.name}
      type="text"
      inputMode="numeric"
      autoComplete="off"
      aria-label={props.placeholder}
      placeholder={props.placeholder}
      value={props.value}
      onInput={(event) => {
        const field = event.currentTarget;
        const digits = digitsOnly(field.value, props.maxDigits);
        if (field.value !== digits) field.value = digits;
        props.onValue(digits);
      }}
    />
  );
}

/** The phone number field, at most 11 digits. */
export function PhoneInput(props: { value: string; placeholder: string; onValue: (digits: string) => void }) {
  return (
    <DigitsInput
      name="phone"
      value={props.value}
      maxDigits={PHONE_MAX_DIGITS}
      placeholder={props.placeholder}
      onValue={props.onValue}
    />
  );
}

export function PasswordInput(props: {
  value: string;
  placeholder: string;
  onValue: (text: string) => void;
}) {
  return (
    <input
      class="account-input"
      name="password"
      type="password"
      autoComplete="current-password"
      aria-label={props.placeholder}
      placeholder={props.placeholder}
      value={props.value}
      onInput={(event) => props.onValue(event.currentTarget.value)}
    />
  );
}

/** "+" and the calling code, with a down arrow; a tap opens the country list. */
export function CallingCodeBox(props: { code: string; onTap: () => void }) {
  return (
    <button type="button" class="account-calling-code" onClick={() => props.onTap()}>
      +{props.code}
      <DownArrow />
    </button>
  );
}

/** The verification-code button; it asks for a code and never submits its form. */
export function CodeButton(props: { countdown: CodeCountdown; onTap: () => void }) {
  return (
    <button
      type="button"
      class="account-code-button"
      disabled={props.countdown.disabled.value}
      onClick={() => props.onTap()}
    >
      {props.countdown.text.value}
    </button>
  );
}

/** The agreement line with its two links to the legal pages. */
export function AgreementLine(props: {
  lead: string;
  onUserProtocol: () => void;
  onPrivacyPolicy: () => void;
  children?: ComponentChildren;
}) {
  return (
    <p class="account-agreement">
      {props.children}
      {props.lead}
      <button type="button" class="account-link" onClick={() => props.onUserProtocol()}>
        《用户协议》
      </button>
      和
      <button type="button" class="account-link" onClick={() => props.onPrivacyPolicy()}>
        《隐私政策》
      </button>
    </p>
  );
}

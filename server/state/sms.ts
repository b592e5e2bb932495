/** What a texted verification code is for: a new account (or a binding), or a password reset. */
export type SmsPurpose = 'register' | 'reset';

export interface SmsCode {
  phone: string;
  countryCode: string;
  purpose: SmsPurpose;
  code: string;
  sentAt: number;
}

/** A texted code is good for five minutes and for one use. */
export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000;

export interface SmsBox {
  /** Texts a fresh six-digit code, replacing the phone's earlier one for the same purpose. */
  send(phone: string, countryCode: string, purpose: SmsPurpose, now: number): SmsCode;
  /** Uses up the phone's code when it matches and is still fresh; undefined otherwise. */
  redeem(phone: string, purpose: SmsPurpose, code: string, now: number): SmsCode | undefined;
  /** The last code texted to a phone, for the dev controls. */
  last(phone: string): SmsCode | undefined;
}

export function createSmsBox(random: () => number = Math.random): SmsBox {
  const live = new Map<string, SmsCode>();
  const sent = new Map<string, SmsCode>();
  const key = (phone: string, purpose: SmsPurpose) => `${purpose}:${phone}`;
  return {
    send(phone, countryCode, purpose, now) {
      const code = String(Math.floor(random() * 1_000_000)).padStart(6, '0');
      const entry = { phone, countryCode, purpose, code, sentAt: now };
      live.set(key(phone, purpose), entry);
      sent.set(phone, entry);
      return entry;
    },
    redeem(phone, purpose, code, now) {
      const entry = live.get(key(phone, purpose));
      if (!entry || code === '' || entry.code !== code || now - entry.sentAt > SMS_CODE_LIFETIME_MS)
        return undefined;
      live.delete(key(phone, purpose));
      return entry;
    },
    last: (phone) => sent.get(phone),
  };
}

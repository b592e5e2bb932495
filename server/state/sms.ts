/** What a texted verification code is for: a new account (or a binding), or a password reset. */
export type SmsPurpose = 'register' | 'reset';

export interface SmsCode {
  phone: string;
  countryCode: string;
  purpose: SmsPurpose;
  code: string;
  sentAt: number;
  /** Wrong codes tried against this one so far. */
  wrongTries: number;
}

/** A texted code is good for five minutes and for one use. */
export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000;

/** A code is spent after this many wrong tries, so that six digits cannot be guessed. */
export const SMS_CODE_TRIES = 5;

/** A phone gets at most one code a minute, as the pages' countdown waits. */
export const SMS_RESEND_MS = 60 * 1000;

export interface SmsBox {
  /**
   * Texts a fresh six-digit code, replacing the phone's earlier one for the same purpose; undefined,
   * and nothing sent, when the phone got a code less than a minute ago.
   */
  send(phone: string, countryCode: string, purpose: SmsPurpose, now: number): SmsCode | undefined;
  /** Uses up the phone's code when it matches and is still fresh; undefined otherwise, counting a wrong try. */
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
      const earlier = sent.get(phone);
      if (earlier && now - earlier.sentAt < SMS_RESEND_MS) return undefined;
      const code = String(Math.floor(random() * 1_000_000)).padStart(6, '0');
      const entry = { phone, countryCode, purpose, code, sentAt: now, wrongTries: 0 };
      live.set(key(phone, purpose), entry);
      sent.set(phone, entry);
      return entry;
    },
    redeem(phone, purpose, code, now) {
      const entry = live.get(key(phone, purpose));
      if (!entry || now - entry.sentAt > SMS_CODE_LIFETIME_MS) return undefined;
      if (code === '' || entry.code !== code) {
        if (++entry.wrongTries >= SMS_CODE_TRIES) live.delete(key(phone, purpose));
        return undefined;
      }
      live.delete(key(phone, purpose));
      return entry;
    },
    last: (phone) => sent.get(phone),
  };
}

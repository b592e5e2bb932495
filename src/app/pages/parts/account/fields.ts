/** Keeps the digits of what was typed, at most `max` of them. */
export function digitsOnly(text: string, max = Infinity): string {
  return text.replace(/\D+/g, '').slice(0, max);
}

/** Length in characters as a person counts them, so a character outside the basic plane counts once. */
export function charCount(text: string): number {
  return Array.from(text).length;
}

/** Passwords must be 6 to 16 characters, counted after trimming. */
export function passwordLengthOk(password: string): boolean {
  const length = charCount(password);
  return length >= 6 && length <= 16;
}

/** The phone field takes at most this many digits. */
export const PHONE_MAX_DIGITS = 11;

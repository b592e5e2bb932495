/** Wrong passwords a phone may send before its logins wait. */
export const LOGIN_TRIES = 5;

/** How long a phone's logins wait after too many wrong passwords, and how long a wrong one counts. */
export const LOGIN_WAIT_MS = 15 * 60 * 1000;

/** Wrong passwords per phone, so that a password cannot be guessed at the speed of the server. */
export interface LoginThrottle {
  /** Whether the phone's logins wait now. */
  waits(phone: string, now: number): boolean;
  wrongPassword(phone: string, now: number): void;
  /** A right password clears the count. */
  passed(phone: string): void;
}

export function createLoginThrottle(): LoginThrottle {
  const failures = new Map<string, { count: number; lastAt: number }>();
  const current = (phone: string, now: number) => {
    const entry = failures.get(phone);
    if (entry && now - entry.lastAt >= LOGIN_WAIT_MS) failures.delete(phone);
    return failures.get(phone);
  };
  return {
    waits: (phone, now) => (current(phone, now)?.count ?? 0) >= LOGIN_TRIES,
    wrongPassword(phone, now) {
      const entry = current(phone, now);
      failures.set(phone, { count: (entry?.count ?? 0) + 1, lastAt: now });
    },
    passed: (phone) => void failures.delete(phone),
  };
}

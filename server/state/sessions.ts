import type { Clock } from '../clock';

export interface Session {
  token: string;
  userId: number;
  expiresAt: number;
}

export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

export interface SessionStore {
  /** Opens a session with a fresh random token. */
  issue(userId: number): Session;
  /** Opens a session under a known token (seeding); `expired` makes it stale from the start. */
  put(token: string, userId: number, expired?: boolean): Session;
  /** The user id behind a live token; undefined for "", unknown or expired tokens. */
  userIdOf(token: string | undefined): number | undefined;
  revoke(token: string): void;
  /** Ends every session of a user. */
  revokeUser(userId: number): void;
  list(): Session[];
}

export function createSessionStore(clock: Clock): SessionStore {
  const sessions = new Map<string, Session>();
  const put = (token: string, userId: number, expired = false): Session => {
    const now = clock.now();
    const session = { token, userId, expiresAt: expired ? now - 1 : now + SESSION_LIFETIME_MS };
    sessions.set(token, session);
    return session;
  };
  return {
    issue: (userId) => put(crypto.randomUUID(), userId),
    put,
    userIdOf(token) {
      if (!token) return undefined;
      const session = sessions.get(token);
      return session && session.expiresAt > clock.now() ? session.userId : undefined;
    },
    revoke: (token) => void sessions.delete(token),
    revokeUser(userId) {
      for (const [token, session] of sessions) if (session.userId === userId) sessions.delete(token);
    },
    list: () => [...sessions.values()],
  };
}

import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { StandInState } from '../state';

/** Signs audio links; new at each start, so a link never outlives the process that gave it. */
const signingKey = randomBytes(32);

const signature = (token: string, chapterId: number): string =>
  createHmac('sha256', signingKey).update(`${token}:${chapterId}`).digest('hex').slice(0, 32);

/**
 * The query that opens a paid chapter's file for one listener: the user and a signature of their
 * session and the chapter, letters and digits only, so that a link-encoding step leaves it as it is.
 * It holds while the session lives, with no clock of its own, so a stored link resumes after a restart.
 */
export function signedAudioQuery(token: string, userId: number, chapterId: number): string {
  return `?uid=${userId}&sig=${signature(token, chapterId)}`;
}

/** The user a signed query was given to, while one of that user's sessions still matches it. */
export function signedListener(
  state: StandInState,
  query: URLSearchParams,
  chapterId: number,
): number | undefined {
  const uid = query.get('uid') ?? '';
  const sig = query.get('sig') ?? '';
  if (!/^\d+$/.test(uid) || !/^[0-9a-f]{32}$/.test(sig)) return undefined;
  const userId = Number(uid);
  const given = Buffer.from(sig);
  const signedBySession = state.sessions
    .list()
    .some(
      (session) =>
        session.userId === userId &&
        state.sessions.userIdOf(session.token) === userId &&
        timingSafeEqual(given, Buffer.from(signature(session.token, chapterId))),
    );
  return signedBySession ? userId : undefined;
}

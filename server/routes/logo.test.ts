/*
 * Checks which tokens `Logo/checktoken` accepts, first from fixed fields and then as sessions are
 * issued, run out and are revoked.
 */
import { describe, expect, it } from 'vitest';
import { SESSION_LIFETIME_MS } from '../state/sessions';
import { kit, testClock } from '../test-kit';

describe('Logo/checktoken', () => {
  it.each([
    ['a seeded live token', { token: 'tok-reader-1' }, 200],
    ['the empty token', { token: '' }, 400],
    ['no token field', {}, 400],
    ['an unknown token', { token: 'tok-nobody' }, 400],
    ['an expired token', { token: 'tok-expired-3' }, 400],
  ])('answers %s with %s', async (_case, fields, code) => {
    expect(await kit().api('Logo/checktoken', fields)).toMatchObject({ code });
  });

  it('follows issued, revoked and outlived sessions', async () => {
    // The kit must get this same clock, or advancing it would not age the session.
    const clock = testClock();
    const { standIn, api } = kit({ clock });
    const check = async (token: string) =>
      ((await api('Logo/checktoken', { token })) as { code: number }).code;
    const { token } = standIn.state.sessions.issue(2);
    expect(await check(token)).toBe(200);

    // Advancing by exactly the lifetime pins the edge: a session is already dead at that moment,
    // not one step later.
    await clock.advance(SESSION_LIFETIME_MS);
    expect(await check(token)).toBe(400);

    standIn.state.sessions.revoke('tok-reader-1');
    expect(await check('tok-reader-1')).toBe(400);
  });
});

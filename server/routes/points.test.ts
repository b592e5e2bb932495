import { describe, expect, it } from 'vitest';
import { kit, testClock } from '../test-kit';

const DAY = 24 * 60 * 60 * 1000;

describe('Info/givefens', () => {
  it('grants a live token and logs the grant, refusing the same daily task again that day only', async () => {
    const clock = testClock();
    const { api, dev } = kit({ clock });
    const grant = async (type: string) =>
      ((await api('Info/givefens', { token: 'tok-reader-1', type })) as { code: number }).code;

    expect(await grant('1')).toBe(200);
    expect(await grant('2')).toBe(200);
    await clock.advance(DAY / 2);
    expect(await grant('1')).toBe(401);
    await clock.advance(DAY);
    expect(await grant('1')).toBe(200);

    expect(await dev.grants()).toEqual([
      { userId: 1, type: 1, at: clock.now() - DAY * 1.5 },
      { userId: 1, type: 2, at: clock.now() - DAY * 1.5 },
      { userId: 1, type: 1, at: clock.now() },
    ]);
  });

  it('grants a new-user task once per account, and each account its own', async () => {
    const clock = testClock();
    const { api } = kit({ clock });
    const grant = async (token: string) =>
      ((await api('Info/givefens', { token, type: '7' })) as { code: number }).code;
    expect(await grant('tok-reader-1')).toBe(200);
    await clock.advance(DAY * 3);
    expect(await grant('tok-reader-1')).toBe(401);
    expect(await grant('tok-reader-2')).toBe(200);
  });

  it.each([
    ['no token', { type: '1' }, 500],
    ['an expired token', { token: 'tok-expired-3', type: '1' }, 500],
    ['an unknown task', { token: 'tok-reader-1', type: '10' }, 401],
  ])('answers %s with %s and grants nothing', async (_case, fields, code) => {
    const { api, dev } = kit();
    expect(await api('Info/givefens', fields)).toMatchObject({ code });
    expect(await dev.grants()).toEqual([]);
  });
});

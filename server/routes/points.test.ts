/*
 * Follows reward points from a granted task to a claimed one. `Info/givefens` records that a task
 * was done, the task lists show its state, and `Info/getscore` turns it into points. What may be
 * repeated depends on the day, so those tests hand a test clock to one kit and advance it between
 * calls.
 */
import { describe, expect, it } from 'vitest';
import { kit, testClock } from '../test-kit';

const DAY = 24 * 60 * 60 * 1000;

describe('Info/givefens', () => {
  it('grants a live token and logs the grant, refusing the same daily task again that day only', async () => {
    const clock = testClock();
    const { api, dev } = kit({ clock });
    const grant = async (type: string) =>
      ((await api('Info/givefens', { token: 'tok-reader-1', type })) as { code: number }).code;

    // Type 2 right after type 1 shows that the limit counts per task, not per user.
    expect(await grant('1')).toBe(200);
    expect(await grant('2')).toBe(200);
    // Half a day later must still be the same date, so this relies on the clock starting in the
    // first half of a day. The full day added next then lands on the following date.
    await clock.advance(DAY / 2);
    expect(await grant('1')).toBe(401);
    await clock.advance(DAY);
    expect(await grant('1')).toBe(200);

    // Four requests, three entries: the refused one leaves no trace. The first two were made 12 +
    // 24 = 36 hours before the final time, hence `DAY * 1.5`.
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
    // Three days would open a daily task again; type 7 belongs to the tasks granted once per
    // account.
    await clock.advance(DAY * 3);
    expect(await grant('tok-reader-1')).toBe(401);
    expect(await grant('tok-reader-2')).toBe(200);
  });

  // The first row has no token field at all, and type 10 is neither a daily nor a new-user task.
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

type TaskRow = { id: number; type: number; score: number; state: number };

describe('the task lists and claims', () => {
  const READER = 'tok-reader-1';
  const tasks = async (api: (p: string, b: Record<string, string>) => Promise<unknown>, path: string) =>
    ((await api(path, { token: READER })) as { data: TaskRow[] }).data;
  // Looks up by type because ids differ from it: type 6 has id 106 and type 7 has id 207. A type
  // not in the list gives undefined and fails the comparison.
  const stateOf = (rows: TaskRow[], type: number) => rows.find((row) => row.type === type)?.state;

  it('lists the daily tasks in the order of their sections and the new-user tasks in theirs', async () => {
    const { api } = kit();
    expect((await tasks(api, 'Info/dayTask')).map((row) => row.type)).toEqual([1, 6, 5, 2, 3, 4, 11]);
    expect((await tasks(api, 'Info/newUserTask')).map((row) => row.type)).toEqual([50, 9, 7, 8]);
    expect(await api('Info/dayTask', { token: '' })).toMatchObject({ code: 500 });
  });

  it('moves a daily task 3 → 2 by its grant and 2 → 1 by its claim, adding its points once, for that day only', async () => {
    const clock = testClock();
    const { api } = kit({ clock });
    // Read from the shop, since the answers of the claim and of the lists carry no total.
    const mallScore = async () =>
      ((await api('Store/index', { page: '1', token: READER })) as { score: number }).score;
    const claim = async (id: string, type = '6') =>
      ((await api('Info/getscore', { token: READER, type, id })) as { code: number }).code;

    expect(stateOf(await tasks(api, 'Info/dayTask'), 6)).toBe(3);
    // Not granted yet: the state is 3, and a claim needs 2.
    expect(await claim('106')).toBe(401);
    await api('Info/givefens', { token: READER, type: '6' });
    expect(stateOf(await tasks(api, 'Info/dayTask'), 6)).toBe(2);
    expect(await claim('106', '1')).toBe(401); // the type must be the task's own
    expect(await claim('106')).toBe(200);
    expect(await claim('106')).toBe(401);
    expect(stateOf(await tasks(api, 'Info/dayTask'), 6)).toBe(1);
    // A claim adds this task's 20 points, as the step from 180 to 200 below shows; the refused
    // claims before this line added nothing.
    expect(await mallScore()).toBe(180);

    // The next day the task is back at 3, while the points already earned stay.
    await clock.advance(DAY);
    expect(stateOf(await tasks(api, 'Info/dayTask'), 6)).toBe(3);
    await api('Info/givefens', { token: READER, type: '6' });
    expect(await claim('106')).toBe(200);
    expect(await mallScore()).toBe(200);
  });

  it('keeps a new-user task claimed for good, and refuses a claim without a live token', async () => {
    const clock = testClock();
    const { api } = kit({ clock });
    await api('Info/givefens', { token: READER, type: '7' });
    // A dead token gets 401 from the claim, unlike the 500 of the lists and of the grant.
    expect(await api('Info/getscore', { token: 'tok-expired-3', type: '7', id: '207' })).toMatchObject({
      code: 401,
    });
    expect(await api('Info/getscore', { token: READER, type: '7', id: '207' })).toMatchObject({ code: 200 });
    // After five days a daily task would be back at 3; this one must stay at 1.
    await clock.advance(DAY * 5);
    expect(stateOf(await tasks(api, 'Info/newUserTask'), 7)).toBe(1);
  });
});

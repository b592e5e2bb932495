import { dayOf } from '../clock';
import { reply } from '../reply';
import type { RouteTable } from './types';

/** Task codes the server grants at most once a day, and those it grants once per account. */
const dailyTasks = new Set([1, 2, 3, 4, 5, 6, 11]);
const newUserTasks = new Set([7, 8, 9, 50]);

export const pointsRoutes: RouteTable = {
  'Info/givefens': ({ fields, userOf, state, now }) => {
    const user = userOf(fields.token);
    if (!user) return reply(500);
    const type = Number(fields.type);
    if (!dailyTasks.has(type) && !newUserTasks.has(type)) return reply(401, '', { msg: '没有这个任务' });
    const already = state.grants.some(
      (grant) =>
        grant.userId === user.id &&
        grant.type === type &&
        (newUserTasks.has(type) || dayOf(grant.at) === dayOf(now)),
    );
    if (already) return reply(401, '', { msg: '已领取' });
    state.grants.push({ userId: user.id, type, at: now });
    return reply(200);
  },
};

import { dayOf } from '../clock';
import { reply } from '../reply';
import { tasksOf, taskState, type TaskList } from '../state/points';
import type { RouteContext, RouteTable } from './types';

/** Task codes the server grants at most once a day, and those it grants once per account. */
const dailyTasks = new Set([1, 2, 3, 4, 5, 6, 11]);
const newUserTasks = new Set([7, 8, 9, 50]);

/** A task list with each task's state for the user, in the order the list shows its sections. */
function taskList(list: TaskList) {
  return ({ fields, userOf, state, now }: RouteContext) => {
    const user = userOf(fields.token);
    if (!user) return reply(500, []);
    return reply(
      200,
      tasksOf(list).map((task) => ({
        id: task.id,
        type: task.type,
        score: task.score,
        state: taskState(state.points, state.grants, list, task, user.id, now),
      })),
    );
  };
}

/** Claims a done task once: its state must be 2 now, and the type must be the task's own. */
function claim({ fields, userOf, state, now }: RouteContext) {
  const user = userOf(fields.token);
  if (!user) return reply(401, '', { msg: '请先登录' });
  for (const list of ['daily', 'newUser'] as const) {
    const task = tasksOf(list).find((t) => String(t.id) === fields.id && String(t.type) === fields.type);
    if (!task) continue;
    if (taskState(state.points, state.grants, list, task, user.id, now) !== 2) break;
    state.points.claims.push({ userId: user.id, taskId: task.id, at: now });
    state.points.scores.set(user.id, (state.points.scores.get(user.id) ?? 0) + task.score);
    return reply(200, '', { msg: '领取成功' });
  }
  return reply(401, '', { msg: '领取失败' });
}

export const pointsRoutes: RouteTable = {
  'Info/dayTask': taskList('daily'),
  'Info/newUserTask': taskList('newUser'),
  'Info/getscore': claim,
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

import { dayOf } from '../clock';
import {
  dailyTaskSeed,
  goodsSeed,
  newUserTaskSeed,
  seedScores,
  type GoodsSeed,
  type TaskSeed,
} from '../seed/points';
import type { Grant } from '../state';

export type Goods = GoodsSeed;
export type Task = TaskSeed;

/** A points task claimed by a user. */
export interface Claim {
  userId: number;
  taskId: number;
  at: number;
}

/** A finished exchange: goods given for points, its shipping paid by the order `ordernum`. */
export interface PointsOrder {
  ordernum: string;
  userId: number;
  goodsId: number;
  addressId: number;
  score: number;
  at: number;
}

/** Users' points, the tasks they claimed, the mall's goods and the exchanges made. */
export interface PointsState {
  scores: Map<number, number>;
  claims: Claim[];
  goods: readonly Goods[];
  /** Newest first. */
  orders: PointsOrder[];
}

export function seedPoints(): PointsState {
  return { scores: new Map(seedScores), claims: [], goods: goodsSeed, orders: [] };
}

export const scoreOf = (points: PointsState, userId: number): number => points.scores.get(userId) ?? 0;

export const goodsById = (points: PointsState, id: number): Goods | undefined =>
  points.goods.find((goods) => goods.id === id);

export type TaskList = 'daily' | 'newUser';

export const tasksOf = (list: TaskList): readonly Task[] =>
  list === 'daily' ? dailyTaskSeed : newUserTaskSeed;

/**
 * 1 claimed, 2 done and claimable, 3 not done. A daily task counts what happened on the server's
 * current day; a new-user task what happened once on the account.
 */
export function taskState(
  points: PointsState,
  grants: readonly Grant[],
  list: TaskList,
  task: Task,
  userId: number,
  now: number,
): 1 | 2 | 3 {
  const counts = (at: number) => list === 'newUser' || dayOf(at) === dayOf(now);
  if (points.claims.some((c) => c.userId === userId && c.taskId === task.id && counts(c.at))) return 1;
  if (grants.some((g) => g.userId === userId && g.type === task.type && counts(g.at))) return 2;
  return 3;
}

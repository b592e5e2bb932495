/*
 * Checks `taskRows` against both section lists, the daily and the new-user one. Tasks go in out of
 * section order, so the expected rows show the sorting as well as the labels.
 */
import { describe, expect, it } from 'vitest';
import { dailySections, newUserSections, taskRows, type PointsTask } from './sections';

/**
 * Turns numbers into text, as `PointsTask` holds every field as text.
 */
const task = (id: number, type: number | string, score = 5, state = 3): PointsTask => ({
  id: String(id),
  type: String(type),
  score: String(score),
  state: String(state),
});

/**
 * Flattens a row to id, label and second line, so one string shows both order and content. Type 50
 * ends in a bare `积分`, though its score is 0.
 */
const shown = (rows: ReturnType<typeof taskRows>) =>
  rows.map((row) => `${row.task.id} ${row.label} ${row.line}`);

describe('task rows', () => {
  it.each([
    [
      'the daily list: sections in order, two share tasks together, a type-11 task twice, unknown types hidden',
      dailySections,
      [task(1, 11, 10), task(2, 4, 30), task(3, 6, 20), task(4, 50), task(5, 1), task(6, 6, 15), task(7, 99)],
      [
        '5 登陆 积分+5',
        '3 分享/邀请好友 积分+20',
        '6 分享/邀请好友 积分+15',
        '2 收听90分钟 积分+30',
        '1 充值 1元等于1积分',
        '1 打赏 1元等于1积分',
      ],
    ],
    [
      'the new-user list: the membership task without a number, daily types hidden',
      newUserSections,
      [task(1, 8, 30), task(2, 7, 30), task(3, '50', 0), task(4, 9, 30), task(5, 1)],
      [
        '3 领取两天普通会员 积分',
        '4 完善个人信息上传头像、完善资料 积分+30',
        '2 下载松间 积分+30',
        '1 绑定社交账号 积分+30',
      ],
    ],
  ])('%s', (_case, sections, tasks, rows) => {
    expect(shown(taskRows(sections, tasks))).toEqual(rows);
  });
});

import type { Json } from '../../../../../../container';
import { isRecord, sameValue, textField } from '../../../../../lib/rest';

/** One task as the server sends it, every field as text. */
export interface PointsTask {
  id: string;
  type: string;
  score: string;
  state: string;
}

/** A section of a task list: the tasks of one type, under a label, with the second line it takes. */
export interface TaskSection {
  type: number;
  label: string;
  /** "score": "积分+" and the task's points; otherwise this text as it stands. */
  line: 'score' | string;
}

export const dailySections: readonly TaskSection[] = [
  { type: 1, label: '登陆', line: 'score' },
  { type: 6, label: '分享/邀请好友', line: 'score' },
  { type: 5, label: '发表评论/弹幕', line: 'score' },
  { type: 2, label: '收听10分钟', line: 'score' },
  { type: 3, label: '收听40分钟', line: 'score' },
  { type: 4, label: '收听90分钟', line: 'score' },
  { type: 11, label: '充值', line: '1元等于1积分' },
  { type: 11, label: '打赏', line: '1元等于1积分' },
];

export const newUserSections: readonly TaskSection[] = [
  { type: 50, label: '领取两天普通会员', line: '积分' },
  { type: 9, label: '完善个人信息上传头像、完善资料', line: 'score' },
  { type: 7, label: '下载松间', line: 'score' },
  { type: 8, label: '绑定社交账号', line: 'score' },
];

/** A row as shown: a task under one section's label. */
export interface TaskRow {
  task: PointsTask;
  label: string;
  line: string;
}

export type TaskControl = 'claimed' | 'claim' | 'unfinished' | 'none';

export function readTasks(list: Json | undefined): PointsTask[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((task) => ({
    id: textField(task, 'id'),
    type: textField(task, 'type'),
    score: textField(task, 'score'),
    state: textField(task, 'state'),
  }));
}

/** Section by section, each with the tasks of its type in the answer's order; other types are not shown. */
export function taskRows(sections: readonly TaskSection[], tasks: readonly PointsTask[]): TaskRow[] {
  return sections.flatMap((section) =>
    tasks
      .filter((task) => sameValue(task.type, section.type))
      .map((task) => ({
        task,
        label: section.label,
        line: section.line === 'score' ? `积分+${task.score}` : section.line,
      })),
  );
}

/** The state control: 1 claimed, 2 claimable, 3 not finished; a state the list does not know shows none. */
export function taskControl(task: PointsTask): TaskControl {
  if (sameValue(task.state, 1)) return 'claimed';
  if (sameValue(task.state, 2)) return 'claim';
  if (sameValue(task.state, 3)) return 'unfinished';
  return 'none';
}

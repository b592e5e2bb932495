import type { HttpError, Json, PageContext } from '../../container';
import { apiAjax, readAnswer } from './rest';

/** The codes of the points tasks, sent as the field `type` of the points grant and claim. */
export const PointsTaskType = {
  login: 1,
  listen10Minutes: 2,
  listen40Minutes: 3,
  listen90Minutes: 4,
  commentOrBullet: 5,
  shareOrInvite: 6,
  siblingAppDownload: 7,
  bindSocialAccount: 8,
  completeProfile: 9,
  rechargeOrReward: 11,
  twoDayMembership: 50,
} as const;

export type PointsTaskCode = (typeof PointsTaskType)[keyof typeof PointsTaskType];

export interface PointsTaskRow {
  /** The texts of its task row; code 11 is shown under two. */
  labels: readonly string[];
  list: 'daily' | 'newUser';
  /** Whether the app itself sends the grant; the others come from the server alone. */
  grantedByApp: boolean;
}

export const pointsTaskRows: Readonly<Record<PointsTaskCode, PointsTaskRow>> = {
  1: { labels: ['登陆'], list: 'daily', grantedByApp: true },
  2: { labels: ['收听10分钟'], list: 'daily', grantedByApp: true },
  3: { labels: ['收听40分钟'], list: 'daily', grantedByApp: true },
  4: { labels: ['收听90分钟'], list: 'daily', grantedByApp: true },
  5: { labels: ['发表评论/弹幕'], list: 'daily', grantedByApp: false },
  6: { labels: ['分享/邀请好友'], list: 'daily', grantedByApp: true },
  7: { labels: ['下载松间'], list: 'newUser', grantedByApp: true },
  8: { labels: ['绑定社交账号'], list: 'newUser', grantedByApp: false },
  9: { labels: ['完善个人信息上传头像、完善资料'], list: 'newUser', grantedByApp: false },
  11: { labels: ['充值', '打赏'], list: 'daily', grantedByApp: false },
  50: { labels: ['领取两天普通会员'], list: 'newUser', grantedByApp: false },
};

/** Grants the points of a task: fire and forget, nothing shown, the answer only logged. */
export function grantPoints(ctx: PageContext, type: PointsTaskCode): void {
  const token = ctx.store.get('token') ?? '';
  apiAjax(ctx, 'giveJF', { values: { token, type } }, (answer, error) => giveJF(ctx, answer, error));
}

/** The callback of the points grant: its answer code is not read. */
export function giveJF(ctx: PageContext, answer: Json | undefined, error: HttpError | undefined): void {
  if (readAnswer(ctx, 'giveJF failed:', answer, error)) ctx.log('giveJF:', JSON.stringify(answer ?? null));
}

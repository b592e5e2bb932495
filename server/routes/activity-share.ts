import type { Context } from 'hono';
import type { StandInState } from '../state';
import { clubById, liveActivity } from '../state/clubs';
import { page } from './share';
import type { SiteRoutes } from './types';

/** The page a shared activity link opens: the activity, its club, and who shared it, all as text. */
function activityDetail(c: Context, state: StandInState): Response {
  const query = new URL(c.req.url).searchParams;
  const activity = liveActivity(state.clubs, Number(query.get('activityid')));
  if (!activity) return page(404, '活动不存在', ['这个活动已经不在了。']);
  const club = clubById(state.clubs, activity.clubId);
  const sharer = state.users.find((user) => String(user.id) === query.get('share_userid'));
  return page(200, activity.name, [
    ...(club ? [`主办方：${club.name}`] : []),
    `活动时间：${activity.starttime}-${activity.endtime}`,
    `活动地点：${activity.address}`,
    ...(sharer ? [`来自${sharer.username}的分享`] : []),
  ]);
}

/** Both share addresses of an activity: the WeChat targets' and the others'. */
export const activitySharePages: SiteRoutes = {
  get: {
    '/vello/Share/activityDetail': activityDetail,
    '/pinegrove/Share/activityDetail': activityDetail,
  },
};

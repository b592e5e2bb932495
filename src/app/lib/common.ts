// The helpers nearly every page loads, in one place.
export { fnGoBack, onPageEnd, onPageStart } from './analytics';
export { checkToken, isLogin, loadUsertoken, usertoken } from './gate';
export { toConvertHtml } from './html';
export { notOpen, offline } from './notices';
export { giveJF, grantPoints, PointsTaskType, pointsTaskRows } from './points';
export type { PointsTaskCode, PointsTaskRow } from './points';
export { initPullRefresh } from './pullRefresh';

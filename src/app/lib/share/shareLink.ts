import type { PageContext } from '../../../container';
import { getConfig } from '../config';

// Each value is encoded as a query value: ids and user ids pass unchanged, anything odd cannot end the query early.
const query = (value: string): string => encodeURIComponent(value);

function shareLink(ctx: PageContext, type: 1 | 2, idKey: 'bookid' | 'muluid', id: string): string {
  const userId = ctx.store.get('userId') ?? '';
  return `${getConfig(ctx.settings).apiHost}Share/sharebook?type=${type}&${idKey}=${query(id)}&share_userid=${query(userId)}`;
}

/** The server's share page of a book, naming the sharing user (empty when none is stored). */
export function bookShareLink(ctx: PageContext, bookId: string): string {
  return shareLink(ctx, 1, 'bookid', bookId);
}

/** The server's share page of a chapter. */
export function chapterShareLink(ctx: PageContext, chapterId: string): string {
  return shareLink(ctx, 2, 'muluid', chapterId);
}

/** The server's share page of a club activity: WeChat's address or the one of Weibo and QQ. */
export function activityShareLink(ctx: PageContext, target: 'wechat' | 'other', activityId: string): string {
  const userId = ctx.store.get('userId') ?? '';
  const root = target === 'wechat' ? 'pinegrove' : 'vello';
  return `${getConfig(ctx.settings).urlHost}${root}/Share/activityDetail?activityid=${query(activityId)}&share_userid=${query(userId)}`;
}

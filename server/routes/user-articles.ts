import type { User } from '../state/users';
import type { RouteContext } from './types';

const dateText = (time: number) => new Date(time).toISOString().slice(0, 10);

/** A user's live articles as the personal pages list them: id, title and day of publishing, newest first. */
export function articlesOf(ctx: RouteContext, user: User): { id: number; title: string; time: string }[] {
  return ctx.state.articles.list
    .filter((article) => !article.deleted && article.userId === user.id)
    .sort((a, b) => b.at - a.at || b.id - a.id)
    .map((article) => ({ id: article.id, title: article.title, time: dateText(article.at) }));
}

import { isShown, type StoredComment } from '../state/comments';
import type { StoredArticle } from '../state/articles';
import type { User } from '../state/users';
import { threadCommentRow } from './comment-rows';
import type { RouteContext } from './types';

const dateText = (time: number) => new Date(time).toISOString().slice(0, 10);

/** The shown comments of an article (main comments and replies), oldest first. */
export function articleComments(ctx: RouteContext, article: StoredArticle): StoredComment[] {
  const { comments } = ctx.state;
  return comments.list.filter(
    (comment) => comment.type === 2 && comment.articleId === article.id && isShown(comments, comment),
  );
}

/** Praise given before the stand-in started, and since. */
export function praiseOf(ctx: RouteContext, article: StoredArticle): number {
  const since = [...ctx.state.articles.praised].filter((key) => key.endsWith(`:${article.id}`)).length;
  return article.zan + since;
}

/** An article in a list (`ExtendedArticle`): the body as stored, escaped. */
export function articleRow(ctx: RouteContext, article: StoredArticle) {
  return {
    id: article.id,
    title: article.title,
    writer: article.writer,
    kuozhan: article.body,
    zan: praiseOf(ctx, article),
    reviewnum: articleComments(ctx, article).length,
    time: dateText(article.at),
  };
}

/** An article with its comments, as the article and extended-reading pages read it. */
export function articleDetail(ctx: RouteContext, article: StoredArticle, viewer: User | undefined) {
  const comments = articleComments(ctx, article);
  return {
    kuozhan: {
      ...articleRow(ctx, article),
      bookid: article.bookIds[0] ?? 0,
      isdel: viewer?.id === article.userId ? 1 : 0,
    },
    reviewnum: comments.length,
    review: comments.map((comment) => threadCommentRow(ctx, comment, viewer)),
  };
}

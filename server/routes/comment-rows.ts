import { answersOf, isShown, mainOf, repliesOf, type StoredComment } from '../state/comments';
import { userById, type User } from '../state/users';
import type { RouteContext } from './types';

const dateText = (time: number) => new Date(time).toISOString().slice(0, 10);

/** The fields every comment row has, as the viewer sees them. */
function commonFields(ctx: RouteContext, comment: StoredComment) {
  const { users, comments } = ctx.state;
  const author = userById(users, comment.userId);
  // A reply to a reply names the user answered; a direct reply to the main comment does not.
  const fid = comment.replyTo !== undefined && comment.replyTo !== comment.mainId ? comment.replyTo : 0;
  const answered = fid ? comments.byId.get(fid) : undefined;
  return {
    id: comment.id,
    zan: comment.zan,
    zhureviewid: comment.mainId ?? 0,
    userid: comment.userId,
    username: author?.username ?? '',
    userpic: author?.userpic ? ctx.siteUrl(author.userpic) : '',
    times: dateText(comment.at),
    fid,
    jieshouren: answered ? (userById(users, answered.userId)?.username ?? '') : '',
  };
}

/** A book or chapter comment in the book field set (`content`, `ishuifu`, `isdelete`). */
export function bookCommentRow(ctx: RouteContext, comment: StoredComment, viewer: User | undefined) {
  return {
    ...commonFields(ctx, comment),
    muluid: comment.chapterId,
    content: comment.text,
    ishuifu: answersOf(ctx.state.comments, comment).length > 0 ? 1 : 0,
    isdelete: viewer?.id === comment.userId ? 1 : 0,
  };
}

/** A comment in the field set of articles, clubs and threads (`review`, `ifhuifu`, `ifdel`, `bookid`). */
export function threadCommentRow(ctx: RouteContext, comment: StoredComment, viewer: User | undefined) {
  return {
    ...commonFields(ctx, comment),
    review: comment.text,
    ifhuifu: answersOf(ctx.state.comments, comment).length,
    ifdel: viewer?.id === comment.userId ? 1 : 0,
    bookid: comment.bookId,
  };
}

/** The book comments (main comments and replies) a list shows, oldest first. */
export function bookComments(
  ctx: RouteContext,
  where: { bookId: number } | { chapterId: number },
  viewer: User | undefined,
) {
  const { comments } = ctx.state;
  const listed =
    'bookId' in where
      ? comments.bookCommentsByBook.get(where.bookId)
      : comments.bookCommentsByChapter.get(where.chapterId);
  return (listed ?? [])
    .filter((comment) => isShown(comments, comment))
    .map((comment) => bookCommentRow(ctx, comment, viewer));
}

/** The thread a comment belongs to: its main comment and that comment's replies. */
export function threadOf(ctx: RouteContext, comment: StoredComment, viewer: User | undefined) {
  const { comments } = ctx.state;
  const main = mainOf(comments, comment);
  if (!main || main.deleted) return undefined;
  const replies = repliesOf(comments, main.id);
  return {
    zhureview: threadCommentRow(ctx, main, viewer),
    hfnum: replies.length,
    huireview: replies.map((reply) => threadCommentRow(ctx, reply, viewer)),
  };
}

/*
 * Handles the comment requests: writing, praising, reporting, deleting and reading a thread. A
 * write passes the session, type and text checks in that order, then goes to one of the placing
 * functions, which return either a draft or a refusal and change no state themselves. Only a
 * placed draft reaches `addComment`. The other requests find their comment through `liveComment`.
 * Code 500 answers a missing session, 400 a comment that can't be found, and 401 a request refused
 * for its content.
 */
import { reply } from '../reply';
import { refuseLongText } from '../text-limits';
import {
  addComment,
  liveComment,
  mainOf,
  type CommentStore,
  type CommentType,
  type StoredComment,
} from '../state/comments';
import { liveArticle } from '../state/articles';
import { clubById } from '../state/clubs';
import { chapterById } from '../state/library';
import type { User } from '../state/users';
import { threadOf } from './comment-rows';
import type { RouteContext, RouteTable } from './types';

type Fields = Record<string, string>;
/**
 * What the placing functions build: `id` and `zan` are left out, so `addComment` is handed a draft
 * without them.
 */
type Draft = Omit<StoredComment, 'id' | 'zan'>;
/**
 * `Index/review` tells the two shapes apart with `'refused' in placed`, so a draft must not gain a
 * key of that name, even an undefined one.
 */
type Placed = Draft | { refused: string };

/** A whole number above 0 from a field; undefined for an empty, missing or odd value. */
function idOf(text: string | undefined): number | undefined {
  // `Number('')` is 0 and `Number(undefined)` is NaN; '0', '-3' and '1.5' also end as undefined,
  // while '2.0' passes as 2. Since 0 is never returned, callers use `?? 0` to look up an id that
  // no field can name.
  const value = Number(text);
  return text !== undefined && text.trim() !== '' && Number.isInteger(value) && value > 0 ? value : undefined;
}

const refused = (msg: string) => ({ refused: msg });

/** A new comment on a chapter, an article or a club's board, placed by the ids it was sent with. */
function placeNew(
  type: CommentType,
  fields: Fields,
  ctx: RouteContext,
  base: Pick<Draft, 'userId' | 'text' | 'at'>,
): Placed {
  // The chapter alone decides the book that is stored. A sent `bookid` is just a cross-check, and
  // it is skipped when missing or unusable.
  if (type === 1) {
    const chapter = chapterById(ctx.state.library, idOf(fields.muluid) ?? 0);
    const bookId = idOf(fields.bookid);
    if (!chapter || (bookId !== undefined && bookId !== chapter.bookId)) return refused('章节不存在');
    return { ...base, type, bookId: chapter.bookId, chapterId: chapter.id };
  }
  if (type === 2) {
    const article = liveArticle(ctx.state.articles, idOf(fields.kzid) ?? 0);
    if (!article) return refused('文章不存在');
    // An article may name several books or none; the first is stored, or 0 for an empty list.
    return { ...base, type, bookId: article.bookIds[0] ?? 0, chapterId: 0, articleId: article.id };
  }
  // Reached by type 5: types 1 and 2 have returned above, and type 4 goes to `bullet`.
  const clubId = idOf(fields.clubid);
  if (clubId === undefined || !clubById(ctx.state.clubs, clubId)) return refused('读书会不存在');
  return { ...base, type, bookId: 0, chapterId: 0, clubId };
}

/**
 * A reply takes its chapter, article or club from the thread, so the thread page may send it without
 * them; its `zhureviewid` must name that thread's main comment.
 */
function placeReply(
  type: CommentType,
  fields: Fields,
  store: CommentStore,
  base: Pick<Draft, 'userId' | 'text' | 'at'>,
): Placed {
  // The answered comment may itself be a reply. Answering comment 7 in the thread of comment 3
  // needs `zhureviewid` 3 and stores `mainId` 3 with `replyTo` 7.
  const answered = liveComment(store, idOf(fields.reviewid) ?? 0);
  const main = answered && mainOf(store, answered);
  if (!answered || !main || main.deleted) return refused('评论不存在');
  if (idOf(fields.zhureviewid) !== main.id) return refused('评论不存在');
  if (main.type !== type) return refused('评论类型不符');
  const { bookId, chapterId, articleId, clubId } = main;
  return { ...base, type, bookId, chapterId, articleId, clubId, mainId: main.id, replyTo: answered.id };
}

function bullet(fields: Fields, ctx: RouteContext, base: Pick<Draft, 'userId' | 'text' | 'at'>): Placed {
  const chapter = chapterById(ctx.state.library, idOf(fields.muluid) ?? 0);
  if (!chapter) return refused('章节不存在');
  // A missing or empty time becomes NaN, which is not below 0, so the remark is kept without a
  // second. '12' is stored as 12, '12.5' is kept as undefined, and '-1' is refused.
  const second = fields.timenode === undefined || fields.timenode === '' ? NaN : Number(fields.timenode);
  if (second < 0) return refused('时间点无效');
  return {
    ...base,
    type: 4,
    bookId: chapter.bookId,
    chapterId: chapter.id,
    second: Number.isInteger(second) ? second : undefined,
  };
}

/**
 * Typed as plain numbers so that `includes` accepts whatever `Number` made of the field; a missing
 * type is NaN and matches none of them.
 */
const COMMENT_TYPES: readonly number[] = [1, 2, 4, 5];

/** The praise and the report: once per user and comment, so a repeat is answered 401. */
function oncePerUser(kind: 'praised' | 'reported', onFirst: (comment: StoredComment) => void) {
  return (ctx: RouteContext) => {
    const user = ctx.userOf(ctx.fields.token);
    if (!user) return reply(500);
    const { comments } = ctx.state;
    const comment = liveComment(comments, idOf(ctx.fields.reviewid) ?? 0);
    if (!comment) return reply(400, '', { msg: '评论不存在' });
    // User 1 on comment 7 gives '1:7'. The colon keeps user 1 with comment 17 apart from user 11
    // with comment 7.
    const key = `${user.id}:${comment.id}`;
    if (comments[kind].has(key)) return reply(401, '', { msg: kind === 'praised' ? '已点赞' : '已举报' });
    // The key is kept before `onFirst` runs. Nothing is awaited between the check and this line,
    // so two requests can't both count as first.
    comments[kind].add(key);
    onFirst(comment);
    return reply(200);
  };
}

/** The viewer of a read: a user, a guest for the empty token, or refused for a token that is not live. */
function viewerOf(ctx: RouteContext): { user?: User; refused: boolean } {
  // A missing token counts as the empty one, so the read goes on as a guest; a non-empty token
  // without a user is refused instead of being downgraded to a guest.
  const token = ctx.fields.token ?? '';
  const user = ctx.userOf(token);
  return { user, refused: token !== '' && !user };
}

export const commentRoutes: RouteTable = {
  'Index/review': (ctx) => {
    const user = ctx.userOf(ctx.fields.token);
    if (!user) return reply(500);
    const type = Number(ctx.fields.type);
    if (!COMMENT_TYPES.includes(type)) return reply(401, '', { msg: '暂不支持此类评论' });
    const text = ctx.fields.review ?? '';
    if (text.trim() === '') return reply(401, '', { msg: '请输入内容' });
    const tooLong = refuseLongText(type === 4 ? 'bullet' : 'comment', text);
    if (tooLong) return tooLong;
    const base = { userId: user.id, text, at: ctx.now };
    const commentType = type as CommentType;
    // Type 4 is tested first, so a `reviewid` sent with it is ignored. For the other types an
    // unusable `reviewid`, such as '0', makes the text a new comment, not a refused reply.
    const placed =
      commentType === 4
        ? bullet(ctx.fields, ctx, base)
        : idOf(ctx.fields.reviewid) !== undefined
          ? placeReply(commentType, ctx.fields, ctx.state.comments, base)
          : placeNew(commentType, ctx.fields, ctx, base);
    if ('refused' in placed) return reply(401, '', { msg: placed.refused });
    addComment(ctx.state.comments, placed);
    return reply(200, '', { review: text });
  },

  'Index/dianzan': oncePerUser('praised', (comment) => void comment.zan++),
  'Index/jubao': oncePerUser('reported', () => undefined),

  'Index/delreview': (ctx) => {
    const user = ctx.userOf(ctx.fields.token);
    if (!user) return reply(500);
    const comment = liveComment(ctx.state.comments, idOf(ctx.fields.reviewid) ?? 0);
    if (!comment) return reply(400, '', { msg: '评论不存在' });
    if (comment.userId !== user.id) return reply(401, '', { msg: '只能删除自己的评论' });
    // The comment is flagged, not removed. `placeReply` reads this flag on the main comment, so a
    // deleted main comment takes no further replies.
    comment.deleted = true;
    return reply(200);
  },

  'Index/lookreview': (ctx) => {
    const { user, refused: dead } = viewerOf(ctx);
    if (dead) return reply(500);
    const comment = liveComment(ctx.state.comments, idOf(ctx.fields.reviewid) ?? 0);
    // Both a comment that isn't found and a thread that `threadOf` doesn't give end in the same
    // 400.
    const thread = comment && threadOf(ctx, comment, user);
    return thread ? reply(200, thread) : reply(400, '', { msg: '评论已删除' });
  },
};

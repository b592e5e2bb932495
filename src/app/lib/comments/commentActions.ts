import type { Json, PageContext, PageParams } from '../../../container';
import { isLogin, usertoken } from '../gate';
import type { RouteKey } from '../config';
import type { ReadAnswer } from '../rest';
import { apiAjax, codeIs, readAnswer } from '../rest';
import type { Comment } from './comment';
import type { CommentAction, CommentMember, MemberPage } from './members';
import { confirmReport, showMoreSheet } from './moreSheet';

/** The windows the row actions open, by window name and page. */
export const commentWindows = {
  writeComment: 'index/writeComment',
  commentShare: 'today/commentShare',
  chatroom: 'mine/chatroom',
  reply: 'today/reply',
  myInfo: 'mine/my/myInfo',
} as const;

export interface CommentActionsOptions {
  member: CommentMember;
  /** The rows the page shows now; an action finds its row by the comment id the view hands it. */
  rows(): readonly Comment[];
  page(): MemberPage;
  /** Sends the page's data route again with the fields it kept at its first load. */
  resend(): void;
}

/** A row's actions, each given the comment's id, as the page's handlers of the same names. */
export interface CommentActions {
  praise(id: Json): Promise<void>;
  writeComment(id: Json): Promise<void>;
  shareComment(id: Json): Promise<void>;
  dotMore(id: Json): void;
  fnOpenReplyWin(id: Json): Promise<void>;
  deleteComment(id: Json): Promise<void>;
  fnOpenMyInfoWin(id: Json): Promise<void>;
}

/** The comment-row family: the same routes, sheet and messages on every member, gated per member. */
export function createCommentActions(ctx: PageContext, options: CommentActionsOptions): CommentActions {
  const { member } = options;
  const toast = (msg: string): void => ctx.ui.toast({ msg, duration: member.toastMs });
  const rowOf = (id: Json): Comment | undefined =>
    options.rows().find((row) => row.id !== '' && row.id === String(id));
  // Members gate different actions; an ungated one goes on at once.
  const passes = async (action: CommentAction): Promise<boolean> =>
    !member.gated.includes(action) || (await isLogin(ctx));

  const send = (key: RouteKey, comment: Comment, answered: (read: ReadAnswer) => void): void => {
    apiAjax(ctx, key, { values: { token: usertoken(ctx), reviewid: comment.id } }, (answer, error) => {
      const read = readAnswer(ctx, `${key} failed:`, answer, error);
      if (read) answered(read);
    });
  };

  const praiseCallBack = ({ reply }: ReadAnswer): void => {
    if (codeIs(reply, 200)) options.resend();
    else if (codeIs(reply, 401)) toast('您已经点过赞！');
  };
  const reportCallBack = ({ reply }: ReadAnswer): void => {
    if (codeIs(reply, 200)) toast('举报成功');
    else if (codeIs(reply, 401)) toast('您已经举报过了！');
  };
  const deleteCallBack = ({ reply }: ReadAnswer): void => {
    if (!codeIs(reply, 200)) return;
    toast('删除成功');
    options.resend();
  };

  const open = (name: keyof typeof commentWindows, params: PageParams, reload = false): void =>
    ctx.windows.open({ name, page: commentWindows[name], params, ...(reload ? { reload, delay: 0 } : {}) });

  /** Runs an action on its row once the member's gate has passed. */
  const act =
    (action: CommentAction, run: (comment: Comment) => void) =>
    async (id: Json): Promise<void> => {
      const comment = rowOf(id);
      if (!comment || !(await passes(action))) return;
      run(comment);
    };

  return {
    praise: act('praise', (comment) => {
      if (member.praiseNeedsToken && usertoken(ctx) === '') return;
      send('praise', comment, praiseCallBack);
    }),
    writeComment: act('reply', (comment) => open('writeComment', member.composer(comment, options.page()))),
    shareComment: act('share', (comment) => open('commentShare', { reviewId: comment.id })),
    dotMore(id) {
      const comment = rowOf(id);
      if (!comment) return;
      showMoreSheet(ctx, {
        async report() {
          if (await passes('report')) confirmReport(ctx, () => send('report', comment, reportCallBack));
        },
        async letter() {
          if (await passes('letter'))
            open('chatroom', { userId: comment.userid, username: comment.username });
        },
      });
    },
    fnOpenReplyWin: act('thread', (comment) => {
      if (member.thread) open('reply', member.thread(comment, options.page()));
    }),
    deleteComment: act('delete', (comment) => send('deleteComment', comment, deleteCallBack)),
    fnOpenMyInfoWin: act('author', (comment) => {
      if (member.avatarOpensAuthor) open('myInfo', { userId: comment.userid }, member.reloadsAuthor);
    }),
  };
}

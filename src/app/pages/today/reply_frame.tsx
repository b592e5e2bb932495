/*
 * Shows one comment with its replies. Setup sends a lookReply request, and the code in the answer
 * decides what follows: 200 fills the signals that the view reads, 400 empties them and marks the
 * thread deleted, 500 opens the login window. The comment actions read the same signals through
 * callbacks and are handed the same request to send again.
 */
import { signal } from '@preact/signals';
import type { FormValues } from '../../../container';
import type { Comment } from '../../lib/comments/comment';
import { readComment, readComments } from '../../lib/comments/comment';
import { createCommentActions } from '../../lib/comments/commentActions';
import { CommentRow } from '../../lib/comments/CommentRow';
import { commentMembers } from '../../lib/comments/members';
import { loadUsertoken } from '../../lib/common';
import { definePage } from '../../lib/page';
import type { ReadAnswer } from '../../lib/rest';
import { apiAjax, codeIs, readAnswer, textField } from '../../lib/rest';
import './parts/reply/thread.css';

const member = commentMembers.thread;

/** The comment thread: one main comment and its replies, every row with the family's actions. */
export default definePage({
  name: 'today/reply_frame',
  setup(ctx) {
    const reviewId = textField(ctx.params, 'reviewId');
    const state = {
      /** The type replies written here carry; a thread opened without one is a book comment's. */
      threadType: textField(ctx.params, 'type') || '1',
      main: signal<Comment | undefined>(undefined),
      /** The reply count as the server sent it. */
      count: signal(''),
      replies: signal<Comment[]>([]),
      deleted: signal(false),
    };
    // Read once: every request of the page sends the token as it was when the page loaded.
    const requestFields: FormValues = { token: loadUsertoken(ctx), reviewid: reviewId };

    // An answer with a code other than these three changes nothing, so the thread already on show
    // stays.
    const lookReply = ({ reply, data }: ReadAnswer): void => {
      if (codeIs(reply, 200)) {
        state.deleted.value = false;
        // Without zhureview the main comment is cleared; the view then drops its row and the count
        // line but still lists the replies.
        state.main.value = data?.zhureview !== undefined ? readComment(data.zhureview, 'other') : undefined;
        state.count.value = textField(data, 'hfnum');
        state.replies.value = readComments(data?.huireview, 'other');
      } else if (codeIs(reply, 400)) {
        state.deleted.value = true;
        state.main.value = undefined;
        state.count.value = '';
        state.replies.value = [];
      } else if (codeIs(reply, 500)) {
        ctx.windows.open({ name: 'login', page: 'login' });
      }
    };

    const request = (): void =>
      apiAjax(ctx, 'lookReply', { values: requestFields }, (answer, error) => {
        const read = readAnswer(ctx, 'lookReply failed:', answer, error);
        if (read) lookReply(read);
      });

    const actions = createCommentActions(ctx, {
      member,
      // Built from the signals at each call, so the actions get the rows of the latest answer: the
      // main comment first if there is one, then the replies.
      rows: () => [...(state.main.value ? [state.main.value] : []), ...state.replies.value],
      page: () => ({ threadType: state.threadType }),
      resend: request,
    });

    // A reload runs setup again and so reads the token anew, while a resend keeps the token read
    // at setup.
    ctx.events.on('refresh', () => ctx.reload());
    request();
    return { state, handlers: { ...actions } };
  },
  View({ state, handlers }) {
    // Tested before anything else is drawn; a later 200 answer sets it back to false and brings
    // the thread back.
    if (state.deleted.value) return <p class="thread-gone">-评论已被删除-</p>;
    const main = state.main.value;
    return (
      <div class="thread">
        {main && (
          <>
            <CommentRow comment={main} member={member} handlers={handlers} />
            <p class="thread-count">{`${state.count.value}条回复`}</p>
          </>
        )}
        {state.replies.value.map((reply, i) => (
          <CommentRow key={`${i}-${reply.id}`} comment={reply} member={member} handlers={handlers} />
        ))}
      </div>
    );
  },
});

/*
 * Shows a paged list of messages and opens the thread of the one tapped. One stream, loaded by
 * token, type and page number, is started as a notice list and is also the view's state. A tap
 * sends back only the row's index, which the handler looks up in that same stream.
 */
import type { Json } from '../../../container';
import { isLogin } from '../../lib/common';
import { NoticeEntry } from '../../lib/messages/NoticeEntry';
import { startNoticeList, streamPages } from '../../lib/messages/streamPages';
import { definePage } from '../../lib/page';
import { textField } from '../../lib/rest';

/** The replies to the user's comments; a reply opens its thread. */
export default definePage({
  name: 'mine/reviewReplyList_frame',
  setup(ctx) {
    const type = textField(ctx.params, 'type');
    const token = ctx.store.get('token') ?? '';
    const stream = streamPages(ctx, (page) => ({ token, type, page: String(page) }));
    startNoticeList(ctx, stream);
    return {
      state: stream,
      handlers: {
        async openThread(index: Json) {
          const message = stream.messages.value[Number(index)];
          // An index outside the list gives undefined and ends here, before any login check. The
          // message is read before the await, so a list that changes meanwhile cannot switch the
          // thread.
          if (!message || !(await isLogin(ctx))) return;
          // Every thread opens as kind 2; the thread answers with the comment's own kind.
          ctx.windows.open({
            name: 'reply',
            page: 'today/reply',
            params: { reviewId: message.reviewid, type: '2' },
          });
        },
      },
    };
  },
  View({ state, handlers }) {
    return (
      <div class="msg-list">
        {state.messages.value.map((message, i) => (
          <NoticeEntry key={i} time={message.addtime}>
            <button type="button" class="msg-bubble msg-wide" onClick={() => handlers.openThread(i)}>
              {message.content}
            </button>
          </NoticeEntry>
        ))}
      </div>
    );
  },
});

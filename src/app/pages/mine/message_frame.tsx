import { appPictures } from '../../lib/appPictures';
import { checkToken } from '../../lib/common';
import { NoticeEntry } from '../../lib/messages/NoticeEntry';
import { startNoticeList, streamPages } from '../../lib/messages/streamPages';
import { definePage } from '../../lib/page';
import { sameValue, textField } from '../../lib/rest';

/** The system notices, a page at a time; only system and club notices are drawn. */
export default definePage({
  name: 'mine/message_frame',
  setup(ctx) {
    const type = textField(ctx.params, 'type');
    let token = '';
    const stream = streamPages(ctx, (page) => ({ token, type, page: String(page) }));
    const start = async (): Promise<void> => {
      // A guest or a lapsed session asks as a guest.
      if ((await checkToken(ctx)) === true) token = ctx.store.get('token') ?? '';
      startNoticeList(ctx, stream);
    };
    void start();
    return { state: stream, handlers: {} };
  },
  View({ state }) {
    const shown = state.messages.value.filter((m) => sameValue(m.type, 1) || sameValue(m.type, 3));
    return (
      <div class="msg-list">
        {shown.map((message, i) => (
          <NoticeEntry key={i} time={message.addtime} avatar={appPictures.bookIcon}>
            <p class="msg-bubble">{message.content}</p>
          </NoticeEntry>
        ))}
      </div>
    );
  },
});

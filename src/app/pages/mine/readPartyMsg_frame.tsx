/*
 * Lists a club's messages page by page and opens a club's home from a tapped one. The page
 * parameters and the stored token become the fields of each list request, built anew for every
 * page number. The view and the tap handler read the same messages signal of the stream, so the
 * index drawn is the index looked up.
 */
import type { Json } from '../../../container';
import { appPictures } from '../../lib/appPictures';
import { NoticeEntry } from '../../lib/messages/NoticeEntry';
import { startNoticeList, streamPages } from '../../lib/messages/streamPages';
import { definePage } from '../../lib/page';
import { textField } from '../../lib/rest';

/** The messages of one reading club; a message opens the club's home. */
export default definePage({
  name: 'mine/readPartyMsg_frame',
  setup(ctx) {
    const type = textField(ctx.params, 'type');
    const clubid = textField(ctx.params, 'readPartyId');
    const token = ctx.store.get('token') ?? '';
    const stream = streamPages(ctx, (page) => ({ token, type, page: String(page), clubid }));
    startNoticeList(ctx, stream);
    return {
      state: stream,
      handlers: {
        openClub(index: Json) {
          // An index without a message, such as 5 in a list of three, gives undefined and the tap
          // does nothing.
          const message = stream.messages.value[Number(index)];
          if (!message) return;
          // The club id comes from the tapped message, not from the page's own parameter.
          ctx.windows.open({
            name: 'readPartyHome',
            page: 'readParty/readPartyHome',
            params: { readPartyId: message.clubid },
          });
        },
      },
    };
  },
  View({ state, handlers }) {
    return (
      <div class="msg-list">
        {state.messages.value.map((message, i) => (
          <NoticeEntry key={i} time={message.addtime} avatar={message.photo || appPictures.bookIcon}>
            <button type="button" class="msg-bubble" onClick={() => handlers.openClub(i)}>
              {message.content}
            </button>
          </NoticeEntry>
        ))}
      </div>
    );
  },
});

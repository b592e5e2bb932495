/*
 * Shows the letters exchanged with one user as rows on two sides. Setup builds a single stream
 * from the opener's userId and the stored token; the first load, the paging pull and the
 * sendSuccess event share its load and page, and the view only reads its messages.
 */
import { sameValue, textField } from '../../lib/rest';
import { pictureAddress } from '../../lib/messages/picture';
import { pullNextPage } from '../../lib/messages/pullNextPage';
import { refreshOnceOpened, streamPages } from '../../lib/messages/streamPages';
import '../../lib/messages/messages.css';
import { definePage } from '../../lib/page';

/** The letters with one user, a page at a time; after a sending it shows page 1 again. */
export default definePage({
  name: 'mine/chatroom_frame',
  setup(ctx) {
    const senderid = textField(ctx.params, 'userId');
    const token = ctx.store.get('token') ?? '';
    const stream = streamPages(ctx, (page) => ({ token, type: '4', senderid, page: String(page) }));
    stream.load(1, refreshOnceOpened(ctx));
    pullNextPage(ctx, stream.page, stream.load);
    ctx.events.on('sendSuccess', () => {
      // The page signal is also handed to pullNextPage, so it goes back to 1 together with the
      // load. Left at 3, it would no longer match the page just asked for.
      stream.page.value = 1;
      stream.load(1);
    });
    return { state: stream, handlers: {} };
  },
  View({ state }) {
    return (
      <div class="msg-list">
        {state.messages.value.map((letter, i) => {
          // When an address comes back, the picture replaces the text bubble.
          const picture = pictureAddress(letter.content);
          const mine = sameValue(letter.leftorright, 1);
          return (
            <div key={i} class="msg-item" data-side={mine ? 'right' : 'left'}>
              <p class="msg-time">{letter.addtime}</p>
              <div class={mine ? 'msg-entry msg-right' : 'msg-entry'}>
                <img class="msg-avatar" src={letter.fasongrenpic} alt="" />
                {picture ? (
                  <img class="msg-picture" src={picture} alt="" />
                ) : (
                  <p class="msg-bubble">{letter.content}</p>
                )}
              </div>
            </div>
          );
        })}
      </div>
    );
  },
});

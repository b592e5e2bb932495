/*
 * Loads the user's message streams with one request and draws them as tappable rows. setup checks
 * the token, sends the request and turns each record into a row that already holds its picture,
 * title and tap target. View reads the two signals setup fills and sends a tap back as an index
 * into those same rows. A refresh event reloads the whole page instead of patching the rows.
 */
import { signal } from '@preact/signals';
import type { Json, OpenWindowOptions } from '../../../container';
import { appPictures } from '../../lib/appPictures';
import { checkToken, initPullRefresh } from '../../lib/common';
import '../../lib/messages/messages.css';
import type { MessageSummary } from '../../lib/messages/summary';
import { readSummary } from '../../lib/messages/summary';
import { definePage } from '../../lib/page';
import { apiAjax, readBareList } from '../../lib/rest';

/** A row as drawn: the avatar and title of its kind, and the window a tap opens. */
interface CentreRow extends MessageSummary {
  avatar: string;
  title: string;
  opens: OpenWindowOptions;
}

/** How a row looks and what it opens, by the kind of its stream; an unknown kind is drawn empty. */
function rowLook(row: MessageSummary): CentreRow {
  // The look is spread last so that its fields win: for an unknown type its empty line, empty
  // addtimes and false unread replace what was read from the record.
  return { ...row, ...lookOf(row) };
}

function lookOf(
  row: MessageSummary,
): Pick<CentreRow, 'avatar' | 'title' | 'opens'> & Partial<MessageSummary> {
  // Shared by type 4 and the default branch, so a row of an unknown type is drawn empty but a tap
  // on it still opens this window.
  const letter: OpenWindowOptions = {
    name: 'chatroom',
    page: 'mine/chatroom',
    params: { type: '4', username: row.username, userId: row.useid },
  };
  switch (row.type) {
    case '1':
      return {
        avatar: appPictures.bookIcon,
        title: '系统提示',
        opens: { name: 'message', page: 'mine/message', params: { type: '1', title: '系统提示' } },
      };
    case '2':
      return {
        avatar: appPictures.bookIcon,
        title: '评论回复',
        opens: { name: 'reviewReplyList', page: 'mine/reviewReplyList', params: { type: '2' } },
      };
    case '3':
      // The || also catches an empty photo, so such a row gets the book picture instead of none.
      return {
        avatar: row.photo || appPictures.bookIcon,
        title: row.name,
        opens: {
          name: 'readPartyMsg',
          page: 'mine/readPartyMsg',
          params: { type: '3', title: row.name, readPartyId: row.clubid },
        },
      };
    case '4':
      return { avatar: row.userpic, title: row.username, opens: letter };
    default:
      return { avatar: '', title: '', line: '', addtimes: '', unread: false, opens: letter };
  }
}

/** The message centre: the user's streams in the order the server sends them. */
export default definePage({
  name: 'mine/messageList_frame',
  setup(ctx) {
    const state = { rows: signal<CentreRow[]>([]), empty: signal(false) };
    const start = async (): Promise<void> => {
      // Any result but true from checkToken sends an empty token; the request still goes out, as a
      // guest's.
      const token = (await checkToken(ctx)) === true ? (ctx.store.get('token') ?? '') : '';
      apiAjax(ctx, 'myMessageList', { values: { token } }, (answer, error) => {
        const records = readBareList(ctx, 'myMessageList failed:', answer, error);
        if (!records) {
          // A failed read keeps the rows already shown and hides the empty notice, so an error
          // does not pass for an empty list.
          state.empty.value = false;
          return;
        }
        state.empty.value = records.length === 0;
        state.rows.value = records.map((record) => rowLook(readSummary(record)));
      });
      initPullRefresh(ctx);
    };
    ctx.events.on('refresh', () => ctx.reload());
    void start();
    return {
      state,
      handlers: {
        openRow(index: Json) {
          // An index outside the rows gives undefined here, and the tap then opens nothing.
          const row = state.rows.value[Number(index)];
          if (row) ctx.windows.open(row.opens);
        },
      },
    };
  },
  View({ state, handlers }) {
    return (
      <div class="msg-centre">
        {state.rows.value.map((row, i) => (
          <button key={i} type="button" class="msg-row" onClick={() => handlers.openRow(i)}>
            <span class="msg-row-avatar">
              {row.avatar && <img class="msg-avatar" src={row.avatar} alt="" />}
              {row.unread && <span class="msg-dot" data-unread />}
            </span>
            <span class="msg-row-body">
              <span class="msg-row-name">{row.title}</span>
              <p class="msg-row-content">{row.line}</p>
            </span>
            <span class="msg-row-time">{row.addtimes}</span>
          </button>
        ))}
        {state.empty.value && <p class="msg-empty">-暂无消息-</p>}
      </div>
    );
  },
});

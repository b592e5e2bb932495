/*
 * Holds the header and input bar of a conversation, while the letters themselves live in
 * `chatroom_frame`. The `text` signal follows the input and decides which button the bar offers.
 * Text and pictures both leave through `sendLetter`, with the same `sending` request and the same
 * `emptied` callback.
 */
import { signal } from '@preact/signals';
import { openFrameUnderHeader } from '../../lib/headerWindow';
import { createOneRequest } from '../../lib/oneRequest';
import { definePage } from '../../lib/page';
import { textField } from '../../lib/rest';
import { WindowHeader } from '../../lib/WindowHeader';
import './parts/chatroom/chatroom.css';
import { sendLetter } from './parts/chatroom/sendLetter';

/**
 * Used both as the frame's bottom margin and as the bar's height; were the two to differ, the bar
 * would cover letters or leave a gap.
 */
const INPUT_BAR_HEIGHT = 52;
/** The most pictures one letter carries. */
const MAX_PICTURES = 9;

/** The conversation with one user: the letters in the frame, the input bar below it. */
export default definePage({
  name: 'mine/chatroom',
  setup(ctx) {
    const userId = textField(ctx.params, 'userId');
    const title = textField(ctx.params, 'username');
    const statusBarHeight = ctx.system.statusBarHeight;
    ctx.system.setStatusBar('dark');
    openFrameUnderHeader(ctx, {
      name: 'chatroom_frame',
      page: 'mine/chatroom_frame',
      bounce: true,
      params: { userId },
      marginBottom: INPUT_BAR_HEIGHT,
    });
    const text = signal('');
    // One request object for text and pictures, so a second tap during a send does not send
    // another letter.
    const sending = createOneRequest();
    // Passed on instead of being called right after sending, because a refused letter has to keep
    // its text in the input.
    const emptied = (): void => {
      text.value = '';
    };
    ctx.system.on('keyback', () => ctx.windows.close());
    // The mine tab and the message centre reload: the conversation marks its letters read.
    ctx.events.send('login');
    return {
      state: { statusBarHeight, title, text, busy: sending.busy },
      handlers: {
        goBack() {
          ctx.windows.close();
        },
        typed(value: unknown) {
          // A value that is not text counts as an emptied input.
          text.value = typeof value === 'string' ? value : '';
        },
        send() {
          // Only the empty string is held back; spaces count as text and are sent as typed.
          if (text.value === '') return;
          sendLetter(ctx, sending, { userId, content: text.value }, emptied);
        },
        sendPictures() {
          ctx.modules.picker.pickPictures(MAX_PICTURES, (result) => {
            // The limit is applied again to the result, so ten returned pictures still make a
            // letter of nine.
            const pictures = result.pictures.slice(0, MAX_PICTURES).map((picture) => picture.path);
            // A cancelled pick ends here without a request.
            if (!result.status || pictures.length === 0) return;
            sendLetter(ctx, sending, { userId, pictures }, emptied);
          });
        },
      },
    };
  },
  View({ state, handlers }) {
    // The send button takes the place of the picture button once there is text, so the bar shows
    // one of them at a time.
    const hasText = state.text.value !== '';
    return (
      <div>
        <WindowHeader title={state.title} statusBarHeight={state.statusBarHeight} onBack={handlers.goBack} />
        <div class="chat-bar" style={{ height: `${INPUT_BAR_HEIGHT}px` }}>
          <input
            class="chat-input"
            type="text"
            placeholder="请输入内容"
            value={state.text.value}
            onInput={(event) => handlers.typed(event.currentTarget.value)}
          />
          {hasText ? (
            <button type="button" class="chat-send" onClick={() => handlers.send()}>
              发送
            </button>
          ) : (
            <button
              type="button"
              class="chat-picture"
              aria-label="发送图片"
              onClick={() => handlers.sendPictures()}
            >
              图片
            </button>
          )}
        </div>
      </div>
    );
  },
});

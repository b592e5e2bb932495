import { signal } from '@preact/signals';
import type { Json } from '../../../container';
import { definePage } from '../../lib/page';
import type { ReadAnswer } from '../../lib/rest';
import { apiAjax, codeIs, readAnswer } from '../../lib/rest';
import { composerFields } from './parts/writeComment/fields';
import './parts/writeComment/writeComment.css';

const TOAST_MS = 1000;

/** The composer: one text area and "发布评论"; a stored comment closes the window and broadcasts `refresh`. */
export default definePage({
  name: 'index/writeComment_frame',
  setup(ctx) {
    const state = {
      text: signal(''),
      /** Set from a send until its answer arrives, so that a second tap sends nothing. */
      spent: signal(false),
    };

    const onAnswer = ({ reply }: ReadAnswer): void => {
      if (!codeIs(reply, 200)) {
        // The typed text stays and the button works again, so the comment can be sent once more.
        state.spent.value = false;
        return;
      }
      ctx.ui.toast({ msg: '发表成功', duration: TOAST_MS });
      state.text.value = '';
      ctx.windows.close();
      ctx.events.send('refresh');
    };

    return {
      state,
      handlers: {
        typeText(text: Json) {
          state.text.value = typeof text === 'string' ? text : '';
        },
        submit() {
          if (state.spent.value) return;
          const review = state.text.value.trim();
          if (review === '') {
            ctx.ui.toast({ msg: '请输入您的评论', duration: TOAST_MS });
            return;
          }
          state.spent.value = true;
          const values = composerFields(ctx.params, ctx.store.get('token') ?? '', review);
          apiAjax(ctx, 'writeComment', { values }, (answer, error) => {
            const read = readAnswer(ctx, 'writeComment failed:', answer, error);
            if (read) onAnswer(read);
            else state.spent.value = false;
          });
        },
      },
    };
  },
  View({ state, handlers }) {
    return (
      <form
        class="composer"
        onSubmit={(event) => {
          event.preventDefault();
          handlers.submit();
        }}
      >
        <textarea
          class="composer-text"
          placeholder="期待您的评论"
          value={state.text.value}
          onInput={(event) => handlers.typeText(event.currentTarget.value)}
        />
        <button type="submit" class="composer-send" aria-disabled={state.spent.value}>
          发布评论
        </button>
      </form>
    );
  },
});

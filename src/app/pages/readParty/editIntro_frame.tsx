/*
 * Lets a manager type a new introduction for one club and sends it to the server. Typed text goes
 * through a handler into a signal, which the textarea shows again, and submitting checks that text
 * before a single request goes out. An accepted save closes the editor's window and then sends an
 * event for pages that listen for changes.
 */
import { signal } from '@preact/signals';
import type { Json } from '../../../container';
import { loadUsertoken } from '../../lib/gate';
import { createOneRequest } from '../../lib/oneRequest';
import { definePage } from '../../lib/page';
import { apiAjax, codeIs, readAnswer, textField } from '../../lib/rest';
import './parts/club/admin.css';

/** The introduction's limit, counted in 16-bit units as it is typed. */
const MAX_UNITS = 140;

/** The manager writes the club's introduction afresh. */
export default definePage({
  name: 'readParty/editIntro_frame',
  setup(ctx) {
    const clubid = textField(ctx.params, 'readPartyId');
    const state = { introduction: signal(''), submitting: signal(false) };
    const saving = createOneRequest();
    // Both checks run after the submit flag is set, so a refusal has to clear it, or the button
    // would stay disabled.
    const refuse = (msg: string): void => {
      ctx.ui.toast({ msg, duration: 1000 });
      state.submitting.value = false;
    };
    return {
      state,
      handlers: {
        type(value: Json) {
          state.introduction.value = String(value);
        },
        submit() {
          // The flag is set in the same turn as this test, so a second tap before the answer stops
          // here.
          if (state.submitting.value) return;
          state.submitting.value = true;
          const introduction = state.introduction.value;
          // Only the empty string is refused: three blanks pass and are sent as typed.
          if (introduction === '') return refuse('请输入简介');
          // `length` counts 16-bit units: 139 Chinese characters and one emoji make 139 + 2 = 141
          // and are refused, though a reader sees 140 characters.
          if (introduction.length > MAX_UNITS) return refuse('简介不能超过140个字');
          saving.send(
            (done) =>
              apiAjax(
                ctx,
                'editReadPartyInfo',
                { values: { token: loadUsertoken(ctx), clubid, introduction } },
                done,
              ),
            (answer, error) => {
              // Cleared before the answer is read, so after a failed save the button works again
              // with the text still in place.
              state.submitting.value = false;
              const read = readAnswer(ctx, 'editReadPartyInfo failed:', answer, error);
              if (!read || !codeIs(read.reply, 200)) return;
              // The name is that of the outer window, not of this frame.
              ctx.windows.close('editIntro');
              ctx.events.send('refresh');
            },
          );
        },
      },
    };
  },
  View({ state, handlers }) {
    return (
      <main class="admin-page">
        <h2 class="admin-heading">编辑简介</h2>
        <textarea
          class="admin-input admin-intro"
          data-field="introduction"
          placeholder="简介内容不超过140字"
          value={state.introduction.value}
          onInput={(event) => handlers.type(event.currentTarget.value)}
        />
        <button
          type="button"
          class="admin-button"
          disabled={state.submitting.value}
          onClick={() => handlers.submit()}
        >
          提交
        </button>
      </main>
    );
  },
});

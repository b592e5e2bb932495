/*
 * Collects the article's type, title, reprint author and body in signals, checks them, and passes
 * them on to the label step as page parameters. The view's fields write the signals through the
 * handlers, while the rich-text editor writes the body through its own callback. The window's
 * header control reaches nextStep by relay, which stops at the first failed check with a toast, or
 * else opens the next window after a short wait.
 */
import { signal } from '@preact/signals';
import type { Json } from '../../../../container';
import { RICH_BODY_CLASS } from '../../../lib/article/ArticleBody';
import { isBlankMarkup } from '../../../lib/article/bodyMarkup';
import { textField } from '../../../lib/rest';
import { definePage } from '../../../lib/page';
import { TOAST_MS } from './parts/wizard/draft';
import './parts/wizard/wizard.css';

/**
 * The view must render an element with this same id, since the editor is opened on it by id.
 */
const EDITOR_ID = 'articleEditor';
const TITLE_ID = 'articleTitle';
/** How long the step waits before it opens the next one. */
const NEXT_STEP_MS = 500;

/**
 * Handler arguments are untyped Json, so a value that isn't text counts as an empty field.
 */
const textOf = (value: Json): string => (typeof value === 'string' ? value : '');

/** Step 1: type, title, the author of a reprint, and the body (the rich-text editor, on iOS a plain field). */
export default definePage({
  name: 'mine/publishArticle/publishArticle_frame',
  relays: ['nextStep'],
  setup(ctx) {
    const plain = ctx.device.systemType === 'ios';
    const state = {
      plain,
      from: signal<'1' | '2'>('1'),
      title: signal(''),
      write: signal(''),
      cont: signal(''),
    };
    // Set from a passing tap until the next window opens, then cleared, so that the user can come
    // back and go on again.
    let opening = false;
    if (!plain)
      ctx.modules.richEditor.open(
        { elementId: EDITOR_ID, placeholder: '请输入正文', caretColor: '#2f7cf6' },
        (html) => {
          // Fills the same signal as typeBody, so nextStep reads one body whichever input is in
          // use.
          state.cont.value = html;
        },
      );

    const refuse = (msg: string): void => ctx.ui.toast({ msg, duration: TOAST_MS });

    return {
      state,
      handlers: {
        // Takes 2 or "2" as a reprint; anything else falls back to "1".
        chooseFrom(from: Json) {
          state.from.value = String(from) === '2' ? '2' : '1';
        },
        typeTitle(text: Json) {
          state.title.value = textOf(text);
        },
        // The text stays in its signal when the type goes back to "1" and the field disappears, so
        // it is still passed on.
        typeWrite(text: Json) {
          state.write.value = textOf(text);
        },
        typeBody(text: Json) {
          state.cont.value = textOf(text);
        },
        // Checks run in the order of the fields and each refusal returns at once, so one tap shows
        // one toast.
        nextStep() {
          ctx.system.blur();
          const { from, title, write, cont } = state;
          if (title.value.trim() === '') return refuse('请输入标题');
          if (from.value === '2' && write.value.trim() === '') return refuse('请输入原创作者');
          // An editor with nothing typed can still hold tags, such as "<p></p>", which a trim
          // alone would take for content.
          const empty = plain ? cont.value.trim() === '' : isBlankMarkup(cont.value);
          if (empty) return refuse('请输入内容');
          // One opening per tap that passed, however often "下一步" is tapped during the wait.
          if (opening) return;
          opening = true;
          // Copied at the tap: edits made during the wait don't reach the next step.
          const params = {
            bookInfo: textField(ctx.params, 'bookInfo'),
            from: Number(from.value),
            title: title.value,
            write: write.value,
            cont: cont.value,
          };
          ctx.timers.setTimeout(() => {
            opening = false;
            ctx.windows.open({
              name: 'articleLabel',
              page: 'mine/publishArticle/articleLabel',
              params,
              reload: true,
            });
          }, NEXT_STEP_MS);
        },
      },
    };
  },
  View({ state, handlers }) {
    const from = state.from.value;
    return (
      <div class="wizard-page">
        <div class="wizard-row">
          <span>类型:</span>
          {(['1', '2'] as const).map((value) => (
            <button
              key={value}
              type="button"
              class="wizard-choice"
              aria-pressed={from === value}
              onClick={() => handlers.chooseFrom(value)}
            >
              {value === '1' ? '原创' : '转载'}
            </button>
          ))}
        </div>
        <input
          id={TITLE_ID}
          class="wizard-field"
          placeholder="请输入标题"
          value={state.title.value}
          onInput={(event) => handlers.typeTitle(event.currentTarget.value)}
        />
        {from === '2' && (
          <input
            class="wizard-field"
            placeholder="请输入原创作者"
            value={state.write.value}
            onInput={(event) => handlers.typeWrite(event.currentTarget.value)}
          />
        )}
        {state.plain ? (
          <textarea
            class="wizard-body"
            placeholder="请输入正文"
            value={state.cont.value}
            onInput={(event) => handlers.typeBody(event.currentTarget.value)}
          />
        ) : (
          <div id={EDITOR_ID} class={`${RICH_BODY_CLASS} wizard-editor`} />
        )}
      </div>
    );
  },
});

/*
 * Lets the writer choose labels for an article and hands them to the next wizard step. The labels
 * come from the server on opening and again on `refresh`, and the choice is kept as a list of ids
 * beside them. The header window relays `nextStep` here, which opens the book step with the draft
 * and the chosen ids.
 */
import { signal } from '@preact/signals';
import type { Json } from '../../../../container';
import { definePage } from '../../../lib/page';
import type { ReadAnswer } from '../../../lib/rest';
import { apiAjax, isRecord, readAnswer, textField } from '../../../lib/rest';
import { draftOf, TOAST_MS } from './parts/wizard/draft';
import './parts/wizard/wizard.css';

interface Label {
  id: string;
  label: string;
}

/**
 * An answer without a list gives undefined, so the caller keeps the chips it has, whereas an empty
 * list clears them. Records lacking an id or a label are dropped.
 */
function readLabels({ reply }: ReadAnswer): Label[] | undefined {
  const data = reply?.data;
  if (!Array.isArray(data)) return undefined;
  return data
    .filter(isRecord)
    .map((record) => ({ id: textField(record, 'id'), label: textField(record, 'label') }))
    .filter((label) => label.id !== '' && label.label !== '');
}

/** Step 2: the labels as chips; the chosen ids go on in the order of the chips. */
export default definePage({
  name: 'mine/publishArticle/articleLabel_frame',
  relays: ['nextStep'],
  setup(ctx) {
    const state = { labels: signal<Label[]>([]), chosen: signal<string[]>([]) };
    // Walks the chips and not the ids: with chips 1, 2, 3 and the ids 3 and 1 it gives 1, 3. An id
    // without a chip falls out.
    const inChipOrder = (ids: ReadonlySet<string>): string[] =>
      state.labels.value.filter((label) => ids.has(label.id)).map((label) => label.id);

    const request = (): void =>
      apiAjax(ctx, 'articleLabel', '', (answer, error) => {
        const read = readAnswer(ctx, 'articleLabel failed:', answer, error);
        const labels = read && readLabels(read);
        if (!labels) return;
        state.labels.value = labels;
        // Has to follow the new labels, which `inChipOrder` reads. Choices still on offer survive
        // a refresh and the others are dropped.
        state.chosen.value = inChipOrder(new Set(state.chosen.value));
      });

    ctx.events.on('refresh', request);
    request();

    return {
      state,
      handlers: {
        toggle(id: Json) {
          const chosen = new Set(state.chosen.value);
          // Ids are held as text, and a set would not match the number 7 with '7'.
          const key = String(id);
          if (chosen.has(key)) chosen.delete(key);
          else chosen.add(key);
          state.chosen.value = inChipOrder(chosen);
        },
        nextStep() {
          if (state.chosen.value.length === 0) {
            ctx.ui.toast({ msg: '请选择关联标签', duration: TOAST_MS });
            return;
          }
          const draft = draftOf(ctx.params);
          // The draft is passed on whole, with `from` as a number and a copy of the chosen ids
          // added to it.
          ctx.windows.open({
            name: 'articleRelateBook',
            page: 'mine/publishArticle/articleRelateBook',
            params: { ...draft, from: Number(draft.from), labelIdArr: [...state.chosen.value] },
            reload: true,
          });
        },
      },
    };
  },
  View({ state, handlers }) {
    const chosen = new Set(state.chosen.value);
    return (
      <div class="wizard-page wizard-chips">
        {state.labels.value.map((label) => (
          <button
            key={label.id}
            type="button"
            class="wizard-chip"
            aria-pressed={chosen.has(label.id)}
            onClick={() => handlers.toggle(label.id)}
          >
            {label.label}
          </button>
        ))}
      </div>
    );
  },
});

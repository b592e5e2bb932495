/*
 * Keeps the filter's choices in four signals and turns them into one searchBooks event. Loading
 * fetches the category and language lists that the tick groups offer, and taps update the signals.
 * The reset and finish handlers are also reachable by relay from the surrounding window, and
 * finish sends the signals as they stand at that moment.
 */
import { signal } from '@preact/signals';
import type { Json } from '../../../container';
import { definePage } from '../../lib/page';
import { apiAjax, isRecord, listField, readAnswer, textField } from '../../lib/rest';
import { loadAsTask } from './parts/catalogue/task';
import { ChoiceGroup, TickGroup } from './parts/classify/Groups';
import { ALL, tickList, type Choice } from './parts/classify/model';
import './parts/classify/classify.css';

/**
 * The value, not the position, goes out as type: choosing the third entry sends 3.
 */
const TYPES: Choice[] = [
  { value: 0, label: '全部' },
  { value: 1, label: '有声书' },
  { value: 3, label: '精选集' },
];
const STATUSES: Choice[] = [
  { value: 0, label: '全部' },
  { value: 1, label: '完结' },
  { value: 2, label: '连载' },
];

/** The filter: one type, any categories and languages, one status; "确认" hands the choice to the home tab. */
export default definePage({
  name: 'index/classify_frame',
  relays: ['reset', 'finish'],
  setup(ctx) {
    const state = {
      type: signal(0),
      status: signal(0),
      /** ["0"] for all; otherwise the ticked ids in the order shown, empty once the last tick is gone. */
      categories: signal<string[]>([ALL]),
      languages: signal<string[]>([ALL]),
      bookTypes: signal<{ id: string; label: string }[]>([]),
      langArr: signal<{ id: string; label: string }[]>([]),
    };

    loadAsTask(ctx, () => {
      apiAjax(ctx, 'searchType', '', (answer, error) => {
        const data = readAnswer(ctx, 'searchType failed:', answer, error)?.data;
        // Without data both lists stay as they are, and the choices made so far are untouched.
        if (!data) return;
        // Entries that are not records are dropped before their fields are read.
        state.bookTypes.value = listField(data, 'booktype')
          .filter(isRecord)
          .map((entry) => ({ id: textField(entry, 'id'), label: textField(entry, 'typename') }));
        state.langArr.value = listField(data, 'langArr')
          .filter(isRecord)
          .map((entry) => ({ id: textField(entry, 'id'), label: textField(entry, 'language') }));
      });
    });

    return {
      state,
      handlers: {
        chooseType(value: Json) {
          state.type.value = Number(value);
        },
        chooseStatus(value: Json) {
          state.status.value = Number(value);
        },
        allCategories() {
          state.categories.value = [ALL];
        },
        toggleCategory(id: Json) {
          // The loaded items go along because the result follows their order: with '5' ticked, a
          // tap on '2' gives ['2', '5']. The id is turned into text to match the ids read from the
          // answer.
          state.categories.value = tickList(state.categories.value, String(id), state.bookTypes.value);
        },
        allLanguages() {
          state.languages.value = [ALL];
        },
        toggleLanguage(id: Json) {
          state.languages.value = tickList(state.languages.value, String(id), state.langArr.value);
        },
        reset() {
          // These are the values the signals start with. Nothing is sent and the window stays
          // open, so the user still has to confirm.
          state.type.value = 0;
          state.status.value = 0;
          state.categories.value = [ALL];
          state.languages.value = [ALL];
        },
        finish() {
          // Sent before the close below, since this frame belongs to the window being closed. Type
          // and status go out as numbers and the lists as text ids, for example type 3 with
          // typeIdArr ['2', '5']. A list whose last tick was removed goes out empty, not as ['0'].
          ctx.events.send('searchBooks', {
            type: state.type.value,
            typeIdArr: state.categories.value,
            languageArr: state.languages.value,
            status: state.status.value,
          });
          ctx.windows.close('classify');
        },
      },
    };
  },
  View({ state, handlers }) {
    return (
      <div class="cat-page classify-body">
        <ChoiceGroup title="类型" choices={TYPES} value={state.type.value} onChoose={handlers.chooseType} />
        <TickGroup
          title="书籍分类（可多选）"
          items={state.bookTypes.value}
          list={state.categories.value}
          onAll={handlers.allCategories}
          onToggle={handlers.toggleCategory}
        />
        <TickGroup
          title="语言（可多选）"
          items={state.langArr.value}
          list={state.languages.value}
          onAll={handlers.allLanguages}
          onToggle={handlers.toggleLanguage}
        />
        <ChoiceGroup
          title="状态"
          choices={STATUSES}
          value={state.status.value}
          onChoose={handlers.chooseStatus}
        />
      </div>
    );
  },
});

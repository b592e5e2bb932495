/*
 * Requests the author's details with the authorId from the page params and passes one field of the
 * answer, the introduction, through a signal to the rich text view.
 */
import { signal } from '@preact/signals';
import { definePage } from '../../lib/page';
import { isRecord, textField } from '../../lib/rest';
import { RichText } from '../../lib/RichText';
import { requestAuthorDetail } from './parts/author/detailRequest';
import { loadAsTask } from './parts/catalogue/task';
import './parts/catalogue/catalogue.css';
import './parts/author/author.css';

/** "简介": the author's introduction as rich text, asked for when the tab is first shown. */
export default definePage({
  name: 'index/author_intro_frame',
  setup(ctx) {
    const introduction = signal('');
    loadAsTask(ctx, () => {
      requestAuthorDetail(ctx, textField(ctx.params, 'authorId'), (data) => {
        // Without a writer record the signal keeps its empty string, so the frame stays mounted
        // with empty html.
        if (isRecord(data.writer)) introduction.value = textField(data.writer, 'w_introduction');
      });
    });
    return { state: { introduction }, handlers: {} };
  },
  View({ state }) {
    return (
      <div class="cat-page author-intro">
        <RichText html={state.introduction.value} class="cat-rich" />
      </div>
    );
  },
});

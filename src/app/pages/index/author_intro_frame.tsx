import { signal } from '@preact/signals';
import { definePage } from '../../lib/page';
import { apiAjax, asReply, isRecord, textField } from '../../lib/rest';
import { RichText } from '../../lib/richText';
import { loadAsTask } from './parts/catalogue-task';
import './parts/catalogue.css';
import './parts/author.css';

/** "简介": the author's introduction as rich text, asked for when the tab is first shown. */
export default definePage({
  name: 'index/author_intro_frame',
  setup(ctx) {
    const introduction = signal('');
    loadAsTask(ctx, () => {
      apiAjax(
        ctx,
        'authorDetail',
        { values: { w_id: textField(ctx.params, 'authorId') } },
        (answer, error) => {
          if (error) {
            ctx.log('authorDetail failed:', error.msg);
            return;
          }
          const data = asReply(answer)?.data;
          const writer = isRecord(data) ? data.writer : undefined;
          if (isRecord(writer)) introduction.value = textField(writer, 'w_introduction');
        },
      );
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

/*
 * Puts a header over the article frame and lets the writer delete the article. The frame sends an
 * `article` event whose `isdel` decides whether the delete button is drawn. A tap on it asks
 * first, then sends one request; success closes the window and sends `refresh` to the pages still
 * open.
 */
import { signal } from '@preact/signals';
import { fnGoBack, onPageStart } from '../../../lib/common';
import { openFrameUnderHeader } from '../../../lib/headerWindow';
import { createOneRequest } from '../../../lib/oneRequest';
import { definePage } from '../../../lib/page';
import { apiAjax, codeIs, isRecord, readAnswer, textField } from '../../../lib/rest';
import { WindowHeader } from '../../../lib/WindowHeader';
import './parts/wizard/wizard.css';

const DELETE_CONFIRM = { title: '提示', msg: '确定要删除该文章吗？', buttons: ['确定', '取消'] };
/**
 * The confirm counts its buttons from one, so 1 is "确定", the first in the list above.
 */
const CONFIRMED = 1;

/** The article window: "删除" shows while the frame reports that the viewer wrote the article. */
export default definePage({
  name: 'mine/publishArticle/article',
  setup(ctx) {
    const articleId = textField(ctx.params, 'articleId');
    // `isdel` is kept as text. Empty text counts as 0 in the view, so the button stays away until
    // a report arrives.
    const state = { statusBarHeight: ctx.system.statusBarHeight, isdel: signal('') };
    const deleting = createOneRequest();
    const back = (): void => fnGoBack(ctx, 'article');

    openFrameUnderHeader(ctx, {
      name: 'article_frame',
      page: 'mine/publishArticle/article_frame',
      bounce: true,
      params: { articleId },
    });
    onPageStart(ctx, 'article');
    ctx.system.on('keyback', back);
    ctx.events.on('article', (payload) => {
      // A payload that is not a record empties the flag, which hides the button again.
      state.isdel.value = isRecord(payload) ? textField(payload, 'isdel') : '';
    });

    // The guard holds from the request until `done`, so confirming twice in a row sends one
    // delete.
    const deleteArticle = (): void =>
      deleting.send(
        (done) =>
          apiAjax(
            ctx,
            'deleteArticle',
            { values: { token: ctx.store.get('token') ?? '', kzid: articleId } },
            done,
          ),
        (answer, error) => {
          const read = readAnswer(ctx, 'deleteArticle failed:', answer, error);
          // Any other code leaves the window open with the article still in it.
          if (read && codeIs(read.reply, 200)) {
            ctx.windows.close();
            ctx.events.send('refresh');
          }
        },
      );

    return {
      state,
      handlers: {
        goBack: back,
        askDelete() {
          ctx.ui.confirm(DELETE_CONFIRM, (button) => {
            if (button === CONFIRMED) deleteArticle();
          });
        },
      },
    };
  },
  View({ state, handlers }) {
    return (
      <WindowHeader
        title="文章"
        statusBarHeight={state.statusBarHeight}
        onBack={handlers.goBack}
        right={
          Number(state.isdel.value) === 1 && (
            <button type="button" class="wizard-header-action" onClick={handlers.askDelete}>
              删除
            </button>
          )
        }
      />
    );
  },
});

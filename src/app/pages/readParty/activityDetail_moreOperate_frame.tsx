/*
 * Offers sharing and deleting for the activity whose detail window lies underneath. Sharing is
 * passed on to that window and the popup goes away. Deleting sends its own request and, once
 * accepted, closes the detail window and tells other pages to reload.
 */
import { loadUsertoken } from '../../lib/gate';
import { createOneRequest } from '../../lib/oneRequest';
import { definePage } from '../../lib/page';
import { apiAjax, codeIs, readAnswer, textField } from '../../lib/rest';
import './parts/activityDetail/activityDetail.css';

/** The more-operations popup under the detail's header: 分享, and 删除 for whoever may delete. */
export default definePage({
  name: 'readParty/activityDetail_moreOperate_frame',
  setup(ctx) {
    const activityId = textField(ctx.params, 'activityId');
    const deleting = createOneRequest();
    const closeSelf = (): void => {
      // Announced before the frame closes, so whoever tracks the popup learns that it is no longer
      // shown.
      ctx.events.send('activityDetailMoreOperate', { isShow: false });
      ctx.frames.close();
    };
    return {
      state: { mayDelete: textField(ctx.params, 'isdel') === '1' },
      handlers: {
        closeLayer: closeSelf,
        share() {
          ctx.relay({ window: 'activityDetail' }, 'openShareFrame');
          closeSelf();
        },
        activityDelete() {
          // The token is read at the tap, not when the popup opened.
          const values = { id: activityId, token: loadUsertoken(ctx) };
          deleting.send(
            (done) => apiAjax(ctx, 'activityDelete', { values }, done),
            (answer, error) => {
              const read = readAnswer(ctx, 'activityDelete failed:', answer, error);
              // A failed or refused delete stops here, leaving the detail window open and sending
              // no refresh.
              if (!read || !codeIs(read.reply, 200)) return;
              ctx.windows.close('activityDetail');
              // The club home and the past activities drop the activity when they reload.
              ctx.events.send('refresh');
            },
          );
        },
      },
    };
  },
  View({ state, handlers }) {
    return (
      <div class="activity-popup">
        <button type="button" class="activity-mask" aria-label="关闭" onClick={handlers.closeLayer} />
        <ul class="activity-menu">
          <li>
            <button type="button" onClick={handlers.share}>
              分享
            </button>
          </li>
          {state.mayDelete && (
            <li>
              <button type="button" onClick={handlers.activityDelete}>
                删除
              </button>
            </li>
          )}
        </ul>
      </div>
    );
  },
});

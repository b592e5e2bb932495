/*
 * Sets up a header over a detail frame and coordinates the frames through events. The detail frame
 * loads the activity and announces `isdel`; the window keeps it and hands it to the popup when the
 * more icon is tapped. `isShow` mirrors whether the popup is open, so whatever closes the popup
 * has to report it back.
 */
import { signal } from '@preact/signals';
import { fnGoBack, onPageStart } from '../../lib/analytics';
import { openFrameUnderHeader } from '../../lib/headerWindow';
import { definePage } from '../../lib/page';
import { field, sameValue, textField } from '../../lib/rest';
import { openShareFrame } from '../../lib/share/openShareFrame';
import { WindowHeader } from '../../lib/WindowHeader';
import './parts/activityDetail/activityDetail.css';

const POPUP = 'activityDetail_moreOperate_frame';

/** The activity detail window: header with the more icon, the detail frame, the popup and the share sheet. */
export default definePage({
  name: 'readParty/activityDetail',
  relays: ['openShareFrame'],
  setup(ctx) {
    const activityId = textField(ctx.params, 'activityId');
    // `isdel` stays empty until the detail frame's first announcement; a popup opened before that
    // gets the empty value.
    const state = { isShow: signal(false), isdel: signal('') };
    const back = (): void => fnGoBack(ctx, 'activityDetail');
    ctx.system.setStatusBar('dark');
    openFrameUnderHeader(ctx, {
      name: 'activityDetail_frame',
      page: 'readParty/activityDetail_frame',
      params: { activityId },
      bounce: true,
    });
    onPageStart(ctx, 'activityDetail');
    ctx.system.on('keyback', back);
    ctx.events.on('activityDelete', (payload) => {
      state.isdel.value = textField(payload, 'isdel');
    });
    ctx.events.on('activityDetailMoreOperate', (payload) => {
      // Accepts false as a boolean or as text. Other payloads are ignored, so this event can only
      // mark the popup closed.
      if (sameValue(field(payload, 'isShow'), 'false') || field(payload, 'isShow') === false) {
        state.isShow.value = false;
      }
    });
    return {
      state,
      handlers: {
        goBack: back,
        // Toggles by `isShow`, not by asking for the open frames.
        moreOperate() {
          if (state.isShow.value) {
            ctx.frames.close(POPUP);
            state.isShow.value = false;
            return;
          }
          // The parameters are a snapshot of `isdel` at this tap, and `reload` starts the page
          // afresh with them. The transparent background lets the detail show through.
          openFrameUnderHeader(ctx, {
            name: POPUP,
            page: 'readParty/activityDetail_moreOperate_frame',
            params: { activityId, isdel: state.isdel.value },
            bounce: false,
            background: 'rgba(0,0,0,0)',
            reload: true,
          });
          state.isShow.value = true;
        },
        openShareFrame() {
          openShareFrame(ctx, {
            name: 'activityDetail_share_frame',
            page: 'readParty/activityDetail_share_frame',
          });
        },
      },
    };
  },
  View({ handlers, ctx }) {
    return (
      <WindowHeader
        title="读书会活动详情"
        statusBarHeight={ctx.system.statusBarHeight}
        onBack={handlers.goBack}
        right={
          <button type="button" class="activity-more-icon" aria-label="更多" onClick={handlers.moreOperate}>
            ⋯
          </button>
        }
      />
    );
  },
});

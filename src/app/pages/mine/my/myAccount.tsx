/*
 * Lays the account frame under a header and wires the ways out of the window. The header's back
 * button and the system's keyback event both end in the same fnGoBack call, so the two behave
 * alike. The recharge button opens the payment window on top instead. The page keeps no state of
 * its own.
 */
import { fnGoBack } from '../../../lib/common';
import { openFrameUnderHeader } from '../../../lib/headerWindow';
import { definePage } from '../../../lib/page';
import { WindowHeader } from '../../../lib/WindowHeader';

/** The account window: its header with "充值", over the frame of balance and movements. */
export default definePage({
  name: 'mine/my/myAccount',
  setup(ctx) {
    openFrameUnderHeader(ctx, { name: 'myAccount_frame', page: 'mine/my/myAccount_frame', bounce: true });
    ctx.system.on('keyback', () => fnGoBack(ctx, 'myAccount'));
    return {
      state: {},
      handlers: {
        goBack() {
          fnGoBack(ctx, 'myAccount');
        },
        recharge() {
          ctx.windows.open({ name: 'recharge', page: 'mine/pay/recharge', reload: true });
        },
      },
    };
  },
  View({ handlers, ctx }) {
    return (
      <WindowHeader
        title="账户详情"
        statusBarHeight={ctx.system.statusBarHeight}
        onBack={handlers.goBack}
        right={
          <button type="button" class="account-recharge" onClick={handlers.recharge}>
            充值
          </button>
        }
      />
    );
  },
});

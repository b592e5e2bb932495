import type { PageContext } from '../../container';
import { fnGoBack } from '../lib/common';
import { definePage } from '../lib/page';
import { WindowHeader } from '../lib/WindowHeader';
import './parts/account/account.css';
import { AppLogo } from './parts/account/Icons';
import { restartMainWindow } from './parts/account/openers';

function setup(ctx: PageContext) {
  // Once the main window is back on top, this window has done its job.
  ctx.system.on('pageHidden', () => ctx.windows.close());
  return {
    state: {},
    handlers: {
      goBack() {
        fnGoBack(ctx);
      },
      confirm() {
        restartMainWindow(ctx);
      },
    },
  };
}

/** The end of registration: thanks, and on to a freshly started main window. */
export default definePage({
  name: 'registerSuccess',
  setup,
  View({ handlers, ctx }) {
    return (
      <main class="account-page">
        <WindowHeader
          title="注册成功"
          statusBarHeight={ctx.system.statusBarHeight}
          onBack={handlers.goBack}
        />
        <section class="account-success">
          <AppLogo />
          <p class="account-success-thanks">多谢您注册</p>
          <p class="account-success-name">槐窗</p>
          <button type="button" class="account-submit" onClick={() => handlers.confirm()}>
            确定
          </button>
        </section>
      </main>
    );
  },
});

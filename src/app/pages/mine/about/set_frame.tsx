/*
 * Shows the settings and routes each row to its action, most of the work being done by the helpers
 * under parts/set. Setup returns its state at once with defaults, while an asynchronous start
 * checks the token, listens for logins and loads the stored play setting. The view reads the
 * signals, so the bottom button, the play label and the download progress follow them without
 * further calls. A `login` event reloads the frame, which runs the token check again.
 */
import { signal } from '@preact/signals';
import { checkToken, isLogin } from '../../../lib/common';
import { createOneRequest } from '../../../lib/oneRequest';
import { definePage } from '../../../lib/page';
import { logout } from './parts/set/logout';
import { checkForUpdateNow } from './parts/set/manualUpdate';
import type { NetworkPlayStatus } from './parts/set/networkPlay';
import { networkPlayLabel, normaliseNetworkPlay, switchNetworkPlay } from './parts/set/networkPlay';
import { createProgress, ProgressHint } from './parts/set/ProgressHint';
import './parts/set/set.css';

const COPIED_TOAST_MS = 1000;

/** The settings: mobile-data playback, the update check, customer service, account deletion, about, logout. */
export default definePage({
  name: 'mine/about/set_frame',
  setup(ctx) {
    // One value serves the row, the clipboard and the deletion notice, so the three cannot
    // disagree.
    const account = ctx.settings.customerServiceWechat ?? '';
    const state = {
      login: signal(false),
      networkPlayStatus: signal<NetworkPlayStatus>(1),
      account,
      progress: createProgress(),
    };
    // Created once per setup and passed to each logout call, so repeated taps share the same
    // request guard.
    const sending = createOneRequest();
    // The token check is awaited first, so the login listener and the stored play setting come
    // into force after its answer. Until then the frame shows the login button and play status 1.
    const start = async (): Promise<void> => {
      // Just an exact true counts as logged in; other results leave the login button showing.
      state.login.value = (await checkToken(ctx)) === true;
      ctx.events.on('login', () => ctx.reload());
      state.networkPlayStatus.value = normaliseNetworkPlay(ctx.store);
    };
    void start();
    return {
      state,
      handlers: {
        switchNetworkPlay() {
          // The helper receives the status on screen and returns the next one, which it has also
          // stored.
          state.networkPlayStatus.value = switchNetworkPlay(ctx.store, state.networkPlayStatus.value);
        },
        checkUpdate() {
          checkForUpdateNow(ctx, state.progress.view);
        },
        copyAccount() {
          ctx.modules.clipboard.copy(account, (result) => {
            // A refused copy stays silent, as the toast depends on the result's status.
            if (result.status) ctx.ui.toast({ msg: '微信号已复制', duration: COPIED_TOAST_MS });
          });
        },
        async cancelAccount() {
          // A guest stops here. The handler shows nothing itself; the hint to log in comes from
          // isLogin.
          if (!(await isLogin(ctx))) return;
          ctx.ui.confirm(
            {
              title: '您确定要注销账号吗？',
              msg: '删除所有数据，永久注销槐窗账号',
              buttons: ['立即注销', '暂不注销'],
            },
            (button) => {
              // No deletion route exists: the user is told how to ask for it, not that it was asked.
              if (button === 1)
                ctx.ui.alert({ title: '提示', msg: `如需注销账号，请联系客服办理，微信号:${account}` });
            },
          );
        },
        openAbout() {
          ctx.windows.open({ name: 'fnAbout', page: 'mine/about/about' });
        },
        logout() {
          // This calls the imported function, not the handler of the same name, and the callback
          // switches the bottom button back to login.
          logout(ctx, sending, () => {
            state.login.value = false;
          });
        },
        openLogin() {
          ctx.windows.open({ name: 'login', page: 'login' });
        },
      },
    };
  },
  View({ state, handlers }) {
    return (
      <div class="set-page">
        <h2 class="set-group-title">网络</h2>
        <div class="set-row">
          <span>使用2G/3G/4G网络播放</span>
          <button type="button" class="set-value" onClick={() => handlers.switchNetworkPlay()}>
            {networkPlayLabel(state.networkPlayStatus.value)}
          </button>
        </div>
        <h2 class="set-group-title">其他</h2>
        <button type="button" class="set-row" onClick={() => handlers.checkUpdate()}>
          <span>检查更新</span>
        </button>
        <div class="set-row">
          <span>联系客服</span>
          <button type="button" class="set-value" onClick={() => handlers.copyAccount()}>
            {`微信号:${state.account}`}
          </button>
        </div>
        <button type="button" class="set-row" onClick={() => handlers.cancelAccount()}>
          <span>注销账号</span>
        </button>
        <div class="set-gap" />
        <button type="button" class="set-row" onClick={() => handlers.openAbout()}>
          <span>关于我们</span>
        </button>
        {state.login.value ? (
          <button type="button" class="set-bottom" onClick={() => handlers.logout()}>
            退出登录
          </button>
        ) : (
          <button type="button" class="set-bottom" onClick={() => handlers.openLogin()}>
            登录
          </button>
        )}
        <ProgressHint percent={state.progress.percent.value} />
      </div>
    );
  },
});

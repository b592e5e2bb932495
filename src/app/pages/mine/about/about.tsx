/*
 * Shows the about page with the app's logo, name and running version, and opens the two legal
 * pages. Setup reads the status bar height and version once as plain values, since neither is
 * expected to change while the page is up. The View only displays them and passes taps back to the
 * handlers.
 */
import { appPictures } from '../../../lib/appPictures';
import { fnGoBack, onPageStart } from '../../../lib/common';
import { definePage } from '../../../lib/page';
import { WindowHeader } from '../../../lib/WindowHeader';
import './parts/set/set.css';

/** About the app: its logo, name and version, and the two legal pages. */
export default definePage({
  name: 'mine/about/about',
  setup(ctx) {
    const statusBarHeight = ctx.system.statusBarHeight;
    ctx.system.setStatusBar('dark');
    onPageStart(ctx, 'about');
    // The device's back key takes the same route as the header's back button, so both leave the
    // page alike.
    ctx.system.on('keyback', () => fnGoBack(ctx, 'about'));
    // One string serves as both window name and page path, and the union type admits only the two
    // legal pages.
    const openLegal = (name: 'userProtocol' | 'privacyPolicy'): void =>
      ctx.windows.open({ name, page: name, delay: 0, reload: true });
    return {
      state: { statusBarHeight, version: ctx.device.appVersion },
      handlers: {
        goBack: () => fnGoBack(ctx, 'about'),
        openUserProtocol: () => openLegal('userProtocol'),
        openPrivacyPolicy: () => openLegal('privacyPolicy'),
      },
    };
  },
  View({ state, handlers }) {
    // The header is fixed and takes no room in the flow, so the padding moves the content down: a
    // status bar of 20 gives 20 + 44 = 64px.
    return (
      <div class="about-page" style={{ paddingTop: `${state.statusBarHeight + 44}px` }}>
        <div style={{ position: 'fixed', top: 0, left: 0, right: 0 }}>
          <WindowHeader title="关于" statusBarHeight={state.statusBarHeight} onBack={handlers.goBack} />
        </div>
        <img class="about-logo" src={appPictures.logo} alt="槐窗" />
        <p class="about-name">槐窗</p>
        <div class="set-row">
          <span>当前版本</span>
          <span>{state.version}</span>
        </div>
        <button type="button" class="set-row" onClick={() => handlers.openUserProtocol()}>
          <span>用户协议</span>
        </button>
        <button type="button" class="set-row" onClick={() => handlers.openPrivacyPolicy()}>
          <span>隐私政策</span>
        </button>
      </div>
    );
  },
});

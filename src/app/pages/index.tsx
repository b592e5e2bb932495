/*
 * Sets up the app's main window and draws its header strips, footer and update progress, while the
 * tab pages themselves live in a frame group. Set-up runs in a fixed order: stored playback values
 * are corrected first, then copied into signals, and after that the group and the audio frame are
 * opened. The signals are the shared state: playback events, footer taps and the update check
 * change them, and the view redraws from them. The presence of the audio frame tells a cold start
 * from a reopening, and decides whether the playback state is reset.
 */
import type { Signal } from '@preact/signals';
import { signal } from '@preact/signals';
import type { Json } from '../../container';
import { definePage } from '../lib/page';
import type { DownloadProgressView } from '../lib/update';
import { DownloadProgress } from './parts/mainWindow/DownloadProgress';
import { Footer } from './parts/mainWindow/Footer';
import { MiniPlayer } from '../lib/playback/MiniPlayer';
import { playbackMirror } from '../lib/playback/mirror';
import { PlaybackKey } from '../lib/playback/protocol';
import { analyticsStartOptions, keepNetworkPlayStatus, rewindPosition } from './parts/mainWindow/startup';
import { AUDIO_PAGE } from './parts/mainWindow/firstScreen';
import type { TabIndex } from './parts/mainWindow/tabs';
import { asTabIndex, GROUP_NAME, TABS, tabOfPageType } from './parts/mainWindow/tabs';
import { checkForUpdate } from './parts/mainWindow/updateCheck';
import './parts/mainWindow/mainWindow.css';

const AUDIO_FRAME = 'audio';
const FOOTER_HEIGHT = 56;
const TRANSPARENT = 'rgba(0,0,0,0.0)';

export interface MainWindowState {
  currentPlayBookId: Signal<string>;
  currentPlayAudioId: Signal<string>;
  currentPlayBookPoster: Signal<string>;
  isPlaying: Signal<boolean>;
  systemType: Signal<string>;
  /** Download progress of an update; the box shows only while `downloading`. */
  percent: Signal<number>;
  downloading: Signal<boolean>;
  activeTab: Signal<TabIndex>;
  /** Height reserved for the status bar on the header strips. */
  headerHeight: Signal<number>;
}

/** The main window: the four tabs in the frame group, the footer with the mini player, the audio frame. */
export default definePage({
  name: 'index',
  setup(ctx) {
    const mirror = playbackMirror(ctx);
    const state: MainWindowState = {
      currentPlayBookId: mirror.bookId,
      currentPlayAudioId: mirror.audioId,
      currentPlayBookPoster: mirror.poster,
      isPlaying: mirror.playing,
      systemType: signal(''),
      percent: signal(0),
      downloading: signal(false),
      activeTab: signal(0),
      headerHeight: signal(0),
    };
    const progress: DownloadProgressView = {
      show(percent) {
        // The number is set before the box is made visible, so the box can't appear with a percent
        // left over from an earlier download.
        state.percent.value = percent;
        state.downloading.value = true;
      },
      hide() {
        state.downloading.value = false;
      },
    };
    // Light applies to tab 0 on iOS; other combinations get dark on white. It is kept apart from
    // showTab, so selecting a tab doesn't restyle the bar by itself.
    const styleStatusBar = (tab: TabIndex): void => {
      if (ctx.device.systemType === 'ios' && tab === 0) {
        state.headerHeight.value = ctx.system.statusBarHeight;
        ctx.system.setStatusBar('light');
      } else {
        ctx.system.setStatusBar('dark', '#FFF');
      }
    };
    // The same number serves as position in TABS, in the frame group and among the header strips,
    // so their order has to stay the same.
    const showTab = (tab: TabIndex): void => {
      state.activeTab.value = tab;
      ctx.groups.setIndex(GROUP_NAME, tab);
    };
    // A reopening finds the audio frame still playing: the playback state it keeps is left alone.
    const coldStart = !ctx.frames.exists(AUDIO_FRAME);

    // Runs on a reopening as well, unlike the reset below.
    keepNetworkPlayStatus(ctx.store);

    state.headerHeight.value = ctx.system.statusBarHeight;
    state.systemType.value = ctx.device.systemType;
    styleStatusBar(0);

    // Has to come before mirror.read() and before the audio frame opens; otherwise both could
    // start from the previous run's isPlaying and position. A stored position of 125 becomes 115.
    if (coldStart) {
      ctx.store.set(PlaybackKey.isPlaying, false);
      rewindPosition(ctx.store);
    }

    // After a cold start's reset, so that the mini player shows no chapter playing.
    mirror.read();

    // Taken once: the group and the audio frame keep this top edge even if headerHeight is written
    // again later.
    const groupTop = state.headerHeight.value;
    // Opens on tab 0 even if pageType asks for another, so home is loaded in either case and
    // showTab moves on afterwards.
    ctx.groups.open({
      name: GROUP_NAME,
      rect: { x: 0, y: groupTop, w: 'auto', h: 'auto', marginBottom: FOOTER_HEIGHT },
      frames: TABS.map((tab) => ({ name: tab.frame, page: tab.page, bounce: true, background: TRANSPARENT })),
      index: 0,
      swipe: false,
    });

    // Opening it on a reopening too would disturb the frame that survived the reload and may still
    // be playing.
    if (coldStart) {
      ctx.frames.open({
        name: AUDIO_FRAME,
        page: AUDIO_PAGE,
        rect: { x: 0, y: groupTop, w: 0, h: 0 },
        survivesReload: true,
      });
      ctx.frames.sendToBack(AUDIO_FRAME);
    }

    // Set-up doesn't use a result from the check; later download progress arrives through the
    // progress object.
    checkForUpdate(ctx, progress);

    const chosen = tabOfPageType(ctx.params.pageType);
    // Compared with undefined because tab 0 is a valid choice and would fail a plain truth test.
    if (chosen !== undefined) showTab(chosen);

    ctx.analytics.start(analyticsStartOptions(ctx));

    // read() filled the signals once from the store; from here on playback events keep them
    // current.
    mirror.follow();

    return {
      state,
      handlers: {
        /** A footer tap: its analytics event always, a switch only to another tab. */
        switchTab(index: Json) {
          const tab = asTabIndex(index);
          // Leaves before TABS is indexed, so an unusable index causes neither an event nor an
          // error.
          if (tab === undefined) return;
          ctx.analytics.event(TABS[tab].eventId, TABS[tab].label);
          if (tab === state.activeTab.value) return;
          showTab(tab);
          styleStatusBar(tab);
        },
        /** The mini player's tap: the player window for the mini player's chapter, no login check here. */
        openPlayer() {
          // The ids are read at the moment of the tap, and are empty strings if nothing was
          // stored. With reload, a player window that is already open starts again with them.
          ctx.windows.open({
            name: 'play',
            page: 'index/play',
            params: { bookId: state.currentPlayBookId.value, audioId: state.currentPlayAudioId.value },
            reload: true,
            swipeBack: false,
          });
        },
      },
    };
  },
  View({ state, handlers }) {
    // Reading the signal here makes the view redraw on a tab change; the strips all stay in the
    // page and just their hidden flag moves.
    const active = state.activeTab.value;
    return (
      <div class="mw" style={{ '--mw-footer-height': `${FOOTER_HEIGHT}px` }}>
        {TABS.map((tab, index) => (
          <header
            key={tab.frame}
            class="mw-strip"
            data-tab={tab.frame}
            hidden={index !== active}
            style={{ height: `${state.headerHeight.value}px` }}
          />
        ))}
        <div class="mw-body" />
        {state.downloading.value && <DownloadProgress percent={state.percent.value} />}
        <Footer
          active={active}
          onTab={(index) => handlers.switchTab(index)}
          middle={
            <MiniPlayer
              place="main"
              poster={state.currentPlayBookPoster.value}
              isPlaying={state.isPlaying.value}
              onTap={() => handlers.openPlayer()}
            />
          }
        />
      </div>
    );
  },
});

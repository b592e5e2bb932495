/** Container events a page may listen to. */
export type ContainerEventName =
  | 'keyback'
  | 'offline'
  | 'online'
  | 'resume'
  /** Another app window was opened or brought to the top over this page. */
  | 'pageHidden'
  /**
   * The page stopped being on screen: its window was covered by another window, or its group frame was
   * switched away or its frame hidden. Drawing that no one can see (animations, a carousel) may pause.
   */
  | 'offScreen'
  /** The page is on screen again after `offScreen`. */
  | 'onScreen'
  | 'swipeleft'
  | 'swiperight'
  | 'keyboardShow'
  | 'keyboardHide';

export interface PullRefreshOptions {
  /** 'reload' reloads the page on release; 'nextPage' hands the release to the callback. */
  style: 'reload' | 'nextPage';
  loadingImage?: string;
  background?: string;
  textColor?: string;
  showTime?: boolean;
  /** The header's text while pulling; the container's own when absent. */
  pullText?: string;
  /** The header's text once releasing would trigger it. */
  releaseText?: string;
}

export type StatusBarStyle = 'light' | 'dark';

export interface SystemApi {
  on(name: ContainerEventName, listener: () => void): void;
  onScrollToBottom(threshold: number, listener: () => void): void;
  setPullRefresh(options: PullRefreshOptions, onRelease?: () => void): void;
  endPullRefresh(): void;
  readonly statusBarHeight: number;
  setStatusBar(style: StatusBarStyle, background?: string): void;
  /** Puts the keyboard focus on an input of this page's view, by its element id. */
  focus(elementId: string): void;
  blur(): void;
  closeApp(): void;
  /** Hands an http(s) address to the system browser; anything else is refused. */
  openBrowser(url: string): boolean;
}

export type TimerId = number;

/** Timers run their callbacks as tasks of the page; tests drive them on a fake clock. */
export interface TimerApi {
  setTimeout(callback: () => void, ms: number): TimerId;
  setInterval(callback: () => void, ms: number): TimerId;
  clear(id: TimerId): void;
  /** Milliseconds since the epoch on the container's clock. */
  now(): number;
}

import type { ContainerEventName, SystemApi } from '../container';
import type { PageHost } from './host';

/** What a test can make the container report to a page. */
export type TestContainerEvent = ContainerEventName | 'scrollToBottom' | 'pullRefresh';

export interface SystemEnv {
  statusBarHeight: number;
  closeApp(): void;
  openBrowser(url: string): void;
}

export function createSystemApi(host: PageHost, env: SystemEnv): SystemApi {
  const { chrome } = host;
  return {
    on(name, listener) {
      chrome.listeners.set(name, [...(chrome.listeners.get(name) ?? []), listener]);
    },
    onScrollToBottom(threshold, listener) {
      chrome.scrollToBottom.push({ threshold, listener });
    },
    setPullRefresh(options, onRelease) {
      chrome.pullRefresh = {
        options: { ...options },
        ...(onRelease ? { onRelease } : {}),
        refreshing: false,
      };
    },
    endPullRefresh() {
      if (chrome.pullRefresh) chrome.pullRefresh.refreshing = false;
    },
    statusBarHeight: env.statusBarHeight,
    setStatusBar(style, background) {
      chrome.statusBar = background === undefined ? { style } : { style, background };
    },
    focus(elementId) {
      chrome.focused = elementId;
    },
    blur() {
      delete chrome.focused;
    },
    closeApp: () => env.closeApp(),
    openBrowser(url) {
      // The shell's check, so that an address with a blank is refused here as it is there.
      if (!/^https?:\/\/[^\s]+$/i.test(url)) return false;
      env.openBrowser(url);
      return true;
    },
  };
}

/**
 * Delivers a container event to one page: each listener as a task of the page. A pull-refresh
 * release reloads the page (reload style) or runs its callback (next-page style).
 */
export function deliverContainerEvent(
  host: PageHost,
  name: TestContainerEvent,
  reload: (host: PageHost) => void,
) {
  const { chrome } = host;
  if (name === 'scrollToBottom') {
    for (const { listener } of chrome.scrollToBottom) host.enqueue(listener);
    return;
  }
  if (name === 'pullRefresh') {
    const pull = chrome.pullRefresh;
    if (!pull) return;
    pull.refreshing = true;
    if (pull.options.style === 'reload') reload(host);
    else if (pull.onRelease) host.enqueue(pull.onRelease);
    return;
  }
  for (const listener of chrome.listeners.get(name) ?? []) host.enqueue(listener);
}

/** Whether the page listens to the event at all. */
export function listensTo(host: PageHost, name: TestContainerEvent): boolean {
  if (name === 'scrollToBottom') return host.chrome.scrollToBottom.length > 0;
  if (name === 'pullRefresh') return host.chrome.pullRefresh !== undefined;
  return (host.chrome.listeners.get(name)?.length ?? 0) > 0;
}

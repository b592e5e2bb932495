/*
 * Keeps, for each page, its event listeners, scroll watchers and pull-to-refresh setup, and gives
 * the page the system API that fills them. Events come in from the shell through fire, scrolled
 * and pullReleased, and listeners are queued on their own page's host instead of being called
 * directly. What touches the page's document goes through host.view, and what concerns the whole
 * app goes through the env.
 */
import type { ContainerEventName, PullRefreshOptions, SystemApi } from '../container';
import type { FiredEvent } from './api';
import type { PageHost } from './host';
import type { StatusBar } from './statusbar';

interface Chrome {
  listeners: Map<ContainerEventName, (() => void)[]>;
  scrollWatchers: { threshold: number; listener: () => void; armed: boolean }[];
  pull?: { options: PullRefreshOptions; onRelease?: () => void };
}

export interface SystemEnv {
  statusBar: StatusBar;
  closeApp(): void;
  openBrowser(url: string): void;
  reload(host: PageHost): void;
}

/** The container events pages listen to, and the rest of the system API of each page. */
export interface ContainerEvents {
  forPage(host: PageHost): SystemApi;
  listens(host: PageHost, name: ContainerEventName): boolean;
  /** Delivers the event to each of the pages that listen, as a task of each. */
  fire(name: FiredEvent, hosts: PageHost[]): void;
  /** The page's document scrolled; a listener fires on reaching its threshold, and again only after leaving it. */
  scrolled(host: PageHost, distanceToBottom: number): void;
  pullReleased(host: PageHost): void;
}

export function createContainerEvents(env: SystemEnv): ContainerEvents {
  // Keyed weakly by host, so a page's listeners can be collected together with its host.
  const chromes = new WeakMap<PageHost, Chrome>();
  const chromeOf = (host: PageHost): Chrome => {
    let chrome = chromes.get(host);
    if (!chrome) {
      chrome = { listeners: new Map(), scrollWatchers: [] };
      chromes.set(host, chrome);
    }
    return chrome;
  };

  // Firing scrollToBottom by name queues every watcher, whatever its threshold, and leaves the
  // armed flags as they are.
  const fireOne = (host: PageHost, name: FiredEvent): void => {
    const chrome = chromeOf(host);
    const listeners =
      name === 'scrollToBottom'
        ? chrome.scrollWatchers.map((watcher) => watcher.listener)
        : chrome.listeners.get(name);
    for (const listener of listeners ?? []) host.enqueue(listener);
  };

  return {
    forPage(host) {
      const chrome = chromeOf(host);
      return {
        on(name, listener) {
          // Listeners run in the order they were added, and one added twice runs twice.
          chrome.listeners.set(name, [...(chrome.listeners.get(name) ?? []), listener]);
        },
        onScrollToBottom(threshold, listener) {
          chrome.scrollWatchers.push({ threshold, listener, armed: true });
        },
        setPullRefresh(options, onRelease) {
          // Remembered here as well as sent to the view, because pullReleased needs the style and
          // the callback later.
          chrome.pull = { options: { ...options }, ...(onRelease ? { onRelease } : {}) };
          host.view?.setPullRefresh({ ...options });
        },
        endPullRefresh() {
          host.view?.endPullRefresh();
        },
        statusBarHeight: env.statusBar.height,
        setStatusBar(style, background) {
          env.statusBar.set(style, background);
        },
        focus(elementId) {
          host.view?.focus(elementId);
        },
        blur() {
          host.view?.blur();
        },
        closeApp: () => env.closeApp(),
        openBrowser(url) {
          // Takes http and https addresses without whitespace, in upper or lower case; a tel:
          // address gets false and opens nothing.
          if (!/^https?:\/\/[^\s]+$/i.test(url)) return false;
          env.openBrowser(url);
          return true;
        },
      };
    },
    listens(host, name) {
      return (chromeOf(host).listeners.get(name)?.length ?? 0) > 0;
    },
    fire(name, hosts) {
      for (const host of hosts) fireOne(host, name);
    },
    scrolled(host, distanceToBottom) {
      for (const watcher of chromeOf(host).scrollWatchers) {
        const reached = distanceToBottom <= watcher.threshold;
        if (reached && watcher.armed) host.enqueue(watcher.listener);
        // With a threshold of 50, distances of 80, 40, 10, 60 and 30 queue the listener at 40 and
        // again at 30, since 60 armed it anew.
        watcher.armed = !reached;
      }
    },
    pullReleased(host) {
      const pull = chromeOf(host).pull;
      if (!pull) return;
      // The reload style wins over a callback. With neither, the shell ends the pull itself, as no
      // page code would be called to do so.
      if (pull.options.style === 'reload') env.reload(host);
      else if (pull.onRelease) host.enqueue(pull.onRelease);
      else host.view?.endPullRefresh();
    },
  };
}

import type { GroupFrame, PageParams, Rect } from '../container';
import type { PageHost } from './host';

/** A frame laid over its window. */
export interface HostedFrame {
  name: string;
  host: PageHost;
  rect: Rect;
  hidden: boolean;
  bounce: boolean;
  background?: string;
  survivesReload: boolean;
}

/** A frame group; `hosts[i]` is created the first time frame i is shown and kept after. */
export interface HostedGroup {
  name: string;
  rect: Rect;
  swipe: boolean;
  index: number;
  frames: GroupFrame[];
  hosts: (PageHost | undefined)[];
  owner: PageHost;
  onChange?: (index: number) => void;
}

export interface HostedWindow {
  name: string;
  host: PageHost;
  swipeBack: boolean;
  /** Bottom to top. */
  frames: HostedFrame[];
  groups: HostedGroup[];
}

export interface FrameView {
  name: string;
  page: string;
  params: PageParams;
  rect: Rect;
  hidden: boolean;
  bounce: boolean;
  background?: string;
  survivesReload: boolean;
}

export interface GroupView {
  name: string;
  rect: Rect;
  index: number;
  swipe: boolean;
  frames: { name: string; page: string; params: PageParams; loaded: boolean }[];
}

/** A window as a test sees it. */
export interface WindowView {
  name: string;
  page: string;
  params: PageParams;
  swipeBack: boolean;
  frames: FrameView[];
  groups: GroupView[];
}

export function viewOf(win: HostedWindow): WindowView {
  return {
    name: win.name,
    page: win.host.page,
    params: win.host.params,
    swipeBack: win.swipeBack,
    frames: win.frames.map((frame) => ({
      name: frame.name,
      page: frame.host.page,
      params: frame.host.params,
      rect: { ...frame.rect },
      hidden: frame.hidden,
      bounce: frame.bounce,
      ...(frame.background === undefined ? {} : { background: frame.background }),
      survivesReload: frame.survivesReload,
    })),
    groups: win.groups.map((group) => ({
      name: group.name,
      rect: { ...group.rect },
      index: group.index,
      swipe: group.swipe,
      frames: group.frames.map((frame, i) => ({
        name: frame.name,
        page: frame.page,
        params: frame.params ?? {},
        loaded: group.hosts[i] !== undefined,
      })),
    })),
  };
}

/** The window's page, then its frames bottom to top, then the loaded frames of its groups. */
export function hostsOf(win: HostedWindow): PageHost[] {
  return [
    win.host,
    ...win.frames.map((frame) => frame.host),
    ...win.groups.flatMap((group) => group.hosts.filter((host): host is PageHost => host !== undefined)),
  ];
}

/** A frame of the window by name: its own frames first, then the loaded frames of its groups. */
export function frameHost(win: HostedWindow, name: string): PageHost | undefined {
  const own = win.frames.find((frame) => frame.name === name);
  if (own) return own.host;
  for (const group of win.groups) {
    const i = group.frames.findIndex((frame) => frame.name === name);
    if (i >= 0 && group.hosts[i]) return group.hosts[i];
  }
  return undefined;
}

/** Same page parameters, compared as the JSON they cross as. */
export function sameParams(a: PageParams, b: PageParams): boolean {
  return JSON.stringify(sortedKeys(a)) === JSON.stringify(sortedKeys(b));
}

function sortedKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(sortedKeys);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map((key) => [key, sortedKeys((value as Record<string, unknown>)[key])]),
    );
  }
  return value;
}

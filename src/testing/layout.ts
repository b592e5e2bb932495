/*
 * Turns a live hosted window into plain data that a test can inspect. The view is built afresh on
 * every call from the window, its host and one pass over its layers. Rects are copied, while
 * params objects are the same ones the hosts and group frames hold.
 */
import type { PageParams, Rect } from '../container';
import type { StackWindow } from '../container/host';
import type { PageHost } from './host';

export type HostedWindow = StackWindow<PageHost>;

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
  /**
   * A frame counts as loaded when the group has a host at the same index; page and params come
   * from the group's own frame entry, so they are filled in before any host exists.
   */
  frames: { name: string; page: string; params: PageParams; loaded: boolean }[];
}

/** A window as a test sees it. */
export interface WindowView {
  name: string;
  page: string;
  params: PageParams;
  swipeBack: boolean;
  /** Bottom to top. */
  frames: FrameView[];
  groups: GroupView[];
}

export function viewOf(win: HostedWindow): WindowView {
  const view: WindowView = {
    name: win.name,
    page: win.host.page,
    params: win.host.params,
    swipeBack: win.swipeBack,
    frames: [],
    groups: [],
  };
  // Each list keeps the layer order, but the order between a frame and a group is lost: layers A
  // (frame), G (group), B (frame) give frames [A, B] and groups [G].
  for (const layer of win.layers) {
    if (layer.kind === 'frame')
      view.frames.push({
        name: layer.name,
        page: layer.host.page,
        params: layer.host.params,
        rect: { ...layer.rect },
        hidden: layer.hidden,
        bounce: layer.bounce,
        ...(layer.background === undefined ? {} : { background: layer.background }),
        survivesReload: layer.survivesReload,
      });
    else
      view.groups.push({
        name: layer.name,
        rect: { ...layer.rect },
        index: layer.index,
        swipe: layer.swipe,
        frames: layer.frames.map((frame, i) => ({
          name: frame.name,
          page: frame.page,
          params: frame.params ?? {},
          loaded: layer.hosts[i] !== undefined,
        })),
      });
  }
  return view;
}

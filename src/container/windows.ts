import type { JsonRecord } from './json';

/** Page parameters handed to a window or frame. */
export type PageParams = JsonRecord;

/** A frame's place in its window; 'auto' fills the rest of the window from x or y. */
export interface Rect {
  x: number;
  y: number;
  w: number | 'auto';
  h: number | 'auto';
  /** Space left free below the frame when h is 'auto'. */
  marginBottom?: number;
  /** The frame's bottom edge on the window's bottom edge, h tall; y is not used. */
  atBottom?: boolean;
}

export interface OpenWindowOptions {
  name: string;
  /** Page path from the app root, such as "index/detail". */
  page: string;
  params?: PageParams;
  /** Load the page afresh even when the window is already open with the same page and parameters. */
  reload?: boolean;
  /** Milliseconds to wait before the new window shows. */
  delay?: number;
  /** The swipe-back gesture; on unless turned off. */
  swipeBack?: boolean;
}

/**
 * One window per name. Opening an open name brings it to the top; with reload, or with another page
 * or other parameters than it holds, it loads the new page with the new parameters.
 */
export interface WindowApi {
  open(options: OpenWindowOptions): void;
  /** Closes the named window, or the page's own window. Takes effect when the current task ends. */
  close(name?: string): void;
  bringToFront(name: string): void;
  /**
   * Names the page this page's user is likely to open in a window next (the player, from a list of
   * chapters): the container may get a document ready for it while this page shows. Nothing opens,
   * and a container that keeps no warm documents does nothing.
   */
  prepare(page: string): void;
}

export interface OpenFrameOptions {
  name: string;
  page: string;
  params?: PageParams;
  rect: Rect;
  bounce?: boolean;
  background?: string;
  reload?: boolean;
  /** Keep this frame, and the page it runs, when its window reloads. */
  survivesReload?: boolean;
}

/** Frames belong to the window of the page that opens them; frame and window names are separate. */
export interface FrameApi {
  open(options: OpenFrameOptions): void;
  /** Closes the named frame of this window, or the page's own frame. */
  close(name?: string): void;
  sendToBack(name: string): void;
  bringToFront(name: string): void;
  setRect(name: string, rect: Rect): void;
  setHidden(name: string, hidden: boolean): void;
  exists(name: string): boolean;
}

export interface GroupFrame {
  name: string;
  page: string;
  params?: PageParams;
  bounce?: boolean;
  background?: string;
}

export interface OpenGroupOptions {
  name: string;
  rect: Rect;
  frames: GroupFrame[];
  index?: number;
  /** Switching by a swipe; off unless turned on. */
  swipe?: boolean;
}

/** Frame groups belong to a window; a frame loads when first shown and is kept when hidden. */
export interface FrameGroupApi {
  open(options: OpenGroupOptions, onChange?: (index: number) => void): void;
  setIndex(name: string, index: number): void;
  close(name: string): void;
}

/** Where a relay runs: a window's page, or one of its frames. */
export interface RelayTarget {
  window: string;
  frame?: string;
}

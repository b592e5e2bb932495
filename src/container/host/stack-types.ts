import type { Json } from '../json';
import type { PageInstance, PagePlace } from '../page';
import type {
  FrameApi,
  FrameGroupApi,
  GroupFrame,
  OpenFrameOptions,
  OpenGroupOptions,
  OpenWindowOptions,
  PageParams,
  Rect,
  RelayTarget,
  WindowApi,
} from '../windows';
import type { PageTask } from './queue';

/** What the window stack needs of a hosted page. */
export interface StackedPage {
  readonly page: string;
  readonly params: PageParams;
  readonly place: PagePlace;
  /** 'closed' once the page is closed. */
  readonly status: string;
  readonly instance: PageInstance | undefined;
  enqueue(task: PageTask): void;
  close(): void;
}

/** A frame laid over its window. */
export interface StackFrame<H> {
  readonly kind: 'frame';
  readonly name: string;
  host: H;
  rect: Rect;
  hidden: boolean;
  bounce: boolean;
  background?: string;
  survivesReload: boolean;
}

/** A frame group; `hosts[i]` is created the first time frame i is shown and kept after. */
export interface StackGroup<H> {
  readonly kind: 'group';
  readonly name: string;
  readonly rect: Rect;
  readonly swipe: boolean;
  index: number;
  readonly frames: readonly GroupFrame[];
  readonly hosts: (H | undefined)[];
  readonly owner: H;
  readonly onChange?: (index: number) => void;
}

export type StackLayer<H> = StackFrame<H> | StackGroup<H>;

export interface StackWindow<H> {
  readonly name: string;
  host: H;
  swipeBack: boolean;
  /** Frames and groups, bottom to top. */
  layers: StackLayer<H>[];
}

/** How a container shows the stack; each hook runs once the stack has changed. */
export interface StackDrawing<H, W> {
  /** `entering` has just come in over the window below it. */
  windowsOrdered(windows: readonly W[], entering?: W): void;
  windowClosed(win: W): void;
  /** The window's page, or one of its frames or groups, was added, moved, restyled, reloaded or switched. */
  windowLaidOut(win: W): void;
  groupClosed(group: StackGroup<H>): void;
}

/** What the stack asks of the container around it. */
export interface StackEnv<H> {
  createHost(page: string, params: PageParams, place: PagePlace): H;
  whenTaskEnds(action: () => void): void;
  later(ms: number, action: () => void): void;
  /** Another window was opened or brought to the top over this window's page. */
  covered(host: H): void;
  /** The page went off screen or came back on screen (every page starts on screen). */
  screenChanged(host: H, onScreen: boolean): void;
  log(host: H, text: string): void;
  /** The page likely to open next in a window, as the host named it; by default nothing is done. */
  prepare?(host: H, page: string): void;
}

export interface WindowStackEnv<H, W> extends StackEnv<H> {
  /** The entry of a window being opened, with what the container shows it in. */
  createWindow(entry: StackWindow<H>): W;
  /** Relay arguments as the target page may hold them; by default the copy made when they were sent. */
  adopt?(host: H, values: Json[]): Json[];
  draw?: StackDrawing<H, W>;
}

export type FrameLooks = Partial<Pick<StackFrame<never>, 'rect' | 'hidden'>>;

/** One window per name, each with its frames and frame groups; the bookkeeping every container shares. */
export interface WindowStack<H, W> {
  /** Bottom to top. */
  windows(): readonly W[];
  find(name: string): W | undefined;
  top(): W | undefined;
  open(options: OpenWindowOptions): void;
  raise(win: W): void;
  closeNow(name: string): void;
  hostAt(window: string, frame?: string): H | undefined;
  /** The window's page, then its frames bottom to top, then the loaded frames of its groups. */
  hostsOf(win: W): H[];
  /** Every hosted page, windows bottom to top. */
  hosts(): H[];
  openFrame(win: W, options: OpenFrameOptions): void;
  closeFrame(win: W, name: string): void;
  moveFrame(win: W, name: string, to: 'top' | 'bottom'): void;
  /** False when the window has no such frame. */
  styleFrame(win: W, name: string, looks: FrameLooks): boolean;
  group(window: string, name: string): StackGroup<H> | undefined;
  openGroup(win: W, owner: H, options: OpenGroupOptions, onChange?: (index: number) => void): void;
  closeGroup(win: W, name: string): void;
  /** Shows frame `index`, loading it the first time, and tells the group's owner; an index it lacks is logged. */
  setGroupIndex(win: W, group: StackGroup<H>, index: number): void;
  /** Loads the page afresh where it is, with the same parameters. */
  reloadNow(host: H): void;
  /** Runs a declared function of the target page as its task; `from` is told when nothing is there. */
  relay(from: H | undefined, target: RelayTarget, name: string, args: Json[]): void;
  forPage(host: H): PageWindowing;
}

/** The windowing part of one page's context. */
export interface PageWindowing {
  windows: WindowApi;
  frames: FrameApi;
  groups: FrameGroupApi;
  relay(target: RelayTarget, name: string, args?: Json[]): void;
  reload(): void;
}

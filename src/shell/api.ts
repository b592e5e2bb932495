import type {
  AnalyticsRecord,
  RichEditorOptions,
  ContainerEventName,
  SnapshotOptions,
  Json,
  OpenWindowOptions,
  PageContext,
  PageInstance,
  PageParams,
  PullRefreshOptions,
} from '../container';

/** What a parked page host does for the shell before it is given a page. */
export interface ParkedHost {
  /** Hands the document the id of the page host it now serves. */
  assign(hostId: string): void;
  /** Starts importing the page the document is kept for, before that page's host exists. */
  prepare(page: string): void;
}

/** What the page host does, in the page's own document, when the page asks the container. */
export interface PageView {
  setPullRefresh(options: PullRefreshOptions | undefined): void;
  endPullRefresh(): void;
  focus(elementId: string): void;
  blur(): void;
  /** Opens a rich-text editor in an element of the page; resolves to its close, or undefined without the element. */
  openEditor(options: RichEditorOptions, onChange: (html: string) => void): Promise<(() => void) | undefined>;
  /** Draws an element of the page to a PNG data URL; undefined without the element. */
  snapshot(options: SnapshotOptions): Promise<string | undefined>;
}

/** What the shell gives the page host of one iframe once it connects. */
export interface PageConnection {
  readonly page: string;
  readonly ctx: PageContext;
  /** Runs the page's creation (and its first render) as the page's first task. */
  start(create: () => PageInstance): void;
  /** The page could not be loaded: unknown path, or its module failed. */
  fail(reason: string): void;
  /** Input seen in the page's document that the container turns into its own events. */
  swiped(direction: 'left' | 'right', startX: number): void;
  scrolled(distanceToBottom: number): void;
  pullReleased(): void;
  keyboard(shown: boolean): void;
}

/** A window's page, or one of its frames. */
export interface PageTarget {
  window: string;
  frame?: string;
}

export interface HostedInfo {
  window: string;
  frame?: string;
  group?: string;
  page: string;
  params: PageParams;
  status: 'loading' | 'ready' | 'failed' | 'closed';
}

export interface ShownToast {
  msg: string;
  duration: number;
  location: 'top' | 'middle' | 'bottom';
}

export type DialogKind = 'alert' | 'confirm' | 'actionSheet' | 'kitDialog';

export interface OpenDialogInfo {
  id: number;
  kind: DialogKind;
  title?: string;
  msg?: string;
  /** In the order they are numbered, from 1. */
  buttons: string[];
  page: string;
}

export type { AnalyticsRecord };

/** Events a test may make the container report, beyond the ones the toolbar has. */
export type FiredEvent = ContainerEventName | 'scrollToBottom';

/**
 * `window.__shell`: how page hosts connect, and the small debug surface the end-to-end tests read
 * the shell through.
 */
export interface ShellApi {
  connect(hostId: string, view: PageView): PageConnection | undefined;
  /** A spare page host document has booted and waits for the page host it is to serve. */
  park(spareId: string, parked: ParkedHost): void;
  hosted(): HostedInfo[];
  /** The page instance's state as plain values (signals read). */
  state(target: PageTarget): Json | undefined;
  /** Runs a handler as a task of the page; resolves once it has run (its await not included). */
  call(target: PageTarget, handler: string, args?: Json[]): Promise<void>;
  openWindow(options: OpenWindowOptions): void;
  storeGet(key: string): string | undefined;
  toasts(): ShownToast[];
  readonly analytics: readonly AnalyticsRecord[];
  dialogs(): OpenDialogInfo[];
  /** Answers the oldest open dialog with a button numbered from 1. */
  answerDialog(button: number): void;
  fire(name: FiredEvent, target?: PageTarget): void;
  keyback(): void;
  /** Resolves once no task, answer or page load is pending (timers not waited for). */
  idle(): Promise<void>;
  /** Addresses handed to the system browser. */
  browserOpened(): string[];
}

export type ShellWindow = Window & { __shell: ShellApi };

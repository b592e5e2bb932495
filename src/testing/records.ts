import type {
  AnalyticsRecord,
  ActionSheetOptions,
  AlertOptions,
  ConfirmOptions,
  Json,
  KitDialogOptions,
  ToastOptions,
} from '../container';

/** A request a page sent, as the server would read it. */
export interface RequestRecord {
  url: string;
  /** The route path after "vello/", such as "Logo/checktoken". */
  path: string;
  fields: Record<string, string>;
  /** One entry per file part, in the order sent. */
  files: { name: string; path: string }[];
  /** Sent without any body. */
  empty: boolean;
  at: number;
  page: string;
}

export interface EventRecord {
  name: string;
  payload: Json | undefined;
  /** The sender's page path. */
  from: string;
}

export interface ToastRecord {
  msg: string;
  duration: number;
  location?: ToastOptions['location'];
  at: number;
  page: string;
}

interface DialogBase {
  page: string;
  at: number;
  /** The button the test answered with, numbered from 1; undefined while the dialog is open. */
  answered?: number;
}

export type DialogRecord = DialogBase &
  (
    | { kind: 'alert'; options: AlertOptions }
    | { kind: 'confirm'; options: ConfirmOptions }
    | { kind: 'actionSheet'; options: ActionSheetOptions }
    | { kind: 'kitDialog'; options: KitDialogOptions }
  );

export type DialogKind = DialogRecord['kind'];

export type { AnalyticsRecord };

export interface ModuleCallRecord {
  module: string;
  op: string;
  /** The call's arguments, callbacks left out. */
  args: unknown[];
  page: string;
}

export interface LogRecord {
  page: string;
  text: string;
}

/** A handler, callback or page creation that threw. */
export interface ErrorRecord {
  page: string;
  error: unknown;
}

/** Everything the container saw, in order; the arrays only grow. */
export interface Records {
  readonly requests: RequestRecord[];
  readonly events: EventRecord[];
  readonly toasts: ToastRecord[];
  readonly dialogs: DialogRecord[];
  readonly analytics: AnalyticsRecord[];
  readonly moduleCalls: ModuleCallRecord[];
  readonly logs: LogRecord[];
  /** Handlers, callbacks and page creations that threw. */
  readonly errors: ErrorRecord[];
  /** Addresses handed to the system browser. */
  readonly browserOpened: string[];
}

/** The records as a test reads them. */
export type RecordsView = { readonly [K in keyof Records]: Readonly<Records[K]> };

export function createRecords(): Records {
  return {
    requests: [],
    events: [],
    toasts: [],
    dialogs: [],
    analytics: [],
    moduleCalls: [],
    logs: [],
    errors: [],
    browserOpened: [],
  };
}

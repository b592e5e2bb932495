import type { Json, OpenWindowOptions } from '../container';

/** What a case can see of a hosted page. */
export interface HostedPage {
  window: string;
  frame?: string;
  page: string;
  params: Json;
}

/**
 * The same few moves against either container: the in-memory one in Node, or the browser shell
 * driven by Playwright. Contract cases are written once against this.
 */
export interface ContractDriver {
  /** Opens a window as the container's own start would. */
  openWindow(options: OpenWindowOptions): Promise<void>;
  /** Runs a handler of a hosted page as a task of that page. */
  call(target: { window: string; frame?: string }, handler: string, args?: Json[]): Promise<void>;
  /** The probe page's observations, in the order it made them. */
  seen(target: { window: string; frame?: string }): Promise<Json[]>;
  /** Every hosted page, windows before their frames, windows in stacking order from the bottom. */
  hosted(): Promise<HostedPage[]>;
  storeGet(key: string): Promise<string | undefined>;
  /** Lets every queued task, answer and event run, without moving the clock. */
  settle(): Promise<void>;
  /** The toasts shown so far. */
  toasts(): Promise<string[]>;
}

export interface AnalyticsStartOptions {
  appKey: string;
  appVersion: string;
  channelId: string;
  /** The texts "true" or "false", as the statistics module takes them. */
  enableExceptionLog: 'true' | 'false';
  enableDebug: 'true' | 'false';
}

export interface AnalyticsApi {
  start(options: AnalyticsStartOptions): void;
  pageStart(pageName: string): void;
  pageEnd(pageName: string): void;
  event(eventId: string, label: string): void;
}

/** One call of the statistics module, as a container records it for tests. */
export type AnalyticsRecord =
  | {
      op: 'start';
      appKey: string;
      appVersion: string;
      channelId: string;
      enableExceptionLog: string;
      enableDebug: string;
    }
  | { op: 'pageStart' | 'pageEnd'; pageName: string }
  | { op: 'event'; eventId: string; label: string };

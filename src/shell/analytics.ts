/*
 * Keeps analytics calls in an in-memory list and prints one line for each through the given
 * `print`. The `api` methods append to the same array that `records` exposes read-only, so tests
 * can read what pages reported.
 */
import type { AnalyticsApi } from '../container';
import type { AnalyticsRecord } from './api';

export interface AnalyticsRecorder {
  readonly api: AnalyticsApi;
  /**
   * The live list in call order, not a snapshot: a reference taken early shows later calls too.
   */
  readonly records: readonly AnalyticsRecord[];
}

/** Records every analytics call for tests; the console line names the call, never the keys or labels. */
export function createAnalytics(print: (line: string) => void): AnalyticsRecorder {
  const records: AnalyticsRecord[] = [];
  return {
    records,
    api: {
      start(options) {
        records.push({ op: 'start', ...options });
        print('analytics start');
      },
      pageStart(pageName) {
        records.push({ op: 'pageStart', pageName });
        print(`analytics pageStart ${pageName}`);
      },
      pageEnd(pageName) {
        records.push({ op: 'pageEnd', pageName });
        print(`analytics pageEnd ${pageName}`);
      },
      event(eventId, label) {
        records.push({ op: 'event', eventId, label });
        print(`analytics event ${eventId}`);
      },
    },
  };
}

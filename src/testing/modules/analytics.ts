/*
 * Appends statistics calls to the container's shared analytics records, tagged with the operation,
 * and works out the open pages from that same list when asked. The list is the only state, so
 * pages share it and emptying it would also empty openPages.
 */
import type { AnalyticsApi } from '../../container';
import type { AnalyticsRecord } from '../records';
import type { FakeModuleFactory } from './types';

export interface AnalyticsControl {
  /** The page names started and not yet ended, in start order. */
  openPages(): string[];
}

/** Statistics: every call recorded, nothing sent. */
export const analyticsFake: FakeModuleFactory<AnalyticsApi, AnalyticsControl> = ({ records }) => {
  const record = (entry: AnalyticsRecord): void => {
    records.analytics.push(entry);
  };
  return {
    forPage: () => ({
      start: (options) => record({ op: 'start', ...options }),
      pageStart: (pageName) => record({ op: 'pageStart', pageName }),
      pageEnd: (pageName) => record({ op: 'pageEnd', pageName }),
      event: (eventId, label) => record({ op: 'event', eventId, label }),
    }),
    control: {
      openPages() {
        const open: string[] = [];
        // Replays the log from the start; an end removes the earliest open entry of its name and
        // is ignored if there is none, so start A, start B, start A, end A leaves [B, A].
        for (const entry of records.analytics) {
          if (entry.op === 'pageStart') open.push(entry.pageName);
          if (entry.op === 'pageEnd' && open.includes(entry.pageName))
            open.splice(open.indexOf(entry.pageName), 1);
        }
        return open;
      },
    },
  };
};

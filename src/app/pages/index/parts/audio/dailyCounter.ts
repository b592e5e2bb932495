import type { PageContext, TimerId } from '../../../../../container';
import { checkToken, grantPoints } from '../../../../lib/common';
import { dayKey } from './dayKey';
import { PlaybackKey, storedNumber } from '../../../../lib/playback/protocol';

/** Seconds listened in a day that earn points, with their task codes (84000, not 8400, as the app has it). */
export const LISTENING_GRANTS: ReadonlyMap<number, 2 | 3 | 4> = new Map([
  [600, 2],
  [3000, 3],
  [84000, 4],
]);

export interface DailyCounter {
  onIsPlaying(playing: boolean): void;
  readonly count: number;
}

/**
 * The day's listening in seconds. It lives only in the frame: it starts from the stored value when the
 * frame loads and is written back only as 0 when the day changes.
 */
export function createDailyCounter(ctx: PageContext): DailyCounter {
  const { store, timers } = ctx;
  let count = storedNumber(store, PlaybackKey.dayPlayDuration);
  let counter: TimerId | undefined;

  async function tick(): Promise<void> {
    count += 1;
    const type = LISTENING_GRANTS.get(count);
    if (type === undefined) return;
    if ((await checkToken(ctx)) === true) grantPoints(ctx, type);
  }

  return {
    onIsPlaying(playing) {
      if (!playing) {
        if (counter !== undefined) timers.clear(counter);
        counter = undefined;
        return;
      }
      const today = dayKey(timers.now());
      if (store.get(PlaybackKey.currentDate) !== today) {
        store.set(PlaybackKey.currentDate, today);
        count = 0;
        store.set(PlaybackKey.dayPlayDuration, 0);
      }
      // At a threshold the tick's promise holds the page while the token check waits.
      counter ??= timers.setInterval(tick, 1000);
    },
    get count() {
      return count;
    },
  };
}

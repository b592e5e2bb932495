import type { Json, PageContext, TimerId } from '../../../../../container';
import { field } from '../../../../lib/rest';
import { PlaybackEvent, PlaybackKey } from '../../../../lib/playback/protocol';

export interface SleepCountdown {
  /** Starts a chosen countdown, replacing the running one; 0 seconds only cancels. */
  timeDown(timedOffId: Json | undefined, seconds: Json | undefined): void;
  readonly running: boolean;
}

interface Running {
  id: Json;
  seconds: number;
  startedAt: number;
  paused: boolean;
  tick: TimerId | undefined;
}

/**
 * The sleep timer's countdown, kept by the audio frame so that it outlives the tabs. Each tick reads
 * the clock against the moment of the choice, so a tick held back by a token check pushes nothing later:
 * `palyPause` goes out one second before the chosen time and `timedOffId` returns to 0 at it.
 */
export function createSleepCountdown(ctx: PageContext): SleepCountdown {
  const { store, timers, events } = ctx;
  let running: Running | undefined;

  function tick(countdown: Running): void {
    countdown.tick = undefined;
    store.set(PlaybackKey.timedOffId, countdown.id);
    const elapsed = Math.floor((timers.now() - countdown.startedAt) / 1000);
    if (countdown.seconds > 0 && elapsed >= countdown.seconds - 1 && !countdown.paused) {
      countdown.paused = true;
      events.send(PlaybackEvent.palyPause);
    }
    if (elapsed >= countdown.seconds) {
      store.set(PlaybackKey.timedOffId, 0);
      running = undefined;
      return;
    }
    const next = countdown.startedAt + (elapsed + 1) * 1000;
    countdown.tick = timers.setTimeout(() => tick(countdown), Math.max(0, next - timers.now()));
  }

  ctx.events.on(PlaybackEvent.timedOff, (payload) => {
    countdown.timeDown(field(payload, PlaybackKey.timedOffId), field(payload, 'seconds'));
  });

  const countdown: SleepCountdown = {
    timeDown(timedOffId, seconds) {
      if (store.get(PlaybackKey.timedOffId) === undefined) store.set(PlaybackKey.timedOffId, 0);
      if (running?.tick !== undefined) timers.clear(running.tick);
      const total = Math.trunc(Number(seconds));
      running = {
        id: timedOffId ?? 0,
        // A choice without a usable length stops the timer, as "不开启" does.
        seconds: Number.isFinite(total) && total > 0 ? total : 0,
        startedAt: timers.now(),
        paused: false,
        tick: undefined,
      };
      tick(running);
    },
    get running() {
      return running !== undefined;
    },
  };
  return countdown;
}

import type { PageContext, TimerId } from '../../container';

/**
 * A finger held on an element: `start` when it goes down, `move` when it moves, `end` when it lifts,
 * `cancel` when the system takes the touch away.
 */
export interface LongPress<T> {
  /** A new press; any press still pending is dropped first. */
  start(target: T): void;
  /** Moving the finger cancels the pending hold; the press itself goes on until the finger lifts. */
  move(): void;
  /** The finger lifts: true when it lifted before the hold time, a short press. */
  end(): boolean;
  cancel(): void;
}

/**
 * The long-press family: a finger held for `holdMs` runs `onHold` with the pressed target, and moving
 * or lifting the finger before then cancels it. Time runs on the page's clock.
 */
export function createLongPress<T>(
  ctx: PageContext,
  holdMs: number,
  onHold: (target: T) => void,
): LongPress<T> {
  let timer: TimerId | undefined;
  let downAt: number | undefined;
  const clearTimer = (): void => {
    if (timer !== undefined) ctx.timers.clear(timer);
    timer = undefined;
  };
  const reset = (): void => {
    clearTimer();
    downAt = undefined;
  };
  return {
    start(target) {
      reset();
      downAt = ctx.timers.now();
      timer = ctx.timers.setTimeout(() => {
        timer = undefined;
        onHold(target);
      }, holdMs);
    },
    move: clearTimer,
    end() {
      const short = downAt !== undefined && ctx.timers.now() - downAt < holdMs;
      reset();
      return short;
    },
    cancel: reset,
  };
}

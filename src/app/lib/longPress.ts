import type { PageContext, TimerId } from '../../container';

export interface LongPressOptions<T> {
  /** How long the finger must stay down, in ms. */
  holdMs: number;
  /** Runs when a press has lasted `holdMs` without moving or lifting. */
  onHold(target: T): void;
}

export interface LongPress<T> {
  /** A finger down on a target: any pending press is dropped and the hold timer starts for this one. */
  start(target: T): void;
  /** The finger moved: the pending press is cancelled. */
  move(): void;
  /** The finger lifted: the pending press is cancelled; answers how long it was down, 0 without a press. */
  end(): number;
  /** Whether a press is waiting for its time. */
  readonly pending: boolean;
}

/**
 * A finger held on an element for a set time triggers an action; moving or lifting it before then
 * cancels it. At most one press is pending: a new touch replaces it.
 */
export function createLongPress<T>(ctx: PageContext, options: LongPressOptions<T>): LongPress<T> {
  let timer: TimerId | undefined;
  let downAt: number | undefined;
  const cancel = (): void => {
    if (timer !== undefined) ctx.timers.clear(timer);
    timer = undefined;
  };
  return {
    start(target) {
      cancel();
      downAt = ctx.timers.now();
      timer = ctx.timers.setTimeout(() => {
        timer = undefined;
        options.onHold(target);
      }, options.holdMs);
    },
    move: cancel,
    end() {
      cancel();
      const held = downAt === undefined ? 0 : ctx.timers.now() - downAt;
      downAt = undefined;
      return held;
    },
    get pending() {
      return timer !== undefined;
    },
  };
}

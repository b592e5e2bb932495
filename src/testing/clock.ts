import type { TimerId } from '../container';

/**
 * The fake clock. Time moves only in `advance`, which runs each due timer in order of due time (then
 * of setting) and lets everything it caused settle before the next one.
 */
export interface FakeClock {
  now(): number;
  /** `repeat` makes it an interval of that many milliseconds. */
  add(delay: number, fire: () => void, repeat?: number): TimerId;
  clear(id: TimerId): void;
  advance(ms: number, settle: () => Promise<void>): Promise<void>;
  /** Timers not yet run, for tests that check nothing is left ticking. */
  readonly pendingCount: number;
}

interface Timer {
  id: TimerId;
  due: number;
  order: number;
  fire: () => void;
  repeat?: number;
}

const wholeMs = (ms: number): number => (Number.isFinite(ms) && ms > 0 ? Math.floor(ms) : 0);

export function createFakeClock(start: number): FakeClock {
  let current = start;
  let nextId = 1;
  let nextOrder = 1;
  const timers = new Map<TimerId, Timer>();

  const earliest = (): Timer | undefined => {
    let first: Timer | undefined;
    for (const timer of timers.values()) {
      if (!first || timer.due < first.due || (timer.due === first.due && timer.order < first.order))
        first = timer;
    }
    return first;
  };

  return {
    now: () => current,
    add(delay, fire, repeat) {
      const id = nextId++;
      // An interval of 0 would fire forever within one advance.
      const every = repeat === undefined ? undefined : Math.max(1, wholeMs(repeat));
      timers.set(id, {
        id,
        due: current + (every ?? wholeMs(delay)),
        order: nextOrder++,
        fire,
        repeat: every,
      });
      return id;
    },
    clear(id) {
      timers.delete(id);
    },
    async advance(ms, settle) {
      if (!(ms >= 0)) throw new Error(`advance: ${ms} is not a duration`);
      const target = current + ms;
      await settle();
      for (let next = earliest(); next && next.due <= target; next = earliest()) {
        current = next.due;
        if (next.repeat === undefined) timers.delete(next.id);
        else {
          next.due += next.repeat;
          next.order = nextOrder++;
        }
        next.fire();
        await settle();
      }
      current = target;
    },
    get pendingCount() {
      return timers.size;
    },
  };
}

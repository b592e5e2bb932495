/** One turn of the app-wide loop: a page task's turn, or a container action. */
export type Turn = () => void;

/**
 * The test container's event loop: one app-wide queue of turns, like the single thread the pages'
 * tasks take turns on, plus the promises (HTTP answers, page loads) whose outcome adds more turns.
 */
export interface Scheduler {
  schedule(turn: Turn): void;
  /** Runs the action once the task now running ends; outside a task, as the next turn. */
  whenTaskEnds(action: () => void): void;
  /** Keeps `settle()` waiting until the promise settles. */
  track<T>(promise: Promise<T>): Promise<T>;
  /**
   * Marks one tracked promise as waiting for the fake clock (a server delay): `settle()` stops waiting
   * for it, and `advance` picks it up. Returns the release, called when the wait ends.
   */
  sleep(): () => void;
  /** Runs turns and awaits tracked promises until nothing is left but waits for the clock. */
  settle(): Promise<void>;
}

// A page that keeps sending to itself would otherwise never let `settle()` return.
const MAX_TURNS_PER_SETTLE = 100_000;

// Taken at load, so that a test that fakes the global timers cannot stall `settle()`.
const realSetImmediate = setImmediate;
const nextMacrotask = (): Promise<void> => new Promise((resolve) => realSetImmediate(resolve));

export function createScheduler(): Scheduler {
  const turns: Turn[] = [];
  const pending = new Set<Promise<unknown>>();
  let afterTask: (() => void)[] | undefined;
  let draining: Promise<void> | undefined;
  let sleeping = 0;
  // Wakes a drain that waits on the promises when one of them starts waiting for the clock instead.
  let wake = (): void => undefined;

  const runTurn = (turn: Turn): void => {
    const actions: (() => void)[] = [];
    afterTask = actions;
    try {
      turn();
    } finally {
      afterTask = undefined;
      for (const action of actions) action();
    }
  };

  const isIdle = (): boolean => turns.length === 0 && pending.size <= sleeping;

  async function drain(): Promise<void> {
    // Starts after the caller's synchronous code, so tasks queued alongside (Promise.all) queue first.
    await Promise.resolve();
    let count = 0;
    for (;;) {
      const turn = turns.shift();
      if (turn) {
        if (++count > MAX_TURNS_PER_SETTLE) {
          turns.length = 0;
          throw new Error(`settle: the pages never went quiet (more than ${MAX_TURNS_PER_SETTLE} turns)`);
        }
        runTurn(turn);
        continue;
      }
      if (pending.size > sleeping) {
        await Promise.race([...pending, new Promise<void>((resolve) => (wake = resolve))]);
      }
      // Lets the continuations of settled promises (a handler after its await) run and queue turns.
      await nextMacrotask();
      if (isIdle()) return;
    }
  }

  return {
    schedule(turn) {
      turns.push(turn);
    },
    whenTaskEnds(action) {
      if (afterTask) afterTask.push(action);
      else turns.push(action);
    },
    track(promise) {
      const settled = promise.then(
        () => undefined,
        () => undefined,
      );
      pending.add(settled);
      void settled.then(() => pending.delete(settled));
      return promise;
    },
    sleep() {
      sleeping++;
      wake();
      let released = false;
      return () => {
        if (!released) sleeping--;
        released = true;
      };
    },
    async settle() {
      do {
        draining ??= drain().finally(() => {
          draining = undefined;
        });
        await draining;
      } while (!isIdle());
    },
  };
}

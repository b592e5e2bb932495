/** A task of a page: a handler, a callback, a listener or a timer. */
export type PageTask = () => void | Promise<void>;

export interface PageQueue {
  /** Runs the task in a later turn, after the tasks queued before it. */
  enqueue(task: PageTask): void;
  /** Drops every queued task; later ones are ignored. */
  close(): void;
  readonly closed: boolean;
  /** True while a task that returned a promise has not settled: the page's other tasks wait. */
  readonly held: boolean;
}

/**
 * One page runs one task at a time. A task that returns a promise (a handler awaiting a token check)
 * holds the page until it settles; the tasks that arrive meanwhile wait their turn.
 */
export function createPageQueue(
  schedule: (turn: () => void) => void,
  onError: (error: unknown) => void,
): PageQueue {
  const tasks: PageTask[] = [];
  let held = false;
  let closed = false;
  // Turns that found the page held; each is given back when the page is released.
  let missedTurns = 0;

  const release = (): void => {
    held = false;
    const turns = missedTurns;
    missedTurns = 0;
    for (let i = 0; i < turns; i++) schedule(turn);
  };

  function turn(): void {
    if (closed) return;
    if (held) {
      missedTurns++;
      return;
    }
    const task = tasks.shift();
    if (!task) return;
    try {
      const result = task();
      if (result && typeof result.then === 'function') {
        held = true;
        result.then(release, (error: unknown) => {
          onError(error);
          release();
        });
      }
    } catch (error) {
      onError(error);
    }
  }

  return {
    enqueue(task) {
      if (closed) return;
      tasks.push(task);
      schedule(turn);
    },
    close() {
      closed = true;
      tasks.length = 0;
    },
    get closed() {
      return closed;
    },
    get held() {
      return held;
    },
  };
}

/** One turn of the app-wide loop: a page task's turn, or a container action. */
export type Turn = () => void;

export interface ShellScheduler {
  schedule(turn: Turn): void;
  /** Runs the action once the task now running ends; outside a task, as the next turn. */
  whenTaskEnds(action: () => void): void;
  /** Turns waiting to run. */
  readonly pending: number;
}

/**
 * The app's one FIFO of turns, run from the shell's own realm, so that removing a page's iframe never
 * loses a turn it scheduled. Turns queued while a batch runs wait for the next wake-up, which lets the
 * browser paint and take input between batches.
 */
export function createScheduler(
  wake: (run: () => void) => void,
  onError: (error: unknown) => void,
): ShellScheduler {
  const turns: Turn[] = [];
  let awake = false;
  let afterTask: (() => void)[] | undefined;

  const runTurn = (turn: Turn): void => {
    const actions: (() => void)[] = [];
    afterTask = actions;
    try {
      turn();
    } catch (error) {
      onError(error);
    } finally {
      afterTask = undefined;
    }
    for (const action of actions) {
      try {
        action();
      } catch (error) {
        onError(error);
      }
    }
  };

  const run = (): void => {
    awake = false;
    const batch = turns.splice(0, turns.length);
    for (const turn of batch) runTurn(turn);
    if (turns.length > 0) post();
  };

  const post = (): void => {
    if (awake) return;
    awake = true;
    wake(run);
  };

  const schedule = (turn: Turn): void => {
    turns.push(turn);
    post();
  };

  return {
    schedule,
    whenTaskEnds(action) {
      if (afterTask) afterTask.push(action);
      else schedule(action);
    },
    get pending() {
      return turns.length + (afterTask?.length ?? 0);
    },
  };
}

/** Wakes the scheduler through a MessageChannel of the given realm: sooner than a 0 ms timeout. */
export function channelWake(Channel: typeof MessageChannel = MessageChannel): (run: () => void) => void {
  const channel = new Channel();
  let next: (() => void) | undefined;
  channel.port1.onmessage = () => next?.();
  return (run) => {
    next = run;
    channel.port2.postMessage(null);
  };
}

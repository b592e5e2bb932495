/*
 * Checks the order in which createScheduler runs turns and end-of-turn actions, and that a
 * throwing turn is reported without stopping the batch. The real wake-up is replaced by a stored
 * callback, so nothing runs until a test calls wake.
 */
import { describe, expect, it } from 'vitest';
import { createScheduler } from './scheduler';

/** A scheduler woken by hand: `wake()` runs one batch. */
function manual() {
  let pending: (() => void) | undefined;
  const errors: unknown[] = [];
  const scheduler = createScheduler(
    (run) => (pending = run),
    (error) => errors.push(error),
  );
  const wake = (): void => {
    const run = pending;
    // Cleared before the run, because a turn that schedules more work stores a new callback
    // meanwhile, and clearing afterwards would lose it.
    pending = undefined;
    run?.();
  };
  return { scheduler, wake, errors, asleep: () => pending === undefined };
}

describe('createScheduler', () => {
  it('runs turns in order; those scheduled meanwhile wait for the next batch', () => {
    const { scheduler, wake, asleep } = manual();
    const order: string[] = [];
    scheduler.schedule(() => {
      order.push('a');
      scheduler.schedule(() => order.push('c'));
    });
    scheduler.schedule(() => order.push('b'));
    wake();
    expect(order).toEqual(['a', 'b']);
    // Scheduling 'c' while 'a' ran has already requested the second batch.
    expect(asleep()).toBe(false);
    wake();
    expect(order).toEqual(['a', 'b', 'c']);
    expect(asleep()).toBe(true);
  });

  it('runs an action when the running turn ends, before the next turn; outside a turn, as a turn', () => {
    const { scheduler, wake } = manual();
    const order: string[] = [];
    scheduler.schedule(() => {
      scheduler.whenTaskEnds(() => order.push('closed'));
      order.push('rest of the task');
    });
    scheduler.schedule(() => order.push('next'));
    // No turn is running here, so this queues behind 'next', while 'closed' belongs to the first
    // turn and comes before both.
    scheduler.whenTaskEnds(() => order.push('outside'));
    wake();
    expect(order).toEqual(['rest of the task', 'closed', 'next', 'outside']);
  });

  it('reports a failing turn and goes on', () => {
    const { scheduler, wake, errors } = manual();
    const order: string[] = [];
    scheduler.schedule(() => {
      throw new Error('boom');
    });
    scheduler.schedule(() => order.push('after'));
    // A single wake covers both turns, so seeing 'after' proves that the batch outlived the throw.
    wake();
    expect(order).toEqual(['after']);
    expect(errors).toHaveLength(1);
  });
});

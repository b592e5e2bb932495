/*
 * Tests the page queue with a scheduler driven by hand. Turns that the queue schedules pile up in
 * a list until a test calls runTurns, so the tests can look at the state between enqueueing,
 * running and settling. Errors passed to onError are collected in a second list.
 */
import { describe, expect, it } from 'vitest';
import { createPageQueue } from './queue';

/** A queue whose turns run only when the test says so. */
function queueWithTurns() {
  const turns: (() => void)[] = [];
  const errors: unknown[] = [];
  const queue = createPageQueue(
    (turn) => turns.push(turn),
    (error) => errors.push(error),
  );
  const runTurns = (): void => {
    // Checks the list again after each turn, so turns scheduled by a running task are run in the
    // same call.
    while (turns.length > 0) turns.shift()?.();
  };
  return { queue, errors, runTurns };
}

/**
 * A promise settled from outside. The Promise constructor runs its function at once, so both
 * variables are assigned before the return, which is what the "!" marks tell the compiler.
 */
const later = () => {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
};

describe('createPageQueue', () => {
  it('runs tasks in a later turn, one at a time, in order', () => {
    const { queue, runTurns } = queueWithTurns();
    const ran: string[] = [];
    // 'c' is queued while 'a' runs, when 'b' is already waiting, so it comes last.
    queue.enqueue(() => {
      ran.push('a');
      queue.enqueue(() => void ran.push('c'));
    });
    queue.enqueue(() => void ran.push('b'));
    expect(ran).toEqual([]);
    runTurns();
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  const checkFailure = new Error('check failed');
  it.each([
    ['resolves', (pending: ReturnType<typeof later>) => pending.resolve(), []],
    ['rejects', (pending: ReturnType<typeof later>) => pending.reject(checkFailure), [checkFailure]],
  ])(
    'holds the other tasks while a task promise is pending, until it %s',
    async (_, settle, expectedErrors) => {
      const { queue, errors, runTurns } = queueWithTurns();
      const pending = later();
      const ran: string[] = [];
      queue.enqueue(() => pending.promise);
      queue.enqueue(() => void ran.push('next'));
      runTurns();
      expect(queue.held).toBe(true);
      // With the turn for 'next' this makes two turns that find the page held; the release has to
      // schedule both again, or a task would be left waiting.
      queue.enqueue(() => void ran.push('arrived while held'));
      runTurns();
      expect(ran).toEqual([]);

      settle(pending);
      // The catch keeps the rejecting case from failing the test here, and the awaits give the
      // queue's own reaction time to release the page.
      await pending.promise.catch(() => undefined);
      await Promise.resolve();
      runTurns();
      expect(queue.held).toBe(false);
      expect(ran).toEqual(['next', 'arrived while held']);
      expect(errors).toEqual(expectedErrors);
    },
  );

  it('hands a thrown error to onError and goes on with the next task', () => {
    const { queue, errors, runTurns } = queueWithTurns();
    const ran: string[] = [];
    const fault = new Error('handler fault');
    queue.enqueue(() => {
      throw fault;
    });
    queue.enqueue(() => void ran.push('next'));
    runTurns();
    expect(errors).toEqual([fault]);
    expect(ran).toEqual(['next']);
  });

  it('drops queued and later tasks once closed, even while held', async () => {
    const { queue, runTurns } = queueWithTurns();
    const pending = later();
    const ran: string[] = [];
    queue.enqueue(() => pending.promise);
    queue.enqueue(() => void ran.push('queued'));
    runTurns();
    queue.close();
    queue.enqueue(() => void ran.push('after close'));
    // The release gives back the one missed turn, which then finds the queue closed and does
    // nothing.
    pending.resolve();
    await pending.promise;
    await Promise.resolve();
    runTurns();
    expect(queue.closed).toBe(true);
    expect(ran).toEqual([]);
  });
});

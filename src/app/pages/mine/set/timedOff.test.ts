/*
 * Opens the sleep-timer window in a test container and compares the frame's mark with the stored
 * id, on a first opening and after a tap.
 */
import type { Signal } from '@preact/signals';
import { describe, expect, it } from 'vitest';
import { createTestContainer } from '../../../../testing';

async function timer(store: Record<string, string> = {}) {
  const tc = createTestContainer({ store });
  await tc.openWindow({ name: 'timedOff', page: 'mine/set/timedOff', reload: true });
  // A function, so the frame's page is looked up at the moment of each check or call.
  return { tc, frame: () => tc.page<{ marked: Signal<string> }>('timedOff', 'timedOff_frame') };
}

describe('the sleep-timer page', () => {
  it('stores 0 on the first opening ever and marks "不开启"', async () => {
    const { tc, frame } = await timer();
    expect(tc.store.get('timedOffId')).toBe('0');
    expect(frame().state.marked.value).toBe('0');
  });

  it('marks the running choice, and a tap announces the tapped one without storing it', async () => {
    const { tc, frame } = await timer({ timedOffId: '3' });
    expect(frame().state.marked.value).toBe('3');
    await frame().call('timeDown', 1, 600);
    expect(frame().state.marked.value).toBe('1');
    expect(tc.eventsNamed('timedOff').map((e) => e.payload)).toEqual([{ timedOffId: 1, seconds: 600 }]);
    // The mark has moved to 1 but the store keeps 3, which shows that the page only announces.
    expect(tc.store.get('timedOffId')).toBe('3');
  });
});

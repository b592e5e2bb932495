/*
 * Drives createLongPress through a probe page in a test container and steps the clock with
 * tc.advance to either side of the 2000 ms hold. Held targets and the results of end both land in
 * the page's seen list, so one array shows what fired and in which order.
 */
import { describe, expect, it } from 'vitest';
import type { ScriptPageState } from '../../testing';
import { createTestContainer, registryOf, scriptPage } from '../../testing';
import { createLongPress } from './longPress';

/** A page with one long press of 2000 ms that notes what it held and whether each lift was a short press. */
async function pressPage() {
  const page = scriptPage('probe/press', (ctx, note) => {
    const press = createLongPress<string>(ctx, 2000, (target) => note(`held ${target}`));
    return {
      start: (target) => press.start(String(target)),
      move: () => press.move(),
      end: () => note(press.end()),
    };
  });
  const tc = createTestContainer({ registry: registryOf(page) });
  await tc.openWindow({ name: 'w', page: 'probe/press' });
  const p = tc.page<ScriptPageState>('w');
  return { tc, p };
}

describe('the long press', () => {
  it('triggers once held for its time, and the lift after it is no short press', async () => {
    const { tc, p } = await pressPage();
    await p.call('start', 'a');
    await tc.advance(2500);
    await p.call('end');
    expect(p.state.seen).toEqual(['held a', false]);
  });

  it('a lift, a move or a new touch before then cancels it', async () => {
    const { tc, p } = await pressPage();
    await p.call('start', 'a');
    await tc.advance(1999);
    await p.call('end');
    await p.call('start', 'b');
    await p.call('move');
    await tc.advance(2000);
    await p.call('start', 'c');
    await tc.advance(1000);
    await p.call('start', 'd');
    await tc.advance(1999);
    // Only the lift at 1999 ms has noted anything: b was dropped by the move, and c by the start
    // of d, whose own 2000 ms end one step later.
    expect(p.state.seen).toEqual([true]);
    await tc.advance(1);
    expect(p.state.seen).toEqual([true, 'held d']);
  });
});

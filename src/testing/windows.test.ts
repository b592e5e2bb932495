/*
 * Checks window stacking, reloads, the back key and frame groups through a test container whose
 * pages are scripted. Nearly every page is the same shell, whose handlers pass calls on to the
 * container API and note what comes back. A test opens windows, drives pages by handler name, then
 * compares the window list with what each page noted. Each test builds its own container, so no
 * state carries over between them.
 */
import { describe, expect, it } from 'vitest';
import type { Json, OpenFrameOptions, OpenGroupOptions, OpenWindowOptions } from '../container';
import type { ScriptPageState, TestContainer } from '.';
import { createTestContainer, registryOf, scriptPage } from '.';

const shell = scriptPage('t/shell', (ctx, note) => ({
  watch(name) {
    // The event name is noted only once a test has called this handler, so a page that never
    // watches stays silent.
    ctx.system.on(name as 'pageHidden' | 'keyback', () => note(String(name)));
  },
  open(options) {
    ctx.windows.open(options as unknown as OpenWindowOptions);
  },
  front(name) {
    ctx.windows.bringToFront(String(name));
  },
  openFrame(options) {
    ctx.frames.open(options as unknown as OpenFrameOptions);
  },
  openGroup(options) {
    ctx.groups.open(options as unknown as OpenGroupOptions, (index) => note({ changed: index }));
  },
  setIndex(name, index) {
    ctx.groups.setIndex(String(name), Number(index));
  },
  mark(value) {
    note({ mark: value });
  },
  reload() {
    ctx.reload();
  },
}));

const rect = { x: 0, y: 0, w: 'auto', h: 'auto' } as const;
const frame = (name: string, extra: Record<string, Json> = {}) => ({ name, page: 't/shell', rect, ...extra });
/**
 * Looks the page up afresh on each call, so after a reload it reads the new page's notes.
 */
const seen = (tc: TestContainer, window: string, frameName?: string): Json[] =>
  tc.page<ScriptPageState>(window, frameName).state.seen;

async function containerWith(...windows: string[]): Promise<TestContainer> {
  const tc = createTestContainer({
    registry: registryOf(
      shell,
      scriptPage('index', () => ({})),
    ),
  });
  // Opened one after another, so the last name given ends up on top.
  for (const name of windows) await tc.openWindow({ name, page: 't/shell' });
  return tc;
}

describe('windows', () => {
  it('tells pageHidden to the page of the window that gets covered, not to its frames', async () => {
    const tc = await containerWith('a');
    await tc.page('a').call('watch', 'pageHidden');
    await tc.page('a').call('openFrame', frame('a_frame'));
    // The frame listens too, so its empty list below shows that the event was not delivered, not
    // that nobody was listening.
    await tc.page('a', 'a_frame').call('watch', 'pageHidden');
    await tc.openWindow({ name: 'b', page: 't/shell' });
    await tc.page('b').call('watch', 'pageHidden');
    expect([seen(tc, 'a'), seen(tc, 'a', 'a_frame')]).toEqual([['pageHidden'], []]);

    // Reopening the top window covers nothing; bringing another over it does.
    await tc.openWindow({ name: 'b', page: 't/shell' });
    expect(seen(tc, 'b')).toEqual([]);
    await tc.page('b').call('front', 'a');
    expect(seen(tc, 'b')).toEqual(['pageHidden']);
    // The list runs from bottom to top: bringing "a" forward moves it to the end.
    expect(tc.windows().map((win) => win.name)).toEqual(['b', 'a']);
  });

  it('keeps only the frames that survive a reload of their window, and closes its groups', async () => {
    const tc = await containerWith('w');
    await tc.page('w').call('openFrame', frame('keep', { survivesReload: true }));
    await tc.page('w').call('openFrame', frame('drop'));
    await tc.page('w').call('openGroup', { name: 'g', rect, frames: [{ name: 'tab', page: 't/shell' }] });
    await tc.page('w').call('mark', 'old');
    await tc.page('w', 'keep').call('mark', 'kept');
    // Taken before the reload because a test page stays bound to its page; a lookup afterwards
    // could not find the dropped frame.
    const dropped = tc.page('w', 'drop');

    await tc.page('w').call('reload');

    const [win] = tc.windows();
    expect(win?.frames.map((f) => f.name)).toEqual(['keep']);
    expect(win?.groups).toEqual([]);
    expect(seen(tc, 'w', 'keep')).toEqual([{ mark: 'kept' }]);
    // The reloaded window has a new page with fresh state, so the "old" mark is gone, while the
    // surviving frame above kept its own.
    expect(seen(tc, 'w')).toEqual([]);
    expect(dropped.closed).toBe(true);
  });

  it('closes the top window on the back key unless a page listens or it is the start window', async () => {
    const tc = await containerWith();
    await tc.start();
    await tc.openWindow({ name: 'detail', page: 't/shell' });
    const names = () => tc.windows().map((win) => win.name);

    await tc.pressBack();
    expect(names()).toEqual(['index']);
    await tc.pressBack();
    // The index page has no listener, so it is being the start window that keeps it open.
    expect(names()).toEqual(['index']);

    await tc.openWindow({ name: 'player', page: 't/shell' });
    await tc.page('player').call('watch', 'keyback');
    await tc.pressBack();
    // Listening for the key is enough to keep the window open; the page's listener only notes the
    // event.
    expect(names()).toEqual(['index', 'player']);
    expect(seen(tc, 'player')).toEqual(['keyback']);
  });
});

describe('frame groups', () => {
  it('load a frame when first shown, keep it when hidden, and report every change', async () => {
    const tc = await containerWith('w');
    const frames = ['t0', 't1', 't2'].map((name) => ({ name, page: 't/shell', params: { tab: name } }));
    await tc.page('w').call('openGroup', { name: 'g', rect, frames });
    const loaded = () => tc.windows()[0]?.groups[0]?.frames.map((f) => f.loaded);
    expect(loaded()).toEqual([true, false, false]);
    // The error names just the loaded frames, so t1 is missing from its list although the group
    // declares it.
    expect(() => tc.page('w', 't1')).toThrow('window "w" has no frame "t1" (frames: t0)');

    await tc.page('w', 't0').call('mark', 'first');
    await tc.page('w').call('setIndex', 'g', 2);
    await tc.page('w').call('setIndex', 'g', 0);

    // Going from 0 to 2 and back skips t1, which therefore stays unloaded, while t2 stays loaded
    // after being hidden.
    expect(loaded()).toEqual([true, false, true]);
    expect(tc.page('w', 't2').params).toEqual({ tab: 't2' });
    expect(seen(tc, 'w', 't0')).toEqual([{ mark: 'first' }]);
    // Opening the group at its first frame reports nothing; the two later switches report one
    // change each.
    expect(seen(tc, 'w')).toEqual([{ changed: 2 }, { changed: 0 }]);
    await expect(tc.swipeGroup({ window: 'w', group: 'g' }, 1)).rejects.toThrow('opened without swiping');
  });
});

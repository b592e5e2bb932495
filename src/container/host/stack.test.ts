/*
 * Tests the window stack with hosts that only record what is asked of them. fakeStack builds a
 * stack whose environment writes covered pages, screen changes and logs into arrays. Actions put
 * off to the end of a task wait for endTask, and tasks queued on a host wait for runTasks, so a
 * test can check what has happened before and after each.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../json';
import type { Handler, PagePlace } from '../page';
import type { PageParams } from '../windows';
import type { PageTask } from './queue';
import { describePlace } from './place';
import { createWindowStack, sameParams } from './stack';
import type { StackWindow } from './stack-types';

/**
 * The tasks list is open to the tests, and instance can be filled in by a test that needs
 * handlers, as the relay test does.
 */
interface FakeHost {
  readonly page: string;
  readonly params: PageParams;
  readonly place: PagePlace;
  status: 'ready' | 'closed';
  instance: { handlers: Record<string, Handler>; relays: string[]; state: unknown } | undefined;
  readonly tasks: PageTask[];
  enqueue(task: PageTask): void;
  close(): void;
}

function fakeHost(page: string, params: PageParams, place: PagePlace): FakeHost {
  const host: FakeHost = {
    page,
    params,
    place,
    status: 'ready',
    instance: undefined,
    tasks: [],
    // A closed host ignores new tasks; void turns the result of either side into undefined, as
    // enqueue returns nothing.
    enqueue: (task) => void (host.status === 'closed' || host.tasks.push(task)),
    close: () => void (host.status = 'closed'),
  };
  return host;
}

/** A stack of fake pages; the test ends tasks and runs page tasks when it says so. */
function fakeStack() {
  const taskEnd: (() => void)[] = [];
  const covered: string[] = [];
  const screen: string[] = [];
  const logs: string[] = [];
  const stack = createWindowStack<FakeHost, StackWindow<FakeHost>>({
    createHost: fakeHost,
    // The stack's own entry serves as the window, so tests can read its host and layers directly.
    createWindow: (entry) => entry,
    whenTaskEnds: (action) => void taskEnd.push(action),
    // Delayed actions are dropped, so these tests see only what the stack does at once, at a
    // task's end or in a page's task.
    later: () => undefined,
    covered: (host) => void covered.push(host.place.window),
    screenChanged: (host, onScreen) =>
      void screen.push(`${describePlace(host.place)} ${onScreen ? 'on' : 'off'}`),
    log: (host, text) => void logs.push(`${host.page}: ${text}`),
  });
  // Throws on a missing window, so that a test stops with the name instead of going on with
  // undefined.
  const win = (name: string) => {
    const found = stack.find(name);
    if (!found) throw new Error(`no window ${name}`);
    return found;
  };
  // splice(0) empties the list before the actions run, so an action added by one of them waits for
  // the next endTask.
  const endTask = () => taskEnd.splice(0).forEach((action) => action());
  const runTasks = async (host: FakeHost) => {
    for (const task of host.tasks.splice(0)) await task();
  };
  return { stack, win, covered, screen, logs, endTask, runTasks };
}

const rect = { x: 0, y: 0, w: 'auto', h: 'auto' } as const;

describe('sameParams', () => {
  it('ignores key order but not values or types', () => {
    // The keys differ in order at both levels, a and b outside, c and d inside, so the comparison
    // has to reach into nested objects.
    expect(sameParams({ a: 1, b: { c: [1, 2], d: 'x' } }, { b: { d: 'x', c: [1, 2] }, a: 1 })).toBe(true);
    // A number and its text are different parameters, so reopening a window with '1' in place of 1
    // loads the page afresh.
    expect(sameParams({ bookId: 1 }, { bookId: '1' })).toBe(false);
    expect(sameParams({}, { bookId: 1 })).toBe(false);
  });
});

describe('one window per name', () => {
  it.each([
    ['the same page and parameters, in another key order', { page: 'detail', params: { b: 2, a: 1 } }, false],
    ['reload', { page: 'detail', params: { a: 1, b: 2 }, reload: true }, true],
    ['other parameters', { page: 'detail', params: { a: 1, b: 3 } }, true],
    ['another page', { page: 'other', params: { a: 1, b: 2 } }, true],
  ] as const)('reopened with %s: brought to the top, loaded afresh = %s', (_, again, afresh) => {
    const { stack, win, covered } = fakeStack();
    stack.open({ name: 'w', page: 'detail', params: { a: 1, b: 2 } });
    const first = win('w').host;
    // Puts another window above 'w', so that reopening 'w' has to move it.
    stack.open({ name: 'top', page: 'x' });

    stack.open({ name: 'w', ...again, params: { ...again.params } });

    expect(stack.windows().map((entry) => entry.name)).toEqual(['top', 'w']);
    expect(win('w').host === first).toBe(!afresh);
    expect(first.status).toBe(afresh ? 'closed' : 'ready');
    expect(win('w').host.page).toBe(again.page);
    // 'w' is covered when 'top' opens and 'top' when 'w' comes back. This holds in all four cases,
    // whether the page was kept or loaded afresh.
    expect(covered).toEqual(['w', 'top']);
  });

  it('reloads a window with only the frames that survive it, and without its groups', () => {
    const { stack, win } = fakeStack();
    stack.open({ name: 'w', page: 'index' });
    stack.openFrame(win('w'), { name: 'drop', page: 'sheet', rect });
    stack.openFrame(win('w'), { name: 'keep', page: 'audio', rect, survivesReload: true });
    stack.openGroup(win('w'), win('w').host, { name: 'g', rect, frames: [{ name: 'tab', page: 'home' }] });
    // The names rely on the order of hostsOf: the window's page, its frames bottom to top, then
    // the loaded frame of the group.
    const [page, dropped, kept, tab] = stack.hostsOf(win('w'));

    stack.reloadNow(win('w').host);

    expect(win('w').layers.map((layer) => layer.name)).toEqual(['keep']);
    // The page is read from the window again because the reload has replaced it; the variable page
    // still holds the old, closed host.
    expect(stack.hostsOf(win('w'))).toEqual([win('w').host, kept]);
    expect([page, dropped, kept, tab].map((host) => host?.status)).toEqual([
      'closed',
      'closed',
      'ready',
      'closed',
    ]);
  });
});

describe('frames', () => {
  it('reopened by name: on top again with the looks asked for, the page kept unless it differs', () => {
    const { stack, win } = fakeStack();
    stack.open({ name: 'w', page: 'detail' });
    stack.openFrame(win('w'), { name: 'sheet', page: 'pay', params: { id: 1 }, rect, background: '#000' });
    stack.openFrame(win('w'), { name: 'other', page: 'list', rect });
    const sheet = stack.hostAt('w', 'sheet');
    // Hidden first, so that the reopening below has a changed look to undo.
    stack.styleFrame(win('w'), 'sheet', { hidden: true });

    // Same page and parameters, but a new y and no background: the host must stay while the looks
    // are replaced.
    stack.openFrame(win('w'), { name: 'sheet', page: 'pay', params: { id: 1 }, rect: { ...rect, y: 40 } });

    const [other, reopened] = win('w').layers;
    // Layers run bottom to top, so the last place means that the sheet is on top again.
    expect([other?.name, reopened?.name]).toEqual(['other', 'sheet']);
    expect(reopened).toMatchObject({ hidden: false, rect: { y: 40 } });
    // Tests that the key itself is gone; a background left as undefined would fail here.
    expect(reopened && 'background' in reopened).toBe(false);
    expect(stack.hostAt('w', 'sheet')).toBe(sheet);
    // Only the id differs from the sheet's parameters, and that is enough to replace its host.
    stack.openFrame(win('w'), { name: 'sheet', page: 'pay', params: { id: 2 }, rect });
    expect(stack.hostAt('w', 'sheet')).not.toBe(sheet);
    expect(stack.styleFrame(win('w'), 'none', { hidden: true })).toBe(false);
  });
});

describe('frame groups', () => {
  // With three frames the valid indexes are 0 to 2. A fraction, a negative number and 3, one past
  // the end, fall back to frame 0.
  it.each([
    [2, 2],
    [1.5, 0],
    [-1, 0],
    [3, 0],
  ])('opened at index %s show frame %s, the only one loaded', (index, shown) => {
    const { stack, win } = fakeStack();
    stack.open({ name: 'w', page: 'index' });
    const frames = ['t0', 't1', 't2'].map((name) => ({ name, page: 'tab' }));
    stack.openGroup(win('w'), win('w').host, { name: 'g', rect, frames, index });
    const group = stack.group('w', 'g');
    expect(group?.index).toBe(shown);
    // For index 2 both sides are false, false, true: the frames not shown have no host yet.
    expect(frames.map((_, i) => group?.hosts[i] !== undefined)).toEqual(frames.map((_, i) => i === shown));
  });

  it('tell their owner of each change as its task, and log an index they lack', async () => {
    const { stack, win, logs, runTasks } = fakeStack();
    stack.open({ name: 'w', page: 'index' });
    const owner = win('w').host;
    const changes: number[] = [];
    const frames = [
      { name: 't0', page: 'tab' },
      { name: 't1', page: 'tab' },
    ];
    stack.openGroup(win('w'), owner, { name: 'g', rect, frames }, (index) => void changes.push(index));
    const group = stack.group('w', 'g');
    if (!group) throw new Error('no group');

    // The group opens at 0. The first 1 is a change, the second is not, 2 does not exist and is
    // logged, and 0 changes back, which leaves 1 and 0 for the owner.
    for (const index of [1, 1, 2, 0]) stack.setGroupIndex(win('w'), group, index);
    // The owner hears of a change in a task of its own, so nothing has arrived until its tasks
    // run.
    expect(changes).toEqual([]);
    await runTasks(owner);

    expect(changes).toEqual([1, 0]);
    expect(logs).toEqual(['index: group g has no frame 2']);
  });
});

describe('relays', () => {
  it('run only a declared function, with the values as they were sent', async () => {
    const { stack, win, logs, runTasks } = fakeStack();
    stack.open({ name: 'from', page: 'sender' });
    stack.open({ name: 'to', page: 'target' });
    const heard: Json[][] = [];
    const target = win('to').host;
    // fakeHost leaves instance undefined, so the test supplies one. Both functions are handlers,
    // but only the name listed in relays may be called from another page.
    target.instance = {
      handlers: { declared: (...args) => void heard.push(args), hidden: () => undefined },
      relays: ['declared'],
      state: {},
    };
    const args: Json[] = [{ id: 1 }];
    stack.relay(win('from').host, { window: 'to' }, 'declared', args);
    stack.relay(win('from').host, { window: 'to' }, 'hidden', []);
    stack.relay(win('from').host, { window: 'to', frame: 'none' }, 'declared', []);
    // Replaces the value in the sender's array before the target's task runs; the target must
    // still get the object with id 1.
    args[0] = 'changed after sending';

    await runTasks(target);

    expect(heard).toEqual([[{ id: 1 }]]);
    // The missing target was relayed last but is logged first: it is noticed while sending,
    // whereas the refusal is logged once the target's task runs.
    expect(logs).toEqual(['sender: relay target missing: to/none', 'target: relay refused: hidden']);
  });
});

describe('a page closed meanwhile', () => {
  it('reaches nothing with its late calls, not even the window that took its name', () => {
    const { stack, win, endTask } = fakeStack();
    stack.open({ name: 'w', page: 'old' });
    const old = stack.forPage(win('w').host);
    // The same name with another page closes the old host, so the calls in old now belong to a
    // closed page although a window 'w' exists.
    stack.open({ name: 'w', page: 'new' });

    old.frames.open({ name: 'f', page: 'sheet', rect });
    old.windows.close();
    // Would run a close that had been put off; since the page is closed, windows.close returns
    // before putting anything off.
    endTask();

    expect(stack.windows().map((entry) => entry.host.page)).toEqual(['new']);
    expect(win('w').layers).toEqual([]);
  });

  it('report a page off screen when switched away, hidden or covered, and on screen when shown again', () => {
    const { stack, win, screen } = fakeStack();
    stack.open({ name: 'w', page: 'main' });
    const frames = [
      { name: 'one', page: 'tab' },
      { name: 'two', page: 'tab' },
    ];
    stack.openGroup(win('w'), win('w').host, { name: 'g', rect, frames });
    stack.openFrame(win('w'), { name: 'sheet', page: 'sheet', rect });
    // Pages start on screen, so opening them reports nothing, and a frame laid over its window
    // does not count as covering the page.
    expect(screen).toEqual([]);
    // Looks the group up at each call, so every step works on what the stack holds at that moment.
    const group = () => {
      const found = stack.group('w', 'g');
      if (!found) throw new Error('no group g');
      return found;
    };

    // The steps build on each other and must stay in this order. The sheet stays hidden from the
    // second step on, so covering and uncovering report only 'w' and 'w/two'. The first switch
    // reports no 'w/two on', because that page is just being loaded and starts on screen; 'w/one'
    // is already loaded and is reported when it returns.
    const steps: [string, () => void, string[]][] = [
      ['switch tab', () => stack.setGroupIndex(win('w'), group(), 1), ['w/one off']],
      ['hide frame', () => stack.styleFrame(win('w'), 'sheet', { hidden: true }), ['w/sheet off']],
      ['cover', () => stack.open({ name: 'top', page: 'other' }), ['w off', 'w/two off']],
      ['uncover', () => stack.closeNow('top'), ['w on', 'w/two on']],
      ['switch back', () => stack.setGroupIndex(win('w'), group(), 0), ['w/one on', 'w/two off']],
    ];
    for (const [step, act, expected] of steps) {
      // Emptied in place, because the environment of fakeStack keeps writing to this same array.
      screen.length = 0;
      act();
      expect(screen, step).toEqual(expected);
    }
  });
});

/*
 * Holds the behaviour every container must show, as named cases run through a driver. A case opens
 * windows on the `probe/echo` page, calls that page's handlers, lets the container settle, then
 * compares what each page noted with an exact expected list. The notes are ordered, so they prove
 * sequence as well as content: a missing, extra or early delivery changes the list. Window order
 * and stored values are read from the driver itself.
 */
import assert from 'node:assert/strict';
import type { Json, JsonRecord, OpenWindowOptions } from '../container';
import type { ContractDriver } from './driver';

/**
 * A case passes when `run` resolves; a failed assertion rejects it.
 */
export interface ContractCase {
  name: string;
  run(d: ContractDriver): Promise<void>;
}

/** Window options that can also cross as a handler argument. */
type WindowOptions = OpenWindowOptions & JsonRecord;

/**
 * The params matter beyond setup: the page's first entry is `{ loaded: params }`, so a case can
 * tell which load it is looking at.
 */
const echo = (name: string, params: JsonRecord = {}): WindowOptions => ({ name, page: 'probe/echo', params });
const win = (window: string) => ({ window });

/** What the page noted after its load entry. */
const notes = async (d: ContractDriver, target: { window: string; frame?: string }): Promise<Json[]> =>
  (await d.seen(target)).slice(1);

/**
 * Frames carry their window's name too, so they are filtered out to count a window once. The order
 * of `hosted` is kept, and cases read its last name as the top window.
 */
const windowNames = async (d: ContractDriver): Promise<string[]> =>
  (await d.hosted()).filter((page) => page.frame === undefined).map((page) => page.window);

/** The contract every container keeps, run against the in-memory one and the browser shell. */
export const contractCases: ContractCase[] = [
  {
    name: 'events arrive in a later task, at the sender too, in send order, as copies',
    async run(d) {
      await d.openWindow(echo('a'));
      await d.openWindow(echo('b'));
      await d.call(win('a'), 'listen', ['news']);
      await d.call(win('b'), 'listen', ['news']);
      await d.call(win('a'), 'sendEach', ['news', [{ n: 1 }, { n: 2 }, '三']]);
      await d.settle();
      const delivered = [
        { event: 'news', payload: { n: 1 } },
        { event: 'news', payload: { n: 2 } },
        { event: 'news', payload: '三' },
      ];
      // The sender noted its send before any delivery: none ran inside its handler.
      assert.deepEqual(await notes(d, win('a')), [{ sent: 'news' }, ...delivered]);
      // This page only listened, so its list has the deliveries without a `sent` entry.
      assert.deepEqual(await notes(d, win('b')), delivered);
    },
  },
  {
    name: 'stored values come back as text, and an absent key differs from the empty text',
    async run(d) {
      await d.openWindow(echo('a'));
      const stored: [string, Json][] = [
        ['case.flag', true],
        ['case.count', 2],
        ['case.record', { id: 7, name: '书' }],
        ['case.list', [1, '二']],
        ['case.blank', ''],
      ];
      for (const [key, value] of stored) await d.call(win('a'), 'store', [key, value]);
      // The last key is never stored. Reads are awaited one by one, so the notes come in the order
      // of the keys.
      for (const key of [...stored.map(([key]) => key), 'case.missing'])
        await d.call(win('a'), 'read', [key]);
      await d.settle();
      // Notes are plain JSON values, which have no undefined: a missing key shows as null with
      // `absent` true, while the blank value has `absent` false. The driver's `storeGet` below
      // does return undefined.
      assert.deepEqual(await notes(d, win('a')), [
        { read: 'case.flag', value: 'true', absent: false },
        { read: 'case.count', value: '2', absent: false },
        { read: 'case.record', value: '{"id":7,"name":"书"}', absent: false },
        { read: 'case.list', value: '[1,"二"]', absent: false },
        { read: 'case.blank', value: '', absent: false },
        { read: 'case.missing', value: null, absent: true },
      ]);
      assert.equal(await d.storeGet('case.count'), '2');
      assert.equal(await d.storeGet('case.missing'), undefined);
    },
  },
  {
    name: 'reopening an open window without reload keeps its page and brings it to the top',
    async run(d) {
      await d.openWindow(echo('opener'));
      await d.call(win('opener'), 'openWindow', [echo('w', { id: 1 })]);
      await d.call(win('w'), 'mark', ['first']);
      // Puts another window above `w`; without it `w` would already be on top and the final order
      // would prove nothing.
      await d.call(win('opener'), 'openWindow', [echo('cover')]);
      await d.call(win('opener'), 'openWindow', [echo('w', { id: 1 })]);
      await d.call(win('w'), 'mark', ['second']);
      await d.settle();
      // Reads the full list, load entry included: a single `loaded` entry with both marks after it
      // shows that the same page lived through the reopening.
      assert.deepEqual(await d.seen(win('w')), [
        { loaded: { id: 1 } },
        { mark: 'first' },
        { mark: 'second' },
      ]);
      const names = await windowNames(d);
      assert.equal(names.filter((name) => name === 'w').length, 1);
      assert.equal(names.at(-1), 'w');
    },
  },
  {
    name: 'naming the page likely to open next opens nothing, and that page then opens as any other',
    async run(d) {
      await d.openWindow(echo('opener'));
      // A baseline instead of a fixed list, so the comparison shows only what `prepare` and the
      // later open add.
      const before = await windowNames(d);
      await d.call(win('opener'), 'prepare', ['probe/echo']);
      await d.settle();
      assert.deepEqual(await windowNames(d), before);
      await d.call(win('opener'), 'openWindow', [echo('w', { id: 2 })]);
      await d.settle();
      assert.deepEqual(await d.seen(win('w')), [{ loaded: { id: 2 } }]);
      assert.deepEqual(await windowNames(d), [...before, 'w']);
    },
  },
  {
    name: 'reopening with reload or with other params loads the page afresh in the one window',
    async run(d) {
      await d.openWindow(echo('opener'));
      await d.call(win('opener'), 'openWindow', [echo('w', { id: 1 })]);
      // The rows run in order on the same window. The first leaves `w` holding id 1, so the second
      // differs from it in params alone and has no `reload` flag.
      const reopenings: [string, WindowOptions, JsonRecord][] = [
        ['reload', { ...echo('w', { id: 1 }), reload: true }, { id: 1 }],
        ['other params', echo('w', { id: 2 }), { id: 2 }],
      ];
      for (const [label, options, params] of reopenings) {
        // This mark belongs to the old page. Were that page kept, the entry would still follow
        // `loaded` and the comparison below would fail.
        await d.call(win('w'), 'mark', ['before']);
        await d.call(win('opener'), 'openWindow', [options]);
        await d.settle();
        assert.deepEqual(await d.seen(win('w')), [{ loaded: params }], label);
        // Exactly one host with the new params may remain: the fresh page replaces the old one and
        // does not sit beside it.
        const hosted = (await d.hosted()).filter((page) => page.window === 'w' && page.frame === undefined);
        assert.deepEqual(
          hosted.map((page) => page.params),
          [params],
          label,
        );
      }
    },
  },
  {
    name: 'a page covered by another window goes off screen, and comes back on screen when it closes',
    async run(d) {
      const watch = async (window: string) => {
        for (const event of ['offScreen', 'onScreen']) await d.call(win(window), 'watchContainer', [event]);
      };
      await d.openWindow(echo('under'));
      // Must come before `over` opens, or the `offScreen` event would pass with no listener.
      await watch('under');
      await d.call(win('under'), 'openWindow', [echo('over')]);
      await watch('over');
      await d.settle();
      // The marks place the events in time: `offScreen` must come before 'covered', and `onScreen`
      // between 'covered' and 'back'.
      await d.call(win('under'), 'mark', ['covered']);
      await d.call(win('over'), 'mark', ['on top']);
      assert.deepEqual(await notes(d, win('over')), [{ mark: 'on top' }]);
      // Used here only to close `over`; no page in this case listens for 'gone'.
      await d.call(win('over'), 'closeThenSend', ['gone']);
      await d.settle();
      await d.call(win('under'), 'mark', ['back']);
      assert.deepEqual(await notes(d, win('under')), [
        { container: 'offScreen' },
        { mark: 'covered' },
        { container: 'onScreen' },
        { mark: 'back' },
      ]);
    },
  },
  {
    name: 'a close takes effect after the task: an event sent after it still goes out',
    async run(d) {
      await d.openWindow(echo('listener'));
      await d.call(win('listener'), 'listen', ['bye']);
      await d.openWindow(echo('leaver'));
      // The handler asks for the close first and sends second, so the event arrives only if the
      // page outlives its own close request until the task ends.
      await d.call(win('leaver'), 'closeThenSend', ['bye']);
      await d.settle();
      assert.deepEqual(await notes(d, win('listener')), [{ event: 'bye', payload: null }]);
      assert.ok(!(await windowNames(d)).includes('leaver'));
    },
  },
  {
    name: 'a relay runs only a function the target declared, in a window or a frame',
    async run(d) {
      await d.openWindow(echo('sender'));
      await d.openWindow(echo('target'));
      // A frame of size 0×0 keeps running.
      const frame = {
        name: 'target_frame',
        page: 'probe/echo',
        params: {},
        rect: { x: 0, y: 0, w: 0, h: 0 },
      };
      await d.call(win('target'), 'openFrame', [frame]);
      // `mark` is a real handler that the driver calls directly in other cases, but the page does
      // not list it as a relay. The target's notes must therefore hold the `ping` alone.
      await d.call(win('sender'), 'relayTo', ['target', '', 'mark', 'undeclared']);
      await d.call(win('sender'), 'relayTo', ['target', '', 'ping', 'window']);
      await d.call(win('sender'), 'relayTo', ['target', 'target_frame', 'ping', 'frame']);
      await d.settle();
      assert.deepEqual(await notes(d, win('target')), [{ ping: 'window' }]);
      assert.deepEqual(await notes(d, { window: 'target', frame: 'target_frame' }), [{ ping: 'frame' }]);
    },
  },
  {
    name: 'a page awaiting a token check runs no other handler until the answer',
    async run(d) {
      await d.openWindow(echo('checker'));
      await d.call(win('checker'), 'store', ['token', 'tok-reader-1']);
      // Both calls start before either is awaited, so `mark` is requested while the check is still
      // pending. Awaiting them in turn would give the same order even in a container that holds
      // nothing back.
      await Promise.all([d.call(win('checker'), 'checkThenMark'), d.call(win('checker'), 'mark', ['after'])]);
      await d.settle();
      // Position carries the proof: start, answer, then mark. `rest` catches any further entry.
      const [started, checked, marked, ...rest] = await notes(d, win('checker'));
      assert.equal(started, 'check-start');
      assert.deepEqual(marked, { mark: 'after' });
      assert.deepEqual(rest, []);
      const answer = (checked as { checked: { code?: Json } | null }).checked;
      // A null answer becomes undefined here, so it fails as a plain mismatch with 200.
      assert.equal(answer?.code, 200);
    },
  },
  {
    name: 'a toast is shown',
    async run(d) {
      await d.openWindow(echo('a'));
      await d.call(win('a'), 'toast', ['已复制']);
      await d.settle();
      // Looks for the text among all toasts reported, so others do not disturb the case.
      assert.ok((await d.toasts()).includes('已复制'));
    },
  },
];

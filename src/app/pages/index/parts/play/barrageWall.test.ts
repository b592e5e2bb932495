/*
 * Drives the wall on a fake clock and checks track choice, start and removal times, set-up and the
 * lists its readers get. The `wall` helper takes bullet widths from a table keyed by text; the
 * tests launch bullets, advance the clock and read the tracks and the shown list. Time stands
 * still between calls to `advance`, so an expectation can name one exact millisecond.
 */
import { effect } from '@preact/signals';
import { describe, expect, it } from 'vitest';
import type { TimerApi } from '../../../../../container';
import type { Bullet } from './barrageWall';
import { createBarrageWall } from './barrageWall';

/** Timers on a clock that moves only when the test says. */
function fakeTimers() {
  let now = 0;
  let nextId = 1;
  const due = new Map<number, { at: number; run: () => void }>();
  const timers: TimerApi = {
    setTimeout: (run, ms) => (due.set(nextId, { at: now + ms, run }), nextId++),
    setInterval: () => {
      throw new Error('the wall keeps no intervals');
    },
    clear: (id) => void due.delete(id),
    now: () => now,
  };
  const advance = (ms: number) => {
    const until = now + ms;
    for (;;) {
      // The earliest timer comes first; the sort is stable and the map keeps insertion order, so
      // timers due at the same millisecond run in the order they were set.
      const [id, next] = [...due].sort((a, b) => a[1].at - b[1].at)[0] ?? [];
      if (id === undefined || !next || next.at > until) break;
      due.delete(id);
      // The clock stands at the timer's own due time while it runs, so a callback that reads `now`
      // or sets another timer counts from there, not from the end of the advance.
      now = next.at;
      next.run();
    }
    now = until;
  };
  return { timers, advance };
}

function wall(tracks: number, widths: Record<string, number>) {
  const { timers, advance } = fakeTimers();
  const logs: string[] = [];
  const barrage = createBarrageWall(timers, (line) => logs.push(line));
  barrage.init({ container: 'barrageWall', barrageLen: tracks, barrageHeight: 50 });
  barrage.setMeasure(({ txt }) => widths[txt] ?? 0);
  const launch = (txt: string) => barrage.upWall('', 'u', txt);
  const trackOf = (txt: string) => barrage.bullets.value.find((b) => b.txt === txt)?.track;
  return { barrage, advance, launch, trackOf, logs };
}

describe('the bullet wall', () => {
  it('puts four bullets on the four tracks from the top, and a fifth within 200 ms beside the narrowest', () => {
    const w = wall(4, { a: 120, b: 80, c: 80, d: 150, e: 100 });
    for (const txt of ['a', 'b', 'c', 'd']) w.launch(txt);
    expect(['a', 'b', 'c', 'd'].map(w.trackOf)).toEqual([0, 1, 2, 3]);
    w.advance(199);
    w.launch('e');
    // No bullet has started after 199 ms, so each gap is minus the width. The greatest of -120,
    // -80, -80 and -150 is -80, and the first of equals wins: track 1.
    expect(w.trackOf('e')).toBe(1);
    expect(w.barrage.barrageOffset).toEqual([-120, -80, -80, -150]);
  });

  it.each([
    ['has travelled 150 px (gap 60) is free', 1097, 0],
    ['has travelled 140 px (gap exactly 50) stays busy', 1024, 1],
  ])('a track whose last bullet, 90 px wide, %s', (_, movingMs, track) => {
    const w = wall(2, { first: 90, next: 90 });
    w.launch('first');
    // Travel counts from the end of the 200 ms delay at 0.1368 px per ms: 1097 ms give 150 whole
    // px, 1024 ms give 140. The second track is empty and takes the bullet when the first is busy.
    w.advance(200 + movingMs);
    w.launch('next');
    expect(w.trackOf('next')).toBe(track);
  });

  it('starts a bullet moving after 200 ms and takes it off after 25 s, from whichever track holds it', () => {
    const w = wall(1, { a: 10, b: 10 });
    w.launch('a');
    w.advance(199);
    expect(w.barrage.bullets.value[0]?.moving).toBe(false);
    w.advance(1);
    expect(w.barrage.bullets.value[0]?.moving).toBe(true);
    w.advance(5000);
    w.launch('b');
    w.advance(19_799);
    expect(w.barrage.bullets.value.map((b) => b.txt)).toEqual(['a', 'b']);
    w.advance(1);
    expect(w.barrage.bullets.value.map((b) => b.txt)).toEqual(['b']);
    w.advance(5200);
    expect(w.barrage.bullets.value).toEqual([]);
  });

  it('keeps each track in launch order, takes each bullet off its own track, and forgets them when set up again', () => {
    const w = wall(2, { a: 10, b: 10, c: 10, d: 10 });
    const onTracks = () => w.barrage.barrage.map((track) => track.map((b) => b.txt));
    w.launch('a');
    w.launch('b');
    w.advance(24_000);
    w.launch('c');
    expect(onTracks()).toEqual([['a', 'c'], ['b']]);
    w.advance(1000);
    expect(onTracks()).toEqual([['c'], []]);
    w.barrage.init({ container: 'barrageWall', barrageLen: 3 });
    w.launch('d');
    // c's time runs out on the new wall, which never held it.
    w.advance(24_000);
    // The removal timer of `c` finds `d` on track 0; ids go on counting across set-ups, so the
    // lookup by id misses and `d` stays.
    expect(onTracks()).toEqual([['d'], [], []]);
    expect(w.barrage.bullets.value.map((b) => b.txt)).toEqual(['d']);
  });

  it('tells its readers of every launch, start and removal, each time with a list of its own', () => {
    const w = wall(2, { a: 10, b: 10 });
    const lists: (readonly Bullet[])[] = [];
    const seen: string[][] = [];
    const stop = effect(() => {
      const list = w.barrage.bullets.value;
      lists.push(list);
      // The text is taken now because bullets change in place: read after the run, the `moving`
      // flags would show their last state.
      seen.push(list.map((b) => (b.moving ? `${b.txt} moving` : b.txt)));
    });
    w.launch('a');
    w.advance(100);
    w.launch('b');
    w.advance(25_100);
    stop();
    expect(seen).toEqual([
      [],
      ['a'],
      ['a', 'b'],
      ['a moving', 'b'],
      ['a moving', 'b moving'],
      ['b moving'],
      [],
    ]);
    // The lists keep their lengths after the run; one shared array would show 0 seven times.
    expect(lists.map((list) => list.length)).toEqual([0, 1, 2, 2, 2, 1, 0]);
  });

  it('empties the bullets shown; each keeps its track, with no width, until its time is over', () => {
    const w = wall(2, { a: 400, b: 400 });
    w.launch('a');
    w.advance(200 + 500);
    w.barrage.clear();
    expect(w.barrage.bullets.value.map((b) => b.cleared)).toEqual([true]);
    // After 500 ms of movement the bullet is 68 px along. With its width counted as 0 the gap is
    // 68, over 50; at 400 px it would be -332 and the launch would go to track 1.
    w.launch('b');
    expect(w.trackOf('b')).toBe(0);
  });

  it('refuses to start without its container or tracks, and refuses bullets before it starts', () => {
    const { timers } = fakeTimers();
    const logs: string[] = [];
    const barrage = createBarrageWall(timers, (line) => logs.push(line));
    expect(barrage.upWall('', 'u', 't')).toBe(false);
    expect(barrage.init({ barrageLen: 4 })).toBe(false);
    expect(barrage.init({ container: 'barrageWall' })).toBe(false);
    expect(logs).toEqual([
      '未检测到container和barrageLen属性，请先初始化弹幕墙并指定container和barrageLen属性',
      '必须指定 container 属性，container为弹幕容器的选择器',
      '必须指定 barrageLen 属性，barrageLen为弹幕轨道的数',
    ]);
  });
});

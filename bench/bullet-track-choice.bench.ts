import type { BarrageWall } from '../src/app/pages/index/parts/play/barrageWall';
import { createTestContainer } from '../src/testing';
import type { Benchmark } from './measure';
import { atMost } from './measure';
import { openPlayer } from './player';

/** Mean microseconds of one track choice, the best of a few rounds so that a stray pause does not count. */
function choiceMicros(wall: BarrageWall): number {
  const calls = 100_000;
  let best = Infinity;
  for (let round = 0; round < 5; round++) {
    const start = performance.now();
    for (let i = 0; i < calls; i++) wall.positionWall();
    best = Math.min(best, performance.now() - start);
  }
  return (best * 1000) / calls;
}

/** Mean microseconds of one launch while the wall grows by `count` bullets. */
function launchMicros(wall: BarrageWall, count: number): number {
  const start = performance.now();
  for (let i = 0; i < count; i++) wall.upWall('', '读者', `弹幕${i}`);
  return ((performance.now() - start) * 1000) / count;
}

/** Median microseconds of one launch over the next 100, each timed alone so that a collection pause does not count. */
function launchMedianMicros(wall: BarrageWall): number {
  const times: number[] = [];
  for (let i = 0; i < 100; i++) {
    const start = performance.now();
    wall.upWall('', '读者', `弹幕${i}`);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return ((times[49] ?? 0) + (times[50] ?? 0)) * 500;
}

export const benchmarks: Benchmark[] = [
  {
    name: 'bullets, track choice as the wall fills',
    async run() {
      const wall = await openPlayer(createTestContainer());
      // All launched in one instant: every track is busy, so each choice weighs every track's last bullet.
      const launchFirst = launchMicros(wall, 100);
      const small = choiceMicros(wall);
      const launchAtSmall = launchMedianMicros(wall);
      const launchMore = launchMicros(wall, 9_800);
      const large = choiceMicros(wall);
      const launchAtLarge = launchMedianMicros(wall);
      return [
        { name: 'time per choice at 100 bullets', value: small, unit: 'µs' },
        { name: 'time per choice at 10,000 bullets', value: large, unit: 'µs' },
        { name: 'choice at 10,000 over choice at 100', value: large / small, unit: '×', goal: atMost(2) },
        { name: 'time per launch, bullets 1 to 100', value: launchFirst, unit: 'µs' },
        { name: 'time per launch, bullets 201 to 10,000', value: launchMore, unit: 'µs' },
        { name: 'time per launch at 100 bullets (median)', value: launchAtSmall, unit: 'µs' },
        { name: 'time per launch at 10,000 bullets (median)', value: launchAtLarge, unit: 'µs' },
        {
          name: 'launch at 10,000 over launch at 100',
          value: launchAtLarge / launchAtSmall,
          unit: '×',
          goal: atMost(2),
        },
      ];
    },
  },
];

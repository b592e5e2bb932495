import type { Json } from '../src/container';
import type { DailyCounter } from '../src/app/pages/index/parts/audio/dailyCounter';
import type { TestContainer } from '../src/testing';
import { createTestContainer, TEST_URL_HOST } from '../src/testing';
import type { Benchmark } from './measure';
import { atMost, exactly, seededRandom, timed } from './measure';

const HOUR_S = 3600;
const EVENTS = 10_000;
/** Main-window reopenings spread over the hour, as pages that return the user to the tabs do. */
const REOPENINGS = 3;
// Long enough that no +15 s reaches the end: the hour is one chapter playing without a break.
const CHAPTER_S = 10 * HOUR_S;
const LINK = `${TEST_URL_HOST}public/audio/chapter-102.wav`;

type Sent = [name: string, payload: Json | undefined];

/** The events that may start a poll or a counter; a pause is left out, as it rightly ends both. */
const stormEvents: ((random: () => number) => Sent)[] = [
  () => ['play', { audioUrl: LINK }],
  () => ['playResume', undefined],
  (random) => ['seekToTime', { seekTime: (random() * 1800).toFixed(2) }],
  () => ['subSec', undefined],
  () => ['addSec', undefined],
];

/** Events per simulated second: a play to begin with, then a seeded random storm. */
function storm(): Sent[][] {
  const random = seededRandom(101);
  const bySecond = Array.from({ length: HOUR_S }, (): Sent[] => []);
  bySecond[0]?.push(['play', { audioUrl: LINK }]);
  for (let i = 1; i < EVENTS; i++) {
    const pick = stormEvents[Math.floor(random() * stormEvents.length)];
    if (pick) bySecond[Math.floor(random() * HOUR_S)]?.push(pick(random));
  }
  return bySecond;
}

/** The frame's asks of the player by operation, read from the records as they grow. */
function askTally(tc: TestContainer): (op: string) => number {
  const counts = new Map<string, number>();
  let read = 0;
  return (op) => {
    for (; read < tc.moduleCalls.length; read++) {
      const call = tc.moduleCalls[read];
      if (call?.module === 'audio' && call.page === 'index/audio')
        counts.set(call.op, (counts.get(call.op) ?? 0) + 1);
    }
    return counts.get(op) ?? 0;
  };
}

const dailyCount = (tc: TestContainer): number =>
  tc.page<{ counter: DailyCounter }>('index', 'audio').state.counter.count;

export const benchmarks: Benchmark[] = [
  {
    name: 'audio frame, 10,000 playback events in a simulated hour',
    async run() {
      const tc = createTestContainer();
      await tc.start();
      // The probe window stands for the player and the book detail, which send these events.
      await tc.openWindow({ name: 'probe', page: 'probe/echo' });
      const probe = tc.page('probe');
      const player = tc.modules.audio;
      const asks = askTally(tc);
      const plan = storm();
      const reopenAt = new Set(
        Array.from({ length: REOPENINGS }, (_, i) => Math.floor(((i + 1) * HOUR_S) / (REOPENINGS + 1))),
      );

      let mostAsks = 0;
      let mostCounted = 0;
      let played = 0;
      const ms = await timed(async () => {
        // A second poll or counter multiplies with every event: the storm stops there rather than run for hours.
        for (let second = 0; second < HOUR_S && mostAsks <= 1 && mostCounted <= 1; second++, played++) {
          for (const [name, payload] of plan[second] ?? []) await probe.call('send', name, payload ?? null);
          if (reopenAt.has(second))
            await probe.call('openWindow', { name: 'index', page: 'index', reload: true });
          while (player.pendingOpens().length > 0) player.ready(CHAPTER_S);
          await tc.settle();
          // The fake player stands still unless moved: it plays one second per simulated second.
          if (player.state() === 'playing') player.setPosition(player.position() + 1);
          const asked = asks('getPosition');
          const counted = dailyCount(tc);
          await tc.advance(1000);
          mostAsks = Math.max(mostAsks, asks('getPosition') - asked);
          mostCounted = Math.max(mostCounted, dailyCount(tc) - counted);
        }
      });

      const fromFrame = (name: string) =>
        tc.eventsNamed(name).filter((event) => event.from === 'index/audio');
      const ticks = fromFrame('currentTime');
      const ticksPastZero = ticks.filter((event) => JSON.stringify(event.payload) !== '{"currentTime":0}');
      const tickEvents = ticks.length + fromFrame('audioPlayInfo').length;

      return [
        { name: 'simulated seconds played', value: played, unit: 's', goal: exactly(HOUR_S) },
        { name: 'poll ticks', value: ticks.length, unit: 'ticks', goal: exactly(HOUR_S) },
        { name: 'most position asks in one second', value: mostAsks, unit: 'asks', goal: atMost(1) },
        {
          name: 'position asks per tick',
          value: asks('getPosition') / ticks.length,
          unit: 'asks',
          goal: exactly(1),
        },
        {
          name: 'state asks per tick past position 0',
          value: asks('getState') / ticksPastZero.length,
          unit: 'asks',
          goal: exactly(1),
        },
        { name: 'events sent per tick', value: tickEvents / ticks.length, unit: 'events', goal: exactly(2) },
        { name: 'most seconds counted in one second', value: mostCounted, unit: 's', goal: atMost(1) },
        {
          name: 'seconds counted by the daily counter',
          value: dailyCount(tc),
          unit: 's',
          goal: exactly(HOUR_S),
        },
        { name: 'page errors', value: tc.errors.length, unit: 'errors', goal: exactly(0) },
        { name: 'wall time per simulated hour', value: (ms * HOUR_S) / Math.max(played, 1), unit: 'ms' },
      ];
    },
  },
];

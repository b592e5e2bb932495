import type { Json } from '../src/container';
import { createTestContainer } from '../src/testing';
import type { Benchmark } from './measure';
import { timed } from './measure';

const LISTENERS = 5;
const BATCH = 1000;
const BATCHES = 10;
const SINGLES = 2000;

/** A sender and `LISTENERS` pages that listen to one event, each in its own window. */
async function pages() {
  const tc = createTestContainer();
  for (let i = 1; i <= LISTENERS; i++) {
    await tc.openWindow({ name: `listener${i}`, page: 'probe/echo' });
    await tc.page(`listener${i}`).call('listen', 'bench');
  }
  await tc.openWindow({ name: 'sender', page: 'probe/echo' });
  return { tc, sender: tc.page('sender') };
}

const payload = (i: number): Json => ({ currentTime: i, currentTimeFormat: '00:00' });

export const benchmarks: Benchmark[] = [
  {
    name: `event bus, 1 sender and ${LISTENERS} listening pages`,
    async run() {
      const batched = await pages();
      const list = Array.from({ length: BATCH }, (_, i) => payload(i));
      const batchMs = await timed(async () => {
        for (let i = 0; i < BATCHES; i++) await batched.sender.call('sendEach', 'bench', list);
      });

      // Each event sent by its own task and delivered before the next: a handler's whole round.
      const single = await pages();
      const singleMs = await timed(async () => {
        for (let i = 0; i < SINGLES; i++) await single.sender.call('send', 'bench', payload(i));
      });

      const deliveries = batched.tc.eventsNamed('bench').length * LISTENERS;
      return [
        {
          name: `deliveries per second, ${BATCH} events sent in one task`,
          value: Math.round(deliveries / (batchMs / 1000)),
          unit: 'per s',
        },
        // Each of these is also delivered to every listening page before the next is sent.
        {
          name: 'events per second, one task per event',
          value: Math.round(SINGLES / (singleMs / 1000)),
          unit: 'per s',
        },
      ];
    },
  },
];

import { createStandIn } from '../server/app';
import { addComment } from '../server/state/comments';
import { createTestContainer } from '../src/testing';
import type { Benchmark } from './measure';
import { atMost, exactly, heapUsed, MB } from './measure';
import { openPlayer } from './player';

const CHAPTER_S = 3600;
const PER_SECOND = 10;
const LIFE_S = 25;
const WARM_UP_S = 300;
const CHAPTER = { bookId: 1, chapterId: 101 };

interface ChapterRun {
  /** Bullets the server held under each second of the chapter, from second 1. */
  served: number[];
  launched: number;
  mostHeld: number;
  oldestMs: number;
  /** Heap growth from the end of the warm-up to the end of the chapter. */
  growthMB: number;
}

/** Plays the whole chapter through the audio frame, with `perSecond` more bullets under every second. */
async function playChapter(perSecond: number): Promise<ChapterRun> {
  const served = Array.from({ length: CHAPTER_S }, () => 0);
  const tc = createTestContainer({
    standIn(clock) {
      const standIn = createStandIn({ dev: true, clock });
      const { comments } = standIn.state;
      for (let second = 1; second <= CHAPTER_S; second++)
        for (let i = 0; i < perSecond; i++)
          addComment(comments, {
            type: 4,
            userId: 2 + (i % 2),
            ...CHAPTER,
            text: `第${second}秒的弹幕${i}`,
            second,
            at: 0,
          });
      // The seeded bullets of the chapter fly too.
      for (const { type, chapterId, second } of comments.list)
        if (
          type === 4 &&
          chapterId === CHAPTER.chapterId &&
          second !== undefined &&
          second >= 1 &&
          second <= CHAPTER_S
        )
          served[second - 1] = (served[second - 1] ?? 0) + 1;
      return standIn;
    },
  });
  const wall = await openPlayer(tc);
  // The player has asked the audio frame to play; the fake player moves one second per tick.
  tc.modules.audio.ready(CHAPTER_S);
  await tc.settle();

  let mostHeld = 0;
  let oldestMs = 0;
  let heapAfterWarmUp = 0;
  let played = 0;
  for (let second = 1; second <= CHAPTER_S; second++, played++) {
    tc.modules.audio.setPosition(second);
    await tc.advance(1000);
    const held = wall.bullets.value;
    mostHeld = Math.max(mostHeld, held.length);
    const oldest = held[0];
    if (oldest) oldestMs = Math.max(oldestMs, tc.now() - oldest.addedAt);
    // A wall that keeps its bullets grows slower with every launch: the first overdue bullet is enough.
    if (oldestMs > LIFE_S * 1000) break;
    if (second === WARM_UP_S) heapAfterWarmUp = heapUsed();
  }
  // Cut short, the chapter has no end to measure at.
  const growthMB = played === CHAPTER_S ? (heapUsed() - heapAfterWarmUp) / MB : NaN;
  return { served, launched: wall.bullets.value.at(-1)?.id ?? 0, mostHeld, oldestMs, growthMB };
}

/** The most bullets served within any `LIFE_S` seconds in a row. */
function mostWithinALife(served: readonly number[]): number {
  let inWindow = 0;
  let most = 0;
  served.forEach((count, second) => {
    inWindow += count - (served[second - LIFE_S] ?? 0);
    most = Math.max(most, inWindow);
  });
  return most;
}

export const benchmarks: Benchmark[] = [
  {
    name: `bullets, ${PER_SECOND} a second over a ${CHAPTER_S / 60}-min chapter`,
    async run() {
      // The same chapter without bullets: what the container's own records add to the heap.
      const quiet = await playChapter(0);
      const busy = await playChapter(PER_SECOND);
      return [
        {
          name: 'bullets launched',
          value: busy.launched,
          unit: 'bullets',
          goal: exactly(busy.served.reduce((a, b) => a + b, 0)),
        },
        { name: 'oldest bullet on the wall', value: busy.oldestMs / 1000, unit: 's', goal: atMost(LIFE_S) },
        {
          name: 'most bullets held at once',
          value: busy.mostHeld,
          unit: 'bullets',
          goal: atMost(mostWithinALife(busy.served)),
        },
        // A wall that kept its bullets would add several MB here.
        {
          name: `heap growth after minute ${WARM_UP_S / 60}, beyond the chapter without bullets`,
          value: busy.growthMB - quiet.growthMB,
          unit: 'MB',
          goal: atMost(1),
        },
        { name: 'heap growth of the chapter without bullets (records)', value: quiet.growthMB, unit: 'MB' },
      ];
    },
  },
];

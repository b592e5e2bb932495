/*
 * Pins how pointer strokes turn into swipes and how a pull turns into a header height, with plain
 * samples and no browser events.
 */
import { describe, expect, it } from 'vitest';
import { classifySwipe } from './gestures';
import { pullHeight } from './pull-header';

describe('classifySwipe', () => {
  const at = (x: number, y: number, t: number) => ({ x, y, t });
  it.each([
    ['quick stroke to the left', at(300, 400, 0), at(120, 410, 200), 'left'],
    ['quick stroke to the right', at(40, 400, 0), at(200, 380, 200), 'right'],
    ['too short', at(200, 400, 0), at(160, 400, 100), undefined],
    ['too slow', at(300, 400, 0), at(100, 400, 1200), undefined],
    ['more down than across', at(200, 100, 0), at(140, 300, 200), undefined],
  ] as const)('%s', (_label, start, end, expected) => {
    expect(classifySwipe(start, end)).toBe(expected);
  });
});

describe('pullHeight', () => {
  it('opens by half the pull, never upwards and never past its cap', () => {
    // 150 halves to 75, while 1000 would halve to 500 and stops at 96; the pull of -40 gives 0.
    expect([-40, 0, 60, 150, 1000].map(pullHeight)).toEqual([0, 0, 30, 75, 96]);
  });
});

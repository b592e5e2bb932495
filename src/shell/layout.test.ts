/*
 * Checks the CSS box computed for fixed, automatic and bottom-pinned rectangles.
 */
import { describe, expect, it } from 'vitest';
import { boxStyle } from './layout';

describe('boxStyle', () => {
  // Expected strings stand in the order left, top, width, height, right, bottom. In the automatic
  // case y 64 and the margin 56 add up to the 120px taken off the height, and x 8 comes off the
  // width.
  it.each([
    ['a fixed box', { x: 10, y: 50, w: 100, h: 80 }, ['10px', '50px', '100px', '80px', 'auto', 'auto']],
    ['0×0 stays laid out', { x: 0, y: 44, w: 0, h: 0 }, ['0px', '44px', '0px', '0px', 'auto', 'auto']],
    [
      'auto sides fill the window, less the bottom margin (an iframe does not stretch by itself)',
      { x: 8, y: 64, w: 'auto', h: 'auto', marginBottom: 56 },
      ['8px', '64px', 'calc(100% - 8px)', 'calc(100% - 120px)', '0px', '56px'],
    ],
    [
      'at the bottom: pinned to the bottom edge at its own height, y left out',
      { x: 0, y: 300, w: 'auto', h: 150, atBottom: true },
      ['0px', 'auto', 'calc(100% - 0px)', '150px', '0px', '0px'],
    ],
  ] as const)('%s', (_label, rect, [left, top, width, height, right, bottom]) => {
    expect(boxStyle(rect)).toEqual({ left, top, width, height, right, bottom });
  });
});

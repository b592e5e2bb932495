/*
 * Runs one page-like state through plainState and compares the whole result: signals come out as
 * their values, the function's key disappears, and NaN keeps its key but turns into null.
 */
import { signal } from '@preact/signals';
import { describe, expect, it } from 'vitest';
import { plainState } from './plain-state';

describe('plainState', () => {
  it('reads signals, keeps plain values and leaves functions and non-finite numbers out', () => {
    const state = {
      seen: [{ loaded: {} }],
      count: signal(2),
      nested: signal({ list: [signal('a'), undefined] }),
      handler: () => undefined,
      ratio: Number.NaN,
    };
    expect(plainState(state)).toEqual({
      seen: [{ loaded: {} }],
      count: 2,
      nested: { list: ['a', null] },
      ratio: null,
    });
  });
});

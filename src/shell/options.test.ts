/*
 * Checks how the shell's options are put together from the address, the saved values and the
 * defaults, and how saved text is cleaned before it is used.
 */
import { describe, expect, it } from 'vitest';
import type { ShellOptions } from './options';
import { DEFAULT_OPTIONS, parseSavedOptions, readOptions } from './options';

describe('shell options', () => {
  // Each row is the address query, the saved options and the full expected result. The rows pin
  // that an empty apps list means no apps rather than the default, that unknown values fall
  // through, and that offline=0 beats a saved true.
  const cases: [string, Partial<ShellOptions>, ShellOptions][] = [
    ['', {}, { ...DEFAULT_OPTIONS }],
    [
      '?system=ios&net=4g&offline=1&apps=wechat,qq',
      {},
      { ...DEFAULT_OPTIONS, system: 'ios', connection: '4g', offline: true, apps: ['wechat', 'qq'] },
    ],
    ['?apps=', {}, { ...DEFAULT_OPTIONS, apps: [] }],
    ['?system=symbian&net=6g&apps=QQ,icq', {}, { ...DEFAULT_OPTIONS, apps: ['qq'] }],
    ['?offline=0', { system: 'ios', offline: true }, { ...DEFAULT_OPTIONS, system: 'ios', offline: false }],
    [
      '?net=3g',
      { connection: 'wifi', apps: ['weibo'] },
      { ...DEFAULT_OPTIONS, connection: '3g', apps: ['weibo'] },
    ],
  ];
  it.each(cases)('reads %j over the saved %j', (search, saved, expected) => {
    expect(readOptions(search, saved)).toEqual(expected);
  });

  it('keeps only what still makes sense of saved options', () => {
    expect(
      parseSavedOptions(
        '{"system":"ios","connection":"7g","offline":"yes","apps":["weibo","x"],"clipboardRefuses":true}',
      ),
    ).toEqual({
      system: 'ios',
      apps: ['weibo'],
      clipboardRefuses: true,
    });
    // Text that will not parse and a missing entry both give an empty object, so neither can stop
    // the shell from starting with defaults.
    expect(parseSavedOptions('not json')).toEqual({});
    expect(parseSavedOptions(null)).toEqual({});
  });
});

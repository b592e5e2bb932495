/*
 * Checks the edges of the range that `withoutEmoji` strips, U+1F300 to U+1F64F: both ends and
 * characters inside go, while the code points on either side and other symbols stay.
 */
import { describe, expect, it } from 'vitest';
import { withoutEmoji } from './bullets';

describe('withoutEmoji', () => {
  it.each([
    ['drops pictographs at both ends of their block', '\u{1F300}好\u{1F3FF}', '好'],
    ['drops animals and emoticons at both ends of theirs', '\u{1F400}听\u{1F64F}', '听'],
    ['drops several in a row', '😀😀书🌙', '书'],
    // Only the two blocks go: other symbols and CJK text stay as typed.
    ['keeps the characters just outside', '\u{1F2FF}\u{1F650}', '\u{1F2FF}\u{1F650}'],
    ['keeps transport symbols and dingbats', '🚀✨', '🚀✨'],
    ['keeps CJK text and full-width punctuation', '好听！“书声”', '好听！“书声”'],
  ])('%s', (_case, typed, kept) => {
    expect(withoutEmoji(typed)).toBe(kept);
  });
});

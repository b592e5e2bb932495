/*
 * Checks toConvertHtml against a table of escaped texts, where the twice-escaped rows hold only
 * while the ampersand entity is decoded after the brackets and the quote.
 */
import { describe, expect, it } from 'vitest';
import { toConvertHtml } from './html';

describe('toConvertHtml', () => {
  it.each([
    ['escaped markup', '&lt;p class=&quot;a&quot;&gt;A &amp; B&lt;/p&gt;', '<p class="a">A & B</p>'],
    ['a twice-escaped bracket stays an entity', '&amp;lt;b&amp;gt;', '&lt;b&gt;'],
    ['a twice-escaped space becomes a plain blank', 'a&amp;nbsp;b', 'a b'],
    ['a once-escaped space is left alone', 'a&nbsp;b', 'a&nbsp;b'],
    ['a twice-escaped quote is decoded once', '&amp;quot;', '&quot;'],
    ['each entity every time it occurs', '&lt;&lt;&gt;&gt;', '<<>>'],
  ])('%s', (_name, text, expected) => {
    expect(toConvertHtml(text)).toBe(expected);
  });

  // Falsy input comes back as it was, so null stays null rather than becoming an empty text.
  it.each([[''], [null], [undefined]])('returns %j unchanged', (text) => {
    expect(toConvertHtml(text)).toBe(text);
  });
});

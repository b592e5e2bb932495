/*
 * Pins both markup helpers with tables of input and expected result: which editor markup counts as
 * blank, and which exact paragraphs typed text becomes.
 */
import { describe, expect, it } from 'vitest';
import { isBlankMarkup, plainTextMarkup } from './bodyMarkup';

describe('isBlankMarkup', () => {
  it.each([
    ['the empty editor', '<p></p>', true],
    ['blanks and breaks', '<p> </p><p><br></p><p>&nbsp;&NBSP;</p>', true],
    ['nothing at all', '', true],
    ['a word', '<p><strong>字</strong></p>', false],
    ['a picture alone', '<p><img src="https://x.test/a.png"></p>', false],
  ])('%s: %s', (_case, html, blank) => {
    expect(isBlankMarkup(html)).toBe(blank);
  });
});

describe('plainTextMarkup', () => {
  // In the second row `\r\n` first becomes a single `\n`, so the text splits into four lines, and
  // the empty one yields `<p><br></p>`.
  it.each([
    ['typed brackets stay text', 'a<b>&c', '<p>a&lt;b&gt;&amp;c</p>'],
    [
      'each line a paragraph, an empty one a break',
      '一\n\n二\r\n三',
      '<p>一</p><p><br></p><p>二</p><p>三</p>',
    ],
    ['quotes go as typed', `"引" '号'`, `<p>"引" '号'</p>`],
  ])('%s', (_case, text, markup) => {
    expect(plainTextMarkup(text)).toBe(markup);
  });
});

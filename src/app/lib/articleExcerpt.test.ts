/*
 * Checks the plain text a card shows for an escaped article body, covering dropped tags, blank
 * entities and decoded characters.
 */
import { describe, expect, it } from 'vitest';
import { articleExcerpt } from './articleExcerpt';

describe('articleExcerpt', () => {
  // The last row guards the single decoding pass: the `&` made from `&amp;` is not scanned again,
  // so `&lt;` stays and does not become `<`.
  it.each([
    ['escaped markup', '&lt;p&gt;山门&lt;/p&gt;&lt;p&gt;溪声&lt;/p&gt;', '山门溪声'],
    ['an escaped blank entity', '&lt;p&gt;山&amp;nbsp;门&lt;/p&gt;', '山 门'],
    ['"&nbsp;" in any letter case', '山&nbsp;门&NBSP;溪&Nbsp;声', '山门溪声'],
    ['an escaped script', '&lt;script&gt;alert(1)&lt;/script&gt;读后', 'alert(1)读后'],
    ['plain text', '读后感', '读后感'],
    [
      'typed brackets, quotes and an ampersand',
      '&lt;p&gt;1&amp;lt;2 &amp;amp; &amp;quot;好&amp;quot;&lt;/p&gt;',
      '1<2 & "好"',
    ],
    ['an entity of an entity, decoded once', '&amp;amp;lt;', '&lt;'],
  ])('shows %s as plain text', (_case, body, shown) => {
    expect(articleExcerpt(body)).toBe(shown);
  });
});

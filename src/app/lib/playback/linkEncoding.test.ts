/*
 * Checks, for the same link, both the form `encodeIfHanzi` returns and the form `linkToSend`
 * returns.
 */
import { describe, expect, it } from 'vitest';
import { encodeIfHanzi, linkToSend } from './linkEncoding';

describe('chapter links', () => {
  it.each([
    ['Chinese characters', 'http://h/a/书.wav', 'http://h/a/%E4%B9%A6.wav', 'http://h/a/%E4%B9%A6.wav'],
    [
      'ASCII letters',
      'http://h/a/b.wav?x=1&y=2#t',
      'http://h/a/b.wav?x=1&y=2#t',
      'http://h/a/b.wav?x=1&y=2#t',
    ],
    ['a blank and no "%"', 'http://h/a b.wav', 'http://h/a b.wav', 'http://h/a%20b.wav'],
    ['an encoded name', 'http://h/%E4%B9%A6.wav', 'http://h/%E4%B9%A6.wav', 'http://h/%E4%B9%A6.wav'],
    [
      'a lone surrogate',
      'http://h/书\ud800.wav',
      'http://h/%E4%B9%A6%EF%BF%BD.wav',
      'http://h/%E4%B9%A6%EF%BF%BD.wav',
    ],
  ])('a link with %s: stored and sent as the app has always done', (_, link, stored, sent) => {
    // Among these rows the two results differ for the blank alone: `encodeIfHanzi` finds no
    // Chinese character and leaves it, while `linkToSend` finds no "%" and writes %20.
    expect(encodeIfHanzi(link)).toBe(stored);
    expect(linkToSend(link)).toBe(sent);
  });
});

/*
 * Checks, row by row, that being a picture and having an address to show are separate answers:
 * a.b.png counts as a picture by its ending, yet has no http(s) address and yields an empty
 * string.
 */
import { describe, expect, it } from 'vitest';
import { isPictureContent, pictureAddress } from './picture';

describe('letter pictures', () => {
  it.each([
    ['a.b.png', true, ''],
    ['http://img.example.cn/u/a.b.png', true, 'http://img.example.cn/u/a.b.png'],
    ['https://a.cn/p.jpg', true, 'https://a.cn/p.jpg'],
    ['x.jpeg', false, ''],
    ['https://a.cn/p.PNG', false, ''],
    ['https://a.cn/p.png?x=1', false, ''],
    ['png', false, ''],
    ['javascript:alert(1)//.png', true, ''],
    ['', false, ''],
  ])('%j: a picture %s, shown from %j', (content, picture, address) => {
    expect(isPictureContent(content)).toBe(picture);
    expect(pictureAddress(content)).toBe(address);
  });
});

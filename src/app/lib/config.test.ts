/*
 * Pins the route table by its size, its path format and a few sample keys, and checks that
 * addresses are built on the origin with exactly one slash between the parts.
 */
import { describe, expect, it } from 'vitest';
import { getConfig, imageUrl, restRoute } from './config';

describe('restRoute', () => {
  it('maps 96 keys to controller/action paths', () => {
    expect(Object.keys(restRoute)).toHaveLength(96);
    // A path is one controller and one action around a single slash. Only the action may hold an
    // underscore, as in `Store/is_confirm`, and a digit in either part fails.
    for (const path of Object.values(restRoute)) expect(path).toMatch(/^[A-Z][A-Za-z]*\/[a-z][A-Za-z_]*$/);
  });

  it.each([
    ['bookDetail', 'Index/detail'],
    ['version', 'Index/version'],
    ['downloadApp', 'Logo/version'],
    ['wxlogin', 'WxLogin/wxlogin'],
    ['giveJF', 'Info/givefens'],
    ['confirmOrder', 'Store/is_confirm'],
    ['withdrawCash', 'Tixian/sendMoney'],
    ['getAddress', 'Store/area'],
  ] as const)('%s → %s', (key, path) => {
    expect(restRoute[key]).toBe(path);
  });
});

describe('getConfig', () => {
  it('builds the API base and the picture addresses on urlHost', () => {
    const config = getConfig({ urlHost: 'http://127.0.0.1:8080/' });
    expect(config.apiHost).toBe('http://127.0.0.1:8080/vello/');
    expect(imageUrl(config, 'touxiang.png')).toBe('http://127.0.0.1:8080/public/static/images/touxiang.png');
  });

  it('adds the closing slash to an origin given without it', () => {
    expect(getConfig({ urlHost: 'https://example.test' }).apiHost).toBe('https://example.test/vello/');
  });
});

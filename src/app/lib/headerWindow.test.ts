/*
 * Checks the windows that consist of a header over a single frame: which frame opens, with which
 * parameters and position, and how status bar and analytics behave. One table describes the
 * windows; the first test runs each entry on both systems, and the second closes each window in
 * two ways. Both open the app's pages by path in a fresh container, so a new window of this kind
 * needs only a table entry.
 */
import { describe, expect, it } from 'vitest';
import type { PageParams } from '../../container';
import { createTestContainer } from '../../testing';

const CLEAR = 'rgba(0,0,0,0)';

interface Case {
  window: string;
  page: string;
  params: PageParams;
  /** The frame it should open under its header. */
  frame: { name: string; params: PageParams; bounce: boolean; background?: string };
  /** Whether it styles the status bar dark and starts its analytics page when it opens. */
  startsDark: boolean;
}

const windows: Case[] = [
  {
    window: 'writeComment',
    page: 'index/writeComment',
    params: { bookId: 'b1', muluId: 'm1', type: 1 },
    frame: {
      name: 'writeComment_frame',
      params: { bookId: 'b1', muluId: 'm1', type: 1 },
      bounce: false,
      background: CLEAR,
    },
    startsDark: true,
  },
  {
    window: 'timedOff',
    page: 'mine/set/timedOff',
    params: {},
    frame: { name: 'timedOff_frame', params: {}, bounce: true, background: CLEAR },
    startsDark: true,
  },
  {
    window: 'reply',
    page: 'today/reply',
    params: { reviewId: 'r1', other: 'x' },
    frame: { name: 'reply_frame', params: { reviewId: 'r1', type: '' }, bounce: true, background: CLEAR },
    startsDark: true,
  },
  {
    window: 'extendedRead',
    page: 'today/extendedRead',
    params: { articleId: 'a1', bookId: 'b1' },
    frame: { name: 'extendedRead_frame', params: { articleId: 'a1', bookId: 'b1' }, bounce: true },
    startsDark: false,
  },
  {
    window: 'commentShare',
    page: 'today/commentShare',
    params: { reviewId: 'r1', other: 'x' },
    frame: { name: 'commentShare_frame', params: { reviewId: 'r1' }, bounce: false },
    startsDark: false,
  },
  {
    window: 'inviteFriends',
    page: 'mine/inviteFriends',
    params: {},
    frame: { name: 'inviteFriends_frame', params: {}, bounce: false, background: CLEAR },
    startsDark: true,
  },
  {
    window: 'publicity',
    page: 'mine/about/publicity',
    params: {},
    frame: { name: 'publicity_frame', params: {}, bounce: false },
    startsDark: false,
  },
];

describe('windows that are a header over one frame', () => {
  // Each window is paired with both systems, so 7 entries make 14 tests.
  it.each(windows.flatMap((w) => (['ios', 'android'] as const).map((system) => ({ ...w, system }))))(
    '$window on $system opens its frame under the header',
    async ({ window, page, params, frame, startsDark, system }) => {
      const tc = createTestContainer({ system });
      await tc.openWindow({ name: window, page, params });
      const opened = tc.windows().find((w) => w.name === window);
      expect(opened?.frames).toHaveLength(1);
      const shown = opened?.frames[0];
      // The background is taken out because `toMatchObject` ignores properties the expectation
      // lacks. Compared separately with `toBe`, an entry without one also fails when the frame
      // does have a background.
      const { background, ...expected } = frame;
      expect(shown).toMatchObject({
        ...expected,
        rect: { x: 0, y: system === 'ios' ? 88 : 68, w: 'auto', h: 'auto' },
      });
      // An extra key in the rectangle would slip through the partial match above, so its absence
      // needs a check of its own.
      expect(shown?.rect).not.toHaveProperty('marginBottom');
      expect(shown?.background).toBe(background);
      expect(tc.page(window).chrome.statusBar).toEqual(startsDark ? { style: 'dark' } : undefined);
      expect(tc.analytics.filter((entry) => entry.op === 'pageStart')).toEqual(
        startsDark ? [{ op: 'pageStart', pageName: window }] : [],
      );
    },
  );

  it.each(['goBack', 'back key'])('closes by %s and ends its analytics page', async (how) => {
    // A fresh container for each window keeps the analytics list to that window's entries, so the
    // exact comparison below can expect a single `pageEnd`.
    for (const { window, page, params } of windows) {
      const tc = createTestContainer();
      await tc.openWindow({ name: window, page, params });
      if (how === 'goBack') await tc.page(window).call('goBack');
      else await tc.pressBack();
      expect(tc.windows().some((w) => w.name === window)).toBe(false);
      // The end is expected for every window, including those with `startsDark` false, such as
      // `publicity`, which record no `pageStart` on opening.
      expect(tc.analytics.filter((entry) => entry.op === 'pageEnd')).toEqual([
        { op: 'pageEnd', pageName: window },
      ]);
    }
  });
});

/*
 * Drives the home page in a test container and checks the requests it sends, the signals it shows
 * and the windows it opens. The core is a table: a row lists steps to run first, one trigger, and
 * the request, marked tab and page number expected afterwards, and one test body runs them all.
 * The remaining tests cover the first load, the consent dialog, the banner timing under the
 * container's own clock, and the entries to other pages. `home` builds a new container on each
 * call, so nothing carries over between tests.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../../../container';
import { createTestContainer } from '../../../testing';
import { readBookTypes } from './parts/home/model';

/**
 * The tests only read `.value`, so this small shape is enough and the signals library need not be
 * imported.
 */
type Sig<T> = { value: T };
/**
 * Written by hand, not derived from the page, so a signal renamed in the page's state has to be
 * renamed here too.
 */
interface HomeState {
  consentShown: Sig<boolean>;
  page: Sig<number>;
  type: Sig<string>;
  category: Sig<string>;
  language: Sig<string>;
  status: Sig<string>;
  sort: Sig<string>;
  markedTab: Sig<number | null>;
  bookTypes: Sig<{ id: string; typename: string }[]>;
  books: Sig<{ name: string }[]>;
  banners: Sig<{ type: string; site: string }[]>;
  freeBooks: Sig<{ name: string }[]>;
  centreRequest: Sig<number>;
  banner: { started: Sig<boolean>; index: Sig<number>; stopped: Sig<boolean> };
}

type Options = Parameters<typeof createTestContainer>[0];

// A token the server no longer accepts: the checked token of the load is then empty, while the stored
// one is still sent unchecked by the category tabs and sort keys.
const STALE = 'tok-expired-3';

/**
 * The options are spread last and replace a whole store without merging into it. `home({ store: {}
 * })` therefore has no token at all but keeps the consent flag, while `home({ localStore: {} })`
 * acts as a fresh install that still holds the stale token.
 */
async function home(options: Options = {}) {
  const tc = createTestContainer({
    store: { token: STALE },
    localStore: { accessToApp: 'false' },
    ...options,
  });
  await tc.openWindow({ name: 'home', page: 'index/home' });
  // A function, not a stored value, because `pullRefresh` loads the page anew and the tests must
  // then read the state of the new page.
  const page = () => tc.page<HomeState>('home');
  const fire = (name: 'swipeleft' | 'swiperight' | 'scrollToBottom' | 'pullRefresh') =>
    tc.fireContainerEvent(name, { window: 'home' });
  // Raises the event from a second window, so the filter reaches the home page over the event
  // channel, as a choice made in another window does, and not through one of its handlers.
  const sendFilter = async (payload: Json) => {
    await tc.openWindow({ name: 'probe', page: 'probe/echo' });
    await tc.page('probe').call('send', 'searchBooks', payload);
  };
  return { tc, page, fire, sendFilter };
}

type Home = Awaited<ReturnType<typeof home>>;
type Step = (h: Home) => Promise<void>;

/**
 * Returns a step to run later, since the table is built before any container exists. The index
 * counts from 0, so `tab(2)` is the third tab and sends category id 3.
 */
const tab =
  (index: number): Step =>
  (h) =>
    h.page().call('selectType', index);
const sort =
  (key: string): Step =>
  (h) =>
    h.page().call('sortType', key);
const all: Step = (h) => h.page().call('freeBooks');
const swipeLeft: Step = (h) => h.fire('swipeleft');
const swipeRight: Step = (h) => h.fire('swiperight');
/**
 * Stands for reaching the end of the list; each call asks for one more page.
 */
const bottom: Step = (h) => h.fire('scrollToBottom');
const filter =
  (payload: Json): Step =>
  (h) =>
    h.sendFilter(payload);

/**
 * Holds the full set of fields with nothing chosen, and a row names only what differs. The
 * comparison is exact, so a row also fails when a field it does not mention has changed. The
 * default token is empty because the check of `STALE` fails.
 */
const search = (fields: Partial<Record<string, string>>) => ({
  path: 'Index/searchBook',
  fields: {
    type: '0',
    typeid: '0',
    language: '0',
    gengxin: '0',
    paixu: 'tuijian',
    page: '1',
    token: '',
    ...fields,
  },
});

// The categories of the stand-in: tab i carries the category id i + 1, eight tabs in all.
const rows: [
  string,
  Step[],
  Step,
  { path: string; fields?: Record<string, string> } | undefined,
  number | null,
  number,
][] = [
  [
    'a category tab sends its id with the stored token',
    [],
    tab(2),
    search({ typeid: '3', token: STALE }),
    2,
    1,
  ],
  [
    'a sort key keeps the category and its mark, and clears type, language and status',
    [tab(1), filter({ type: 1, typeIdArr: ['2'], languageArr: ['3'], status: 2 })],
    sort('play'),
    search({ typeid: '2', paixu: 'play', token: STALE }),
    1,
    1,
  ],
  [
    'the filter event sends its choice with the checked token and leaves the marks',
    [tab(4), sort('bookgrade')],
    filter({ type: 1, typeIdArr: ['3', '5'], languageArr: ['2'], status: 2 }),
    search({ type: '1', typeid: '3,5', language: '2', gengxin: '2', paixu: 'bookgrade' }),
    4,
    1,
  ],
  [
    'a filter whose categories were all cleared sends an empty typeid from page 1',
    [tab(2), bottom],
    filter({ type: 0, typeIdArr: [], languageArr: ['0'], status: 0 }),
    search({ typeid: '' }),
    2,
    1,
  ],
  ['swipe left from "综合" marks the first tab', [], swipeLeft, search({ typeid: '1' }), 0, 1],
  ['swipe left moves to the next tab', [tab(1)], swipeLeft, search({ typeid: '3' }), 2, 1],
  ['swipe left on the last tab does nothing', [tab(7)], swipeLeft, undefined, 7, 1],
  [
    'swipe left after a filter that cleared every category marks the first tab',
    [filter({ type: 0, typeIdArr: [], languageArr: ['0'], status: 0 })],
    swipeLeft,
    search({ typeid: '1' }),
    0,
    1,
  ],
  ['swipe right moves to the tab before', [tab(2)], swipeRight, search({ typeid: '2' }), 1, 1],
  ['swipe right on the first tab searches all books under "综合"', [tab(0)], swipeRight, search({}), null, 1],
  ['swipe right while "综合" is marked does nothing', [], swipeRight, undefined, null, 1],
  ['"综合" asks route index with no fields', [tab(3), bottom], all, { path: 'Index/index' }, null, 1],
  [
    'the bottom of the list asks the next page with every current value and the checked token',
    [tab(3), sort('turntime')],
    bottom,
    search({ typeid: '4', paixu: 'turntime', page: '2' }),
    3,
    2,
  ],
  [
    'the bottom after "综合" asks all categories of the next page',
    [tab(3), all],
    bottom,
    search({ page: '2' }),
    null,
    2,
  ],
];

describe('the home row', () => {
  it.each(rows)('%s', async (_, setup, trigger, request, marked, pageNumber) => {
    const h = await home();
    for (const step of setup) await step(h);
    // The load and the setup steps have already sent requests. Counting them here lets the slice
    // below keep only what the trigger caused.
    const before = h.tc.requests.length;
    await trigger(h);
    // Token checks are dropped too, so a row need not say whether its trigger makes one.
    const sent = h.tc.requests.slice(before).filter((r) => r.path !== 'Logo/checktoken');
    if (request === undefined) {
      expect(sent).toEqual([]);
    } else {
      // Comparing the list of paths also proves that exactly one request went out.
      expect(sent.map((r) => r.path)).toEqual([request.path]);
      // A row without fields, as for "综合", expects a request with no fields at all, which differs
      // from fields with empty values.
      if (request.fields) expect(sent[0]?.fields).toEqual(request.fields);
      else expect(sent[0]?.empty).toBe(true);
    }
    // Checked also for rows that send nothing: a swipe left on the last tab must keep mark 7 and
    // page 1.
    expect(h.page().state.markedTab.value).toBe(marked);
    expect(h.page().state.page.value).toBe(pageNumber);
  });

  it('replaces the list with each answer, an empty one past the last page, and centres after searches only', async () => {
    const h = await home();
    const { state } = h.page();
    expect(state.books.value).toHaveLength(8);
    // The first load fills the list from route index, which does not ask the tab row to centre.
    expect(state.centreRequest.value).toBe(0);
    // Four calls move the page from 1 to 5, past the last page of the test data. The list ends
    // empty because an answer replaces it and is not appended, and the four searches raise
    // `centreRequest` to 4.
    for (let i = 0; i < 4; i++) await bottom(h);
    expect(state.page.value).toBe(5);
    expect(state.books.value).toEqual([]);
    expect(state.centreRequest.value).toBe(4);
    await h.fire('pullRefresh');
    const fresh = h.page().state;
    expect(fresh.page.value).toBe(1);
    expect(fresh.books.value).toHaveLength(8);
  });

  it('loads with the device id and the token only when the check passes', async () => {
    // The second pair shows that a failed check does not hold the load back: the request still
    // goes out, with an empty token.
    for (const [token, sent] of [
      ['tok-reader-1', 'tok-reader-1'],
      [STALE, ''],
    ] as const) {
      const { tc } = await home({ store: { token } });
      expect(tc.requestsTo('Index/index').map((r) => r.fields)).toEqual([
        { deviceid: 'test-device-0001', token: sent },
      ]);
    }
  });

  it('takes the category tabs given as a list or as an object, in key order', () => {
    const tabs = [
      { id: 1, typename: '文学' },
      { id: 2, typename: '历史' },
    ];
    const expected = [
      { id: '1', typename: '文学' },
      { id: '2', typename: '历史' },
    ];
    expect(readBookTypes(tabs)).toEqual(expected);
    // Whole-number keys of an object are listed in ascending order, so both forms give the same
    // tabs. The `?? null` is for the type checker, since an array element may be undefined and
    // `Json` has no undefined.
    expect(readBookTypes({ 0: tabs[0] ?? null, 1: tabs[1] ?? null })).toEqual(expected);
    // An empty string in place of the list must give no tabs and not throw.
    expect(readBookTypes('')).toEqual([]);
  });
});

describe('the consent dialog', () => {
  it('shows on a fresh install until "同意", and then never again', async () => {
    const { tc, page, fire } = await home({ localStore: {} });
    expect(page().state.consentShown.value).toBe(true);
    // Loading already writes the flag, but as 'true', which does not count as consent. That is why
    // the dialog is still there after the refresh that follows.
    expect(tc.localStore.get('accessToApp')).toBe('true');
    await fire('pullRefresh');
    expect(page().state.consentShown.value).toBe(true);
    await page().call('agree');
    expect(page().state.consentShown.value).toBe(false);
    expect(tc.localStore.get('accessToApp')).toBe('false');
    await fire('pullRefresh');
    expect(page().state.consentShown.value).toBe(false);
  });

  it('"暂不使用" closes the app', async () => {
    const { tc, page } = await home({ localStore: {} });
    await page().call('exitApp');
    expect(tc.appClosed).toBe(true);
  });
});

describe('the banners', () => {
  it('start 300 ms after the answer, move every 2000 ms around to the first, and stop for good at a touch', async () => {
    const { tc, page } = await home();
    const { banner, banners } = page().state;
    expect(banners.value.length).toBeGreaterThan(1);
    // Stopping at 299 ms and then adding 1 pins the start to exactly 300 ms.
    await tc.advance(299);
    expect(banner.started.value).toBe(false);
    await tc.advance(1);
    expect(banner.started.value).toBe(true);
    const seen: number[] = [];
    for (let i = 0; i < 5; i++) {
      await tc.advance(2000);
      seen.push(banner.index.value);
    }
    expect(banners.value).toHaveLength(4);
    // With four banners the index runs 1, 2, 3, wraps to 0 on the fourth move and reaches 1 on the
    // fifth.
    expect(seen).toEqual([1, 2, 3, 0, 1]);
    await page().call('bannerTouched');
    // Long enough for five more moves, so an index still at 1 shows that the touch stopped the
    // timer.
    await tc.advance(10_000);
    expect(banner.index.value).toBe(1);
    await page().call('freeBooks');
    await tc.advance(10_000);
    expect(banner.index.value).toBe(0);
  });

  it('a book banner opens the book; any other goes to the system browser when it is an http(s) address', async () => {
    const { tc, page } = await home();
    const banners = page().state.banners.value;
    // `openBanner` takes a position, so this looks up the first banner that passes the test.
    const at = (test: (b: { type: string; site: string }) => boolean) => banners.findIndex(test);
    await page().call(
      'openBanner',
      at((b) => b.type === '1'),
    );
    // Compares with `banners[0]`, so the test data must keep its book banner in first place.
    expect(tc.windows().find((w) => w.name === 'detail')?.params).toEqual({ bookId: banners[0]?.site });
    await page().call(
      'openBanner',
      at((b) => b.site.startsWith('https:')),
    );
    await page().call(
      'openBanner',
      at((b) => b.site.startsWith('javascript:')),
    );
    // Two addresses were tapped but only one is listed, which shows that the `javascript:` one was
    // not opened.
    expect(tc.browserOpened).toEqual(['https://www.example.org/huaichuang/reading-week']);
  });
});

describe('the entries of the home', () => {
  it('"收听记录" asks for login first', async () => {
    const { tc, page } = await home({ store: {} });
    await page().call('fnListenedBookWin');
    expect(tc.toastTexts()).toEqual(['请先登录']);
    // The click must end at the toast: no login window and no history window may open.
    expect(tc.windows().map((w) => w.name)).toEqual(['home']);
  });

  it('a book of either list opens its detail with reload', async () => {
    const { tc, page } = await home();
    await page().call('fnBookDetailWin', '5');
    expect(tc.windows().map((w) => [w.name, w.page, w.params])).toContainEqual([
      'detail',
      'index/detail',
      { bookId: '5' },
    ]);
  });
});

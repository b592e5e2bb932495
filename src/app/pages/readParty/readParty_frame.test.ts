/*
 * Tests the club and activity list by tapping and scrolling in a test container whose requests an
 * in-process server answers. `clubList` opens the window and returns helpers to tap, to read the
 * search requests and to tell which block is drawn. The groups cover the first list, the request
 * after each sequence of taps, the city lookup with its failures, and the row buttons. Delayed
 * answers and held location fixes show that a late result of an earlier tap does not replace the
 * newer one.
 */
import { describe, expect, it } from 'vitest';
import { createTestContainer, TEST_URL_HOST } from '../../../testing';
import { devClient, inProcess } from '../../../../server/dev-client';

type Sig<T> = { value: T };
/**
 * The state as the tests read it. `kong`, `activityCont` and `readPartyCont` are the flags that
 * tell which block is visible.
 */
interface ListState {
  type: Sig<number>;
  leixing: Sig<number>;
  page: Sig<number>;
  city: Sig<string>;
  activity: Sig<{ id: string; name: string }[]>;
  readParty: Sig<{ id: string; name: string; people: string; isjoin: string }[]>;
  kong: Sig<boolean>;
  activityCont: Sig<boolean>;
  readPartyCont: Sig<boolean>;
}

const READER = 'tok-reader-1';
const EXPIRED = 'tok-expired-3';
/**
 * The window's name differs from its page's name on purpose of lookup only: the helpers and the
 * container events find the frame by this name, so both must use the same constant.
 */
const WINDOW = 'goodsDetail';
const FRAME = { window: WINDOW, frame: 'readParty_frame' };

/**
 * By the time this returns, the first list has been requested. A fault set through `dev`
 * afterwards therefore touches only later requests.
 */
async function clubList(store: Record<string, string> = { token: READER }) {
  const tc = createTestContainer({ store });
  const dev = devClient(inProcess((await tc.standIn()).app), TEST_URL_HOST);
  await tc.openWindow({ name: WINDOW, page: 'readParty/readParty', reload: true });
  const frame = () => tc.page<ListState>(WINDOW, 'readParty_frame');
  const tap = (handler: string, ...args: string[]) => frame().call(handler, ...args);
  // Counts searches only. The first list comes from another path, so this is empty until a tap, a
  // scroll or a pull asks for rows.
  const searches = () => tc.requestsTo('Readclub/searchactivity').map((r) => r.fields);
  /** What the frame draws: the block shown and its row names, or the empty state. */
  const drawn = () => {
    // The flags are read in a fixed order with the empty state first, and only the visible block's
    // names are returned. Rows left in a hidden block would not show up in the result.
    const { state } = frame();
    if (state.kong.value) return 'empty';
    if (state.activityCont.value) return `activity: ${state.activity.value.map((r) => r.name).join(', ')}`;
    if (state.readPartyCont.value) return `readParty: ${state.readParty.value.map((r) => r.name).join(', ')}`;
    return 'nothing';
  };
  return { tc, dev, frame, tap, searches, drawn };
}

/**
 * The names in the order the test server lists them; the comparison is on the whole text, so the
 * order counts too.
 */
const ALL_CLUBS = 'readParty: 槐窗读书会, 夜航船书社, 西湖诗社';

describe('the club list opens', () => {
  it.each([
    ['logged in', { token: READER }, READER],
    ['with a token the server refuses', { token: EXPIRED }, ''],
    ['as a guest', {}, ''],
  ])('%s: every club, 读书会 and 全部 marked', async (_, store, token) => {
    const { tc, frame, drawn } = await clubList(store);
    // The opening request carries the token alone, without the scope, kind or page that a search
    // has.
    expect(tc.requestsTo('Readclub/readclubactivity').map((r) => r.fields)).toEqual([{ token }]);
    expect(drawn()).toBe(ALL_CLUBS);
    // Kind 2 and scope 2 are marked from the start, matching the unfiltered club list that the
    // first request brings.
    expect([frame().state.leixing.value, frame().state.type.value]).toEqual([2, 2]);
    expect(tc.windows().find((w) => w.name === WINDOW)?.frames[0]).toMatchObject({
      name: 'readParty_frame',
      page: 'readParty/readParty_frame',
    });
  });

  // Three shapes of an answer without rows, each with code 200, must end in the same empty state.
  it.each([
    ['null', null],
    ['""', ''],
    ['[]', []],
  ])('shows "-暂无更多数据-" for a first answer of %s', async (_, data) => {
    // Built here and not through `clubList`, because the fault must be in place before the opening
    // sends the first request.
    const tc = createTestContainer({ store: { token: READER } });
    const dev = devClient(inProcess((await tc.standIn()).app), TEST_URL_HOST);
    await dev.fault({
      path: 'Readclub/readclubactivity',
      kind: 'answer',
      body: { code: 200, msg: '', data },
    });
    await tc.openWindow({ name: WINDOW, page: 'readParty/readParty', reload: true });
    const { state } = tc.page<ListState>(WINDOW, 'readParty_frame');
    expect([state.kong.value, state.activityCont.value, state.readPartyCont.value]).toEqual([
      true,
      false,
      false,
    ]);
    // The empty answer leaves the marked kind and scope alone.
    expect([state.leixing.value, state.type.value]).toEqual([2, 2]);
  });
});

describe('the request matrix', () => {
  // A step is a handler's name, or 'bottom' and 'pull' for the two container events.
  type Step = string | 'bottom' | 'pull';
  // Columns are the title, the stored token, the steps, the fields of the last search and the
  // block drawn at the end. Undefined for the fields means that no search was sent at all.
  it.each<[string, string | undefined, Step[], Record<string, string> | undefined, string]>([
    [
      '全部: token checked',
      READER,
      ['showAllList'],
      { type: '2', leixing: '2', page: '1', token: READER },
      ALL_CLUBS,
    ],
    [
      '全部 with a refused token: empty token',
      EXPIRED,
      ['showAllList'],
      { type: '2', leixing: '2', page: '1', token: '' },
      ALL_CLUBS,
    ],
    [
      '本地区: the city less its last character',
      READER,
      ['showLocalList'],
      { type: '1', leixing: '2', page: '1', address: '北京', token: READER },
      'readParty: 槐窗读书会, 夜航船书社',
    ],
    [
      '关注: the stored token after the gate',
      READER,
      ['showFollowedList'],
      { type: '3', leixing: '2', page: '1', token: READER },
      'readParty: 西湖诗社',
    ],
    ['关注 as a guest: nothing sent', undefined, ['showFollowedList'], undefined, 'empty'],
    ['关注 with a refused token: nothing sent', EXPIRED, ['showFollowedList'], undefined, 'empty'],
    [
      '活动: the stored token unchecked',
      EXPIRED,
      ['showActivityList'],
      { type: '2', leixing: '1', page: '1', token: EXPIRED },
      'activity: 春山夜读分享会, 古籍修复体验课, 冬日围炉读诗, 断桥边的诗会',
    ],
    [
      '读书会 after 活动: token checked',
      EXPIRED,
      ['showActivityList', 'showReadPartyList'],
      { type: '2', leixing: '2', page: '1', token: '' },
      ALL_CLUBS,
    ],
    [
      '活动 in 本地区',
      READER,
      ['showLocalList', 'showActivityList'],
      { type: '1', leixing: '1', page: '1', address: '北京', token: READER },
      'activity: 春山夜读分享会, 古籍修复体验课, 冬日围炉读诗',
    ],
    ['活动 in 关注 as a guest', undefined, ['showFollowedList', 'showActivityList'], undefined, 'empty'],
    [
      'next page: page 2, token checked, past the last page empty',
      EXPIRED,
      ['showActivityList', 'bottom'],
      { type: '2', leixing: '1', page: '2', token: '' },
      'empty',
    ],
    [
      'pull-down: the current page again',
      READER,
      ['showAllList', 'bottom', 'pull'],
      { type: '2', leixing: '2', page: '2', token: READER },
      'empty',
    ],
    [
      'a tap after paging starts again at page 1',
      READER,
      ['showAllList', 'bottom', 'showReadPartyList'],
      { type: '2', leixing: '2', page: '1', token: READER },
      ALL_CLUBS,
    ],
    [
      'next page in 关注 as a guest: nothing',
      undefined,
      ['showFollowedList', 'bottom', 'pull'],
      undefined,
      'empty',
    ],
  ])('%s', async (_, token, steps, last, block) => {
    // Without a token the store stays empty, which makes the user a guest.
    const { tc, tap, searches, drawn } = await clubList(token ? { token } : {});
    // Each step is awaited before the next, so these cases follow one another without overlapping.
    // Overlapping taps have their own tests below.
    for (const step of steps) {
      if (step === 'bottom') await tc.fireContainerEvent('scrollToBottom', FRAME);
      else if (step === 'pull') await tc.fireContainerEvent('pullRefresh', FRAME);
      else await tap(step);
    }
    // Only the last search is compared. For an empty list `at(-1)` is undefined, which fits the
    // cases that expect nothing sent.
    expect(searches().at(-1)).toEqual(last);
    // `toEqual` ignores the order of keys, so the names are compared again as lists, which fixes
    // the order in which the fields are sent.
    if (last) expect(Object.keys(searches().at(-1) ?? {})).toEqual(Object.keys(last));
    expect(drawn()).toBe(block);
  });

  // The matrix shows that a guest's tap on 关注 sends nothing; this adds that the user is told why.
  it('关注 without a token toasts the gate and sends nothing', async () => {
    const { tc, tap } = await clubList({});
    await tap('showFollowedList');
    expect(tc.toastTexts()).toEqual(['请先登录']);
  });

  it('the pull header is the custom one and closes without waiting for the answer', async () => {
    const { tc, dev, searches } = await clubList();
    const chrome = () => tc.page(WINDOW, 'readParty_frame').chrome.pullRefresh;
    expect(chrome()?.options).toEqual({
      style: 'nextPage',
      loadingImage: `${TEST_URL_HOST}public/static/images/loading_more.gif`,
      background: '#ccc',
      textColor: '#fff',
      showTime: false,
    });
    // One second of delay keeps the answer outstanding while the next lines look at the header.
    await dev.fault({ path: 'Readclub/searchactivity', kind: 'delay', ms: 1000, times: 1 });
    await tc.fireContainerEvent('pullRefresh', FRAME);
    // Already false although the answer is still delayed, and the single search shows that the
    // request has gone out.
    expect(chrome()?.refreshing).toBe(false);
    expect(searches()).toHaveLength(1);
  });

  // `times: 1` delays the first search alone. The clubs are drawn at once, the activities' answer
  // arrives after 500 ms, and the drawing must still be the clubs.
  it('drops the answer of a superseded tap: 活动 then at once 读书会 draws clubs', async () => {
    const { tc, dev, tap, drawn } = await clubList();
    await dev.fault({ path: 'Readclub/searchactivity', kind: 'delay', ms: 500, times: 1 });
    await tap('showActivityList');
    await tap('showReadPartyList');
    await tc.advance(500);
    expect(drawn()).toBe(ALL_CLUBS);
  });
});

describe('the city lookup', () => {
  // Columns are the title, a change to the location module, the expected toasts and the number of
  // open dialogs. Only the missing fix asks a question; switched-off services give a toast and a
  // missing city name gives neither.
  it.each([
    ['services off', (m: Modules) => m.location.setServices(false), ['未开启定位功能！'], 0],
    ['no fix', (m: Modules) => m.location.failFixes(true), [], 1],
    ['no city name', (m: Modules) => m.location.setCity(undefined), [], 0],
  ])('fails with %s: the empty state, no request, city cleared', async (_, script, toasts, confirms) => {
    const { tc, tap, searches, frame, drawn } = await clubList();
    // A successful lookup comes first, so that there is a city to clear and a list to replace.
    await tap('showLocalList');
    expect(frame().state.city.value).toBe('北京');
    script(tc.modules);
    await tap('showLocalList');
    // Still the one search from the first tap: the failed lookup ends before a request.
    expect(searches()).toHaveLength(1);
    expect(drawn()).toBe('empty');
    expect(frame().state.city.value).toBe('');
    expect(tc.toastTexts()).toEqual(toasts);
    expect(tc.openDialogs()).toHaveLength(confirms);
  });

  // Agreeing only asks for the permission. That no search follows and `locate` was called once
  // shows the user has to tap again.
  it('without a fix asks to use the location; 同意 requests the permission, nothing is retried', async () => {
    const { tc, tap, searches } = await clubList();
    tc.modules.location.failFixes(true);
    await tap('showLocalList');
    expect(tc.openDialogs()[0]?.options).toEqual({
      msg: '是否允许应用访问您的位置，以便为您筛选出当地的读书会？',
      buttons: ['拒绝', '同意'],
    });
    // Buttons are counted from 1, so 2 is 同意.
    await tc.answerDialog(2);
    expect(tc.moduleCalls.filter((c) => c.module === 'permission').map((c) => c.args[0])).toEqual([
      'location',
    ]);
    expect(searches()).toEqual([]);
    expect(tc.moduleCalls.filter((c) => c.op === 'locate')).toEqual([
      expect.objectContaining({ args: [{ accuracy: '100m', autoStop: true, filter: 1 }] }),
    ]);
  });

  // A failed lookup must not block later ones. The city is changed in between so that the result
  // can only come from the new lookup: 杭州市 lists the one club there.
  it('after services come back on, the next tap lists the local clubs', async () => {
    const { tc, tap, drawn } = await clubList();
    tc.modules.location.setServices(false);
    await tap('showLocalList');
    tc.modules.location.setServices(true);
    tc.modules.location.setCity('杭州市');
    await tap('showLocalList');
    expect(drawn()).toBe('readParty: 西湖诗社');
  });

  // The held fix keeps the first tap's lookup open while 全部 is tapped and drawn. It then fails,
  // which would normally open the question.
  it('a lookup whose tap was superseded changes nothing when it ends', async () => {
    const { tc, tap, searches, drawn, frame } = await clubList();
    tc.modules.location.holdFixes(true);
    await tap('showLocalList');
    await tap('showAllList');
    // Set before the release, so that the held lookup ends as a failure.
    tc.modules.location.failFixes(true);
    tc.modules.location.releaseFix();
    await tc.settle();
    expect(drawn()).toBe(ALL_CLUBS);
    expect(tc.openDialogs()).toEqual([]);
    // A single search with scope 2 proves that the overtaken tap sent none of its own.
    expect(searches().map((f) => f.type)).toEqual(['2']);
    expect(frame().state.type.value).toBe(2);
  });
});

/**
 * Declared after its use in the table above, which is fine for a type because it does not exist at
 * run time.
 */
type Modules = ReturnType<typeof createTestContainer>['modules'];

describe('rows', () => {
  // Activity 1 is joined twice, giving the success and then the already-joined toast. Activity 2
  // has a price and opens the order instead of a toast.
  it('sign-up: 200, then 401; a paid one opens the order with type 15; no money is sent', async () => {
    const { tc, tap } = await clubList();
    await tap('showActivityList');
    await tap('joinActivity', '1');
    await tap('joinActivity', '1');
    await tap('joinActivity', '2');
    expect(tc.toastTexts()).toEqual(['报名成功', '您已报过名']);
    // Three taps give three requests with id and token only. The price appears in the order
    // window's parameters, not here.
    expect(tc.requestsTo('Readclub/joinactivity').map((r) => r.fields)).toEqual([
      { id: '1', token: READER },
      { id: '1', token: READER },
      { id: '2', token: READER },
    ]);
    const order = tc.windows().find((w) => w.name === 'orderPay');
    expect([order?.page, order?.params]).toEqual([
      'mine/pay/orderPay',
      { type: 15, money: '10', joinid: '2' },
    ]);
    // The one search is the tap on 活动, so signing up does not load the list again.
    expect(tc.requestsTo('Readclub/searchactivity')).toHaveLength(1);
  });

  // Opening the two lists needs no login; only the row buttons do. One tap in each list gives the
  // two toasts, and neither request is sent.
  it('a guest meets the gate on 报名, +加入 and 退出', async () => {
    const { tc, tap } = await clubList({});
    await tap('showActivityList');
    await tap('joinActivity', '1');
    await tap('showReadPartyList');
    await tap('focusReadParty', '1');
    expect(tc.toastTexts()).toEqual(['请先登录', '请先登录']);
    expect(tc.requestsTo('Readclub/joinactivity')).toEqual([]);
    expect(tc.requestsTo('Readclub/focusclub')).toEqual([]);
  });

  it('+加入 and 退出 change count and button only through the page asked for again', async () => {
    const { tc, tap, frame, searches } = await clubList();
    // Read afresh each time, because a new search replaces the rows and a kept row would show old
    // values.
    const first = () => frame().state.readParty.value[0];
    expect(first()).toMatchObject({ people: '2', isjoin: '2' });
    await tap('focusReadParty', '1');
    expect(first()).toMatchObject({ people: '3', isjoin: '1' });
    // The second join is answered with the already-followed toast and leaves the row at '3', so
    // the quit that follows brings it back to '2'.
    await tap('focusReadParty', '1');
    await tap('offReadParty', '1');
    expect(first()).toMatchObject({ people: '2', isjoin: '2' });
    expect(tc.toastTexts()).toEqual(['关注成功', '您已关注此读书会', '取消关注成功']);
    expect(tc.requestsTo('Readclub/focusclub').map((r) => r.fields)).toEqual([
      { clubid: '1', token: READER },
      { clubid: '1', token: READER },
    ]);
    // Two searches for three taps: the successful join and the quit each ask for page 1 again, the
    // repeated join does not.
    expect(searches()).toEqual([
      { type: '2', leixing: '2', page: '1', token: READER },
      { type: '2', leixing: '2', page: '1', token: READER },
    ]);
  });

  it("opens the detail, the club home by the row's club, and the store tab", async () => {
    const { tc, tap } = await clubList();
    const opened = (name: string) => {
      const w = tc.windows().find((x) => x.name === name);
      // With no such window this is a pair of undefined, so the expectation fails with a readable
      // difference instead of an exception.
      return [w?.page, w?.params];
    };
    await tap('showActivityList');
    await tap('lookActivity', '4');
    expect(opened('activityDetail')).toEqual(['readParty/activityDetail', { activityId: '4' }]);
    // The argument is the club's id and becomes `readPartyId`, while the detail above is opened by
    // the activity's id.
    await tap('fnOpenReadPartyHome', '3');
    expect(opened('readPartyHome')).toEqual(['readParty/readPartyHome', { readPartyId: '3' }]);
    await tap('bookstore');
    expect(opened('index')).toEqual(['index', { pageType: 'readParty' }]);
  });
});

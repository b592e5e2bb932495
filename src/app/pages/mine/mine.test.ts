/*
 * Drives the "我的" tab through a test container and checks its requests, stored user facts, visible
 * text and opened windows. The loading tests follow one path: token check, grant when the token is
 * valid, then the user record, which is requested even for a guest. The entry tests call handlers
 * by name and compare the window that results, first logged in and then logged out. Stores and
 * prepared answers have to be set before openTab, because the page loads its data on opening.
 */
import { describe, expect, it } from 'vitest';
import { runsClub } from './parts/mine/record';
import type { PersonalRun } from './parts/personal/personalTests.fixture';
import { answerOnce, personalContainer, READER, windowNames } from './parts/personal/personalTests.fixture';

/**
 * Takes a prepared run so that a test can change the store or the next answer first; without one
 * it opens on the fixture's default container.
 */
async function openTab(run: PersonalRun = personalContainer()) {
  await run.tc.openWindow({ name: 'mine', page: 'mine/mine' });
  return run;
}

/**
 * Gives path and fields in sending order, so one comparison covers the order, the number and the
 * content of the requests.
 */
const routesSent = (run: PersonalRun) =>
  run.tc.requests.map((request) => [request.path, request.fields] as const);

describe('the "我的" tab: loading', () => {
  it('with a valid token: token check, the login grant, then the user record, whose facts it stores', async () => {
    const run = await openTab();
    expect(routesSent(run)).toEqual([
      ['Logo/checktoken', { token: 'tok-reader-1' }],
      ['Info/givefens', { token: 'tok-reader-1', type: '1' }],
      ['Info/myinfo', { token: 'tok-reader-1' }],
    ]);
    expect(run.tc.store.get('username')).toBe('听书的小林');
    expect(run.tc.store.get('userpic')).toBe('http://127.0.0.1:8080/public/static/images/avatar-1.png');
    expect(run.tc.store.get('userId')).toBe('1');
    const text = run.text('mine');
    expect(text).toContain('听书的小林');
    expect(text).toContain('3级');
    expect(text).toContain('夜读春山');
    expect(text).not.toContain('未登录');
    expect(run.attributes('mine', undefined, '[data-avatar]', 'src')).toEqual([
      'http://127.0.0.1:8080/public/static/images/avatar-1.png',
    ]);
  });

  // Without a stored token no check is sent at all. An expired token is checked, and then still
  // goes out with the record request, because the page reads it from the store before the check
  // and does not blank it afterwards.
  it.each([
    ['no stored token', {}, [['Info/myinfo', { token: '' }]]],
    [
      'an expired token',
      { token: 'tok-expired-3' },
      [
        ['Logo/checktoken', { token: 'tok-expired-3' }],
        ['Info/myinfo', { token: 'tok-expired-3' }],
      ],
    ],
  ])('with %s: logged-out header, no grant, nothing stored', async (_, store, sent) => {
    const run = await openTab(personalContainer({ store }));
    expect(routesSent(run)).toEqual(sent);
    for (const key of ['username', 'userpic', 'userId']) expect(run.tc.store.get(key)).toBeUndefined();
    const text = run.text('mine');
    expect(text).toContain('未登录');
    expect(text).toContain('登录');
    expect(text).toContain('注册');
    expect(text).not.toContain('读书会工作平台');
    expect(run.attributes('mine', undefined, '.mine-user img', 'src')).toEqual([
      'http://127.0.0.1:8080/public/static/images/touxiang.png',
    ]);
  });

  it('a user without level or avatar: no level text, no avatar picture', async () => {
    const run = personalContainer({ store: { token: 'tok-reader-2' } });
    for (const user of (await run.state()).users) if (user.id === 2) user.userpic = '';
    await openTab(run);
    const text = run.text('mine');
    expect(text).toContain('夜读人');
    expect(text).not.toMatch(/\d级/);
    expect(run.attributes('mine', undefined, '[data-avatar]', 'src')).toEqual([]);
    // An empty picture is stored as it is: the page writes username and userpic whatever they
    // hold, and skips just an empty id.
    expect(run.tc.store.get('userpic')).toBe('');
  });

  it('an answer other than 200 stores nothing and shows no record', async () => {
    const run = personalContainer();
    await answerOnce(run, 'Info/myinfo', { code: 400, msg: '', data: { id: 9, username: '别人' } });
    await openTab(run);
    expect(run.tc.store.get('username')).toBeUndefined();
    // Still '1' and not the 9 of the refused answer, because the page returns on code 400 before
    // it takes the record or writes to the store.
    expect(run.tc.store.get('userId')).toBe('1');
    expect(run.text('mine')).not.toContain('别人');
  });

  it('reloads on login and on refresh, granting again each time the token is valid', async () => {
    const run = await openTab();
    // A second window is needed to send the events, so that they reach the tab from outside, as
    // they would from a login window.
    await run.tc.openWindow({ name: 'elsewhere', page: 'test/elsewhere' });
    await run.tc.page('elsewhere').call('send', 'login');
    await run.tc.page('elsewhere').call('send', 'refresh');
    // The opening, the login and the refresh make 3 loads. The page subscribes anew on each load,
    // so listeners left over from an earlier load could push these counts above 3.
    expect(run.tc.requestsTo('Info/myinfo')).toHaveLength(3);
    expect(run.tc.requestsTo('Info/givefens')).toHaveLength(3);
  });
});

describe('the "我的" tab: entries', () => {
  // The columns are handler, window name, page, expected parameters and the argument the handler
  // gets. For example, fnBookDetailWin called with '4' must open the window detail on index/detail
  // with bookId '4'.
  const entries: [string, string, string, Record<string, string>?, string?][] = [
    ['fnOpenSetWin', 'set', 'mine/about/set'],
    ['fnOpenMyInfoWin', 'myInfo', 'mine/my/myInfo', { userId: '1' }],
    ['fnOpenLoginWin', 'login', 'login'],
    ['fnOpenRegisterWin', 'register', 'register'],
    ['myAccount', 'myAccount', 'mine/my/myAccount'],
    ['fnOpenReadPartyWin', 'myReadParty', 'mine/myReadParty'],
    ['myCollect', 'myCollect', 'mine/my/myCollect'],
    ['myMessage', 'messageList', 'mine/messageList'],
    ['inviteFriends', 'inviteFriends', 'mine/inviteFriends'],
    ['fnOpenTimedOffyWin', 'timedOff', 'mine/set/timedOff'],
    ['aboutPinegrove', 'pinegrove', 'mine/about/pinegrove'],
    ['bonusMall', 'bonusMall', 'mine/bonusMall/bonusMall'],
    ['myOrder', 'JFList', 'mine/bonusMall/orderList'],
    ['myBookOrder', 'bookOrderList', 'bookstore/bookOrderList'],
    ['readPartyStaging', 'readPartyStaging', 'mine/readPartyStaging', { readPartyId: '3' }],
    ['fnListenedBookWin', 'listenedBook', 'mine/my/listenedBook'],
    ['fnBookDetailWin', 'detail', 'index/detail', { bookId: '4' }, '4'],
    ['publishArticle', 'publishArticle', 'mine/publishArticle/publishArticle', { userId: '1' }],
    ['moreArticle', 'articleList', 'mine/publishArticle/articleList', { userId: '1' }],
    ['extendedArticle', 'article', 'mine/publishArticle/article', { articleId: '1' }, '1'],
  ];

  it.each(entries)('%s opens %s (%s) with its parameters', async (handler, window, page, params, row) => {
    const run = await openTab();
    // An entry without a row is called with no argument at all, not with an explicit undefined.
    await run.tc.page('mine').call(handler, ...(row === undefined ? [] : [row]));
    expect(windowNames(run.tc)).toEqual(['mine', window]);
    const opened = run.tc.page(window);
    expect(opened.page).toBe(page);
    // Entries listed without parameters must open with an empty object, so an unexpected extra
    // parameter fails the test.
    expect(opened.params).toEqual(params ?? {});
  });

  // These entries need a login: logged out, each must toast and leave the window list unchanged.
  // publishArticle is kept apart because it is refused without a toast.
  const gated = [
    'fnOpenMyInfoWin',
    'myAccount',
    'fnOpenReadPartyWin',
    'myCollect',
    'inviteFriends',
    'bonusMall',
    'myOrder',
    'myBookOrder',
    'readPartyStaging',
    'fnListenedBookWin',
    'extendedArticle',
  ];
  // These entries open without a login, so each must add one window in both logged-out cases.
  const open = ['fnOpenSetWin', 'myMessage', 'fnOpenTimedOffyWin', 'aboutPinegrove', 'moreArticle'];

  it('logged out, the gated entries toast and open nothing; "发表" stays silent; the others open', async () => {
    // The two logged-out states give different toasts: 请先登录 when no token is stored, 请登录 when the
    // stored one has expired.
    for (const [store, toast] of [
      [{}, '请先登录'],
      [{ token: 'tok-expired-3' }, '请登录'],
    ] as const) {
      const run = await openTab(personalContainer({ store }));
      for (const handler of [...gated, 'publishArticle']) await run.tc.page('mine').call(handler, '1');
      // Expects one toast per gated entry. publishArticle was called as well, so a toast from it
      // would make the list one longer.
      expect(run.tc.toastTexts()).toEqual(gated.map(() => toast));
      expect(windowNames(run.tc)).toEqual(['mine']);
      for (const handler of open) await run.tc.page('mine').call(handler);
      // The tab itself plus one window for each of the five open entries gives 6.
      expect(windowNames(run.tc)).toHaveLength(1 + open.length);
    }
  });

  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [' ', false],
    [undefined, false],
    [7, true],
    ['12', true],
  ])('the club desk for myclubid %j: %s', async (myclubid, shown) => {
    // A missing field becomes an empty string before the direct check. Zero, an empty string and a
    // blank all mean that there is no club; 7 and '12' mean that there is one.
    expect(runsClub(myclubid === undefined ? '' : String(myclubid))).toBe(shown);
    const run = personalContainer();
    const data = { id: 1, username: '听书的小林', userpic: '', listen: [], kuozhan: [] };
    await answerOnce(run, 'Info/myinfo', {
      code: 200,
      msg: '',
      data: myclubid === undefined ? data : { ...data, myclubid },
    });
    await openTab(run);
    expect(run.text('mine').includes('读书会工作平台')).toBe(shown);
  });

  it('"定时关闭" opens the sleep timer; a choice pauses once, through the audio frame alone', async () => {
    const run = personalContainer({ store: { ...READER } });
    await run.tc.start();
    // Here the tab is reached through the index window, so its page is addressed as the frame mine
    // of index and not as a window of its own.
    await run.tc.page('index').call('switchTab', 3);
    await run.tc.page('index', 'mine').call('fnOpenTimedOffyWin');
    // The second argument counts in seconds: 600 × 1000 ms is the 600,000 ms advanced on the next
    // line, when the pause has to come.
    await run.tc.page('timedOff', 'timedOff_frame').call('timeDown', 1, 600);
    await run.tc.advance(600_000);
    // Exactly one event: a second countdown running beside the audio frame's would raise a second
    // pause.
    expect(run.tc.eventsNamed('palyPause')).toHaveLength(1);
    expect(run.tc.store.get('timedOffId')).toBe('0');
  });
});

/*
 * Tests the club home through its window, against a test container and an in-process server, by
 * calling the frame's handlers and then checking state, windows, toasts and sent fields. `home`
 * opens the window and returns lookups that read the container at the moment they are called.
 * Tests that need a special first answer build the container themselves, because the fault has to
 * be set before the window opens and loads. The cases differ mainly by token: a reader, the
 * manager, a refused token or none.
 */
import { describe, expect, it } from 'vitest';
import { createTestContainer, TEST_URL_HOST } from '../../../testing';
import { devClient, inProcess } from '../../../../server/dev-client';

/**
 * Just enough of a signal for reading its value, so the tests need no signal library.
 */
type Sig<T> = { value: T };
/**
 * Names only the parts of the state and rows that these tests look at.
 */
interface HomeState {
  myclub: Sig<{ id: string; name: string; people: string; introduction: string }>;
  compere: Sig<{ username: string }>;
  activity: Sig<{ id: string }[]>;
  clubimg: Sig<string[]>;
  review: Sig<{ id: string; text: string }[]>;
  ismyclub: Sig<string>;
  isguanzhu: Sig<string>;
  joinuser: Sig<string[]>;
}

const READER = 'tok-reader-1';
const MANAGER = 'tok-reader-2';

/**
 * Opens the outer window and not the frame itself, so the club id also has to pass through the
 * window's own parameters.
 */
async function home(store: Record<string, string> = { token: READER }, clubId = '1') {
  const tc = createTestContainer({ store });
  await tc.openWindow({
    name: 'readPartyHome',
    page: 'readParty/readPartyHome',
    params: { readPartyId: clubId },
  });
  // A function, because the page is looked up afresh at each call.
  const frame = () => tc.page<HomeState>('readPartyHome', 'readPartyHome_frame');
  // Gives undefined when no window of that name is open, which the tests use to show that one was
  // closed or never opened.
  const opened = (name: string) => {
    const w = tc.windows().find((x) => x.name === name);
    return w && [w.page, w.params];
  };
  // The fields of the page's load requests so far. Their number tells whether an action loaded the
  // page again.
  const loads = () => tc.requestsTo('Readclub/mtmyclub').map((r) => r.fields);
  return { tc, frame, opened, loads };
}

describe('the club home', () => {
  // Columns are the title, the stored values, the token expected in the request and the expected
  // `ismyclub`. A refused token goes out as '', the same as for a guest.
  it.each([
    ['a member', { token: READER }, READER, '2'],
    ['a guest', {}, '', '2'],
    ['a token the server refuses', { token: 'tok-expired-3' }, '', '2'],
    ['the manager', { token: MANAGER }, MANAGER, '1'],
  ])('loads for %s with the club id and the checked token', async (_, store, token, ismyclub) => {
    const { frame, loads } = await home(store);
    // A list of exactly one entry also proves that the page loads once on opening, after the token
    // check.
    expect(loads()).toEqual([{ clubid: '1', token }]);
    const { state } = frame();
    expect(state.myclub.value).toMatchObject({ id: '1', name: '槐窗读书会', people: '2' });
    expect(state.compere.value.username).toBe('夜读人');
    expect(state.ismyclub.value).toBe(ismyclub);
    expect(state.activity.value.map((a) => a.id)).toEqual(['1', '2']);
  });

  // The load does not look at the answer's code, so the 500 here still replaces the page:
  // `ismyclub` arrives while the missing parts become empty.
  it('an answer without its fields leaves the page empty; no code is tested', async () => {
    const tc = createTestContainer({ store: { token: READER } });
    const dev = devClient(inProcess((await tc.standIn()).app), TEST_URL_HOST);
    // Set before the window opens, since the load under test is the one sent by the opening.
    await dev.fault({
      path: 'Readclub/mtmyclub',
      kind: 'answer',
      body: { code: 500, data: { ismyclub: 1 } },
    });
    await tc.openWindow({
      name: 'readPartyHome',
      page: 'readParty/readPartyHome',
      params: { readPartyId: '1' },
    });
    const { state } = tc.page<HomeState>('readPartyHome', 'readPartyHome_frame');
    expect(state.myclub.value.name).toBe('');
    expect(state.review.value).toEqual([]);
    // The answer carries the number 1, but the state holds the text '1', which is what the view
    // compares with.
    expect(state.ismyclub.value).toBe('1');
  });

  // Pairs of flag and count go from '2', '2' to '1', '3' and back. A single load at the end shows
  // that the page worked out both changes itself.
  it('加入 then 退出 without reloading: the count is back at its first value, nothing asked again', async () => {
    const { tc, frame, loads } = await home({ token: READER });
    const shown = () => [frame().state.isguanzhu.value, frame().state.myclub.value.people];
    expect(shown()).toEqual(['2', '2']);
    await frame().call('focusReadParty');
    expect(shown()).toEqual(['1', '3']);
    await frame().call('offReadParty');
    expect(shown()).toEqual(['2', '2']);
    expect(tc.toastTexts()).toEqual(['关注成功', '取消关注成功']);
    expect(loads()).toHaveLength(1);
    expect(tc.requestsTo('Readclub/offclub').map((r) => r.fields)).toEqual([{ clubid: '1', token: READER }]);
  });

  it('the count is read as a whole number before the change', async () => {
    const tc = createTestContainer({ store: { token: READER } });
    const dev = devClient(inProcess((await tc.standIn()).app), TEST_URL_HOST);
    // The count has a suffix on purpose: 12 is read from '12人', and the join makes it '13' without
    // the suffix.
    await dev.fault({
      path: 'Readclub/mtmyclub',
      kind: 'answer',
      body: { code: 200, data: { myclub: { id: 1, people: '12人' }, isguanzhu: 2 } },
    });
    await tc.openWindow({
      name: 'readPartyHome',
      page: 'readParty/readPartyHome',
      params: { readPartyId: '1' },
    });
    const frame = tc.page<HomeState>('readPartyHome', 'readPartyHome_frame');
    await frame.call('focusReadParty');
    expect(frame.state.myclub.value.people).toBe('13');
  });

  // The gate stands before the action, so each of the three taps gives a toast and neither the
  // join request nor the composer follows.
  it('a guest sees the page and meets the gate on 加入, 留言 and the invite picture', async () => {
    const { tc, frame, opened } = await home({});
    for (const handler of ['focusReadParty', 'writeMessage', 'inviteFriends']) await frame().call(handler);
    expect(tc.toastTexts()).toEqual(['请先登录', '请先登录', '请先登录']);
    expect(tc.requestsTo('Readclub/focusclub')).toEqual([]);
    expect(opened('writeComment')).toBeUndefined();
  });

  it('a message written on the board shows after the refresh; praise asks again with the first fields', async () => {
    const { tc, frame, opened, loads } = await home({ token: READER });
    await frame().call('writeMessage');
    // The composer gets the club's id and no `reviewId`, which marks the difference from the
    // answer to an existing message further down.
    expect(opened('writeComment')).toEqual(['index/writeComment', { readPartyId: '1', type: 5 }]);
    const composer = tc.page('writeComment', 'writeComment_frame');
    await composer.call('typeText', '周六见<b>');
    await composer.call('submit');
    // The row is expected only after two seconds of the container's clock, when the page has
    // loaded again.
    await tc.advance(2000);
    // The tag characters come back as written, neither removed nor escaped in the state.
    expect(frame().state.review.value.map((c) => c.text)).toEqual(['周六见<b>']);
    const [message] = frame().state.review.value;
    await frame().call('praise', message?.id ?? '');
    expect(tc.requestsTo('Index/dianzan').map((r) => r.fields)).toEqual([
      { token: READER, reviewid: message?.id },
    ]);
    // Three equal loads: the opening, the refresh after the message and the one after the praise.
    // The last two reuse the fields of the first.
    expect(loads()).toEqual(Array.from({ length: 3 }, () => ({ clubid: '1', token: READER })));
    await frame().call('writeComment', message?.id ?? '');
    expect(opened('writeComment')?.[1]).toEqual({
      readPartyId: '1',
      reviewId: message?.id,
      zhuReviewId: '0',
      type: 5,
    });
    // The author's page opens afresh on every tap, even for the author it shows already.
    await frame().call('fnOpenMyInfoWin', message?.id ?? '');
    expect(opened('myInfo')).toEqual(['mine/my/myInfo', { userId: '1' }]);
    // Taken before the second tap, so that its `closed` flag shows the old window was replaced and
    // not brought to the front.
    const first = tc.page('myInfo');
    await frame().call('fnOpenMyInfoWin', message?.id ?? '');
    expect(first.closed).toBe(true);
  });

  // The test never asks the home for a refresh. The list going from '1' and '2' to '2' alone shows
  // that the deletion reached it from the other window.
  it('after a deletion in the detail, the club home shows the activity no longer', async () => {
    const { tc, frame } = await home({ token: MANAGER });
    await frame().call('lookActivity', '1');
    await tc.page('activityDetail').call('moreOperate');
    await tc.page('activityDetail', 'activityDetail_moreOperate_frame').call('activityDelete');
    expect(tc.windows().some((w) => w.name === 'activityDetail')).toBe(false);
    expect(frame().state.activity.value.map((a) => a.id)).toEqual(['2']);
  });

  it('the windows it opens, with the club id of the answer', async () => {
    const { frame, opened } = await home({ token: MANAGER });
    // Columns are the handler, the window name, its page and its parameters. The edit window
    // receives the signature under the name `sign`.
    const table: [string, string, string, Record<string, unknown>][] = [
      [
        'editReadPartyInfo',
        'editReadPartyInfo',
        'readParty/editReadPartyInfo',
        {
          readPartyId: '1',
          photo: `${TEST_URL_HOST}public/static/images/book-1.png`,
          name: '槐窗读书会',
          sign: '一窗槐影，一卷闲书',
          address: '北京市',
        },
      ],
      ['editIntro', 'editIntro', 'readParty/editIntro', { readPartyId: '1' }],
      ['changeCompere', 'changeCompere', 'readParty/changeCompere', { readPartyId: '1' }],
      ['follow', 'follow', 'readParty/follow', { readPartyId: '1' }],
      ['moreActivity', 'moreActivity', 'readParty/moreActivity', { readPartyId: '1' }],
      ['album', 'album', 'readParty/album', { readPartyId: '1', ismyclub: '1' }],
      ['inviteFriends', 'inviteFriends', 'mine/inviteFriends', {}],
    ];
    for (const [handler, name, page, params] of table) {
      await frame().call(handler);
      // The handler's name stands on both sides only so that a failing entry says which one it
      // was.
      expect([handler, opened(name)]).toEqual([handler, [page, params]]);
    }
    await frame().call('lookActivity', '2');
    expect(opened('activityDetail')).toEqual(['readParty/activityDetail', { activityId: '2' }]);
  });

  it('发布新活动 opens the form and closes the club home', async () => {
    const { tc, frame, opened } = await home({ token: MANAGER });
    await frame().call('addActivity');
    // Lets pending work finish, as the club home closes itself right after opening the form.
    await tc.settle();
    expect(opened('addActivity')).toEqual(['readParty/addActivity', { readPartyId: '1' }]);
    expect(opened('readPartyHome')).toBeUndefined();
  });

  it('uploads the chosen pictures as "img[]" parts, at most 9 offered, and shows them after 200', async () => {
    const { tc, frame, loads } = await home({ token: MANAGER });
    const paths = Array.from({ length: 9 }, (_, i) => `album/p${i}.png`);
    for (const path of paths) tc.files.add(path, new Uint8Array([137, 80, 78, 71]), 'image/png');
    // The picker returns the paths registered just above, so the upload finds a file for each of
    // them.
    tc.modules.picker.willPickPictures(paths);
    await frame().call('uploadImg');
    await tc.settle();
    expect(tc.moduleCalls.find((c) => c.op === 'pickPictures')?.args).toEqual([9]);
    const upload = tc.requestsTo('Readclub/addclubimg');
    expect(upload.map((r) => r.fields)).toEqual([{ token: MANAGER, clubid: '1' }]);
    // Nine files share one field name, so the names are compared as a list of nine equal texts.
    expect(upload[0]?.files.map((f) => f.name)).toEqual(paths.map(() => 'img[]'));
    // The second load follows the upload's 200. The nine pictures come from that answer, not from
    // the picked paths.
    expect(loads()).toHaveLength(2);
    expect(frame().state.clubimg.value).toHaveLength(9);
  });

  // An empty pick ends before a request is made. The second pick is sent once, but its refusal
  // brings neither another load nor a toast.
  it('a cancelled pick sends nothing; a refused upload shows nothing', async () => {
    const { tc, frame, loads } = await home({ token: READER });
    tc.modules.picker.willPickPictures([]);
    await frame().call('uploadImg');
    expect(tc.requestsTo('Readclub/addclubimg')).toEqual([]);
    tc.files.add('album/a.png', new Uint8Array([137, 80, 78, 71]), 'image/png');
    tc.modules.picker.willPickPictures(['album/a.png']);
    await frame().call('uploadImg');
    await tc.settle();
    expect(tc.requestsTo('Readclub/addclubimg')).toHaveLength(1);
    expect(loads()).toHaveLength(1);
    expect(tc.toastTexts()).toEqual([]);
  });
});

/*
 * Drives the club, activity and sign-up routes through a test kit and compares both the answers
 * and, in places, the stored state. Each test builds its own kit, so joins, uploads and deletions
 * in one do not reach the next. The expected values lean on the kit's starting data: three clubs,
 * a reader who follows the third, and a second user who manages the first. Tests that need more
 * rows or a settled fee write to that state directly.
 */
import { describe, expect, it } from 'vitest';
import { BASE, kit, testClock } from '../test-kit';

type Row = Record<string, unknown>;
/**
 * The code travels in the body, apart from the HTTP status. joinid comes with a 402 for a paid
 * activity. The cast in call is unchecked, so a wrong shape shows up in the assertions, not here.
 */
interface Answer {
  code: number;
  msg: string;
  data: unknown;
  joinid?: number;
}

/**
 * User 1, the userId that the sign-up test finds in the stored record.
 */
const READER = 'tok-reader-1';
/**
 * User 2, who manages club 1 and is also shown as its host.
 */
const MANAGER = 'tok-reader-2';

async function call(k: ReturnType<typeof kit>, path: string, fields: Record<string, string> | FormData) {
  return (await k.api(path, fields)) as Answer;
}

const names = (answer: Answer) => (answer.data as Row[]).map((row) => row.name);

describe('Readclub/searchactivity', () => {
  // The defaults ask for the first page of all clubs. The fields of a case are spread last, so
  // they can replace any default, the token included.
  const search = (fields: Record<string, string>, token = READER) =>
    call(kit(), 'Readclub/searchactivity', { type: '2', leixing: '2', page: '1', token, ...fields });

  // Each row is a label, the fields laid over the defaults, and the names expected in order. The
  // two Beijing clubs match because their region starts with the city's text; '.*' would match
  // everything as a pattern but starts no region. Page 2 slices rows 10 to 20 out of three, which
  // is an empty list and still a 200.
  it.each([
    ['all clubs', { type: '2', leixing: '2' }, ['槐窗读书会', '夜航船书社', '西湖诗社']],
    ['clubs whose region begins with the city', { type: '1', address: '北京' }, ['槐窗读书会', '夜航船书社']],
    ['no club for an empty city', { type: '1', address: '' }, []],
    ['the city as plain text, never a pattern', { type: '1', address: '.*' }, []],
    ['the clubs the reader follows', { type: '3' }, ['西湖诗社']],
    ['activities of the clubs in the city', { type: '1', leixing: '1', address: '杭州' }, ['断桥边的诗会']],
    ['an empty page past the last', { page: '2' }, []],
  ])('%s', async (_, fields, expected) => {
    const answer = await search(fields);
    expect(answer.code).toBe(200);
    expect(names(answer)).toEqual(expected);
  });

  it("rows carry the viewer's membership and the club of an activity", async () => {
    const clubs = (await search({})).data as Row[];
    // The reader is the sole member of this club, hence a count of 1 together with isjoin 1.
    expect(clubs[2]).toMatchObject({ id: 3, address: '杭州市', people: 1, isjoin: 1 });
    // Same club without a token: no viewer, so the flag turns to 2 while the row is still served.
    expect(((await search({}, '')).data as Row[])[2]).toMatchObject({ isjoin: 2 });
    const activities = (await search({ leixing: '1' })).data as Row[];
    // toEqual wants exactly these fields, so a field added to the activity row fails here. The
    // region comes from the club, the address from the activity.
    expect(activities[0]).toEqual({
      id: 1,
      clubid: 1,
      clubname: '槐窗读书会',
      diqu: '北京市',
      name: '春山夜读分享会',
      img: `${BASE}public/static/images/book-1.png`,
      starttime: '2030-06-10 14:00',
      endtime: '2030-06-10 16:00',
      address: '槐树胡同12号',
      money: '0',
    });
  });

  it('pages hold ten rows', async () => {
    const k = kit();
    const [model] = k.standIn.state.clubs.clubs;
    // Eleven copies join the three clubs already there, which makes 14. Their ids start at 10 to
    // stay clear of the existing ones.
    for (let i = 0; model && i < 11; i += 1) {
      k.standIn.state.clubs.clubs.push({ ...model, id: 10 + i, name: `会${i}` });
    }
    const page = (n: string) =>
      call(k, 'Readclub/searchactivity', { type: '2', leixing: '2', page: n, token: '' });
    expect(names(await page('1'))).toHaveLength(10);
    // Page 1 takes the three original clubs and copies 0 to 6, leaving copies 7 to 10 for page 2.
    expect(names(await page('2'))).toEqual(['会7', '会8', '会9', '会10']);
  });

  it('the followed scope needs a live token', async () => {
    // The refusal still carries an empty array, so a caller that reads data as a list gets one.
    expect(await search({ type: '3' }, '')).toMatchObject({ code: 500, data: [] });
  });
});

describe('joining and leaving a club', () => {
  it('joins once, leaves once; the count follows', async () => {
    const k = kit();
    // Reads the count through the club page, so the test covers what viewers see and not just the
    // stored set.
    const people = async () =>
      ((await call(k, 'Readclub/mtmyclub', { clubid: '1', token: READER })).data as Row).myclub;
    const first = await call(k, 'Readclub/focusclub', { clubid: '1', token: READER });
    const again = await call(k, 'Readclub/focusclub', { clubid: '1', token: READER });
    expect([first.code, again.code]).toEqual([200, 401]);
    expect(await people()).toMatchObject({ people: 3 });
    const left = await call(k, 'Readclub/offclub', { clubid: '1', token: READER });
    const leftAgain = await call(k, 'Readclub/offclub', { clubid: '1', token: READER });
    expect([left.code, leftAgain.code]).toEqual([200, 401]);
    // Club 1 starts with two members, rises to 3 and returns to 2. A repeated leave that still
    // lowered the count would show 1.
    expect(await people()).toMatchObject({ people: 2 });
  });

  // Both cases go through clubAction, which settles the token first and the club second.
  it.each([
    ['no token', { clubid: '1', token: '' }, 500],
    ['no such club', { clubid: '99', token: READER }, 400],
  ])('refuses %s', async (_, fields, code) => {
    expect((await call(kit(), 'Readclub/focusclub', fields)).code).toBe(code);
  });
});

describe('Readclub/mtmyclub', () => {
  it('shows the club as the viewer stands to it, with current activities only (China time)', async () => {
    // 2030-06-10 16:00 in China is 08:00 UTC: one minute before, the first activity is still on.
    const clock = testClock(Date.UTC(2030, 5, 10, 7, 59));
    const k = kit({ clock });
    const home = async (token: string) =>
      (await call(k, 'Readclub/mtmyclub', { clubid: '1', token })).data as Row;
    const manager = await home(MANAGER);
    // The second member has no picture: an empty path stays empty and is not turned into a site
    // address.
    expect(manager).toMatchObject({
      myclub: { id: 1, name: '槐窗读书会', people: 2, introduction: '每月读一本书，周末在槐树下聊。' },
      zhuchiren: { username: '夜读人' },
      ismyclub: 1,
      isguanzhu: 1,
      joinuser: [{ userpic: `${BASE}public/static/images/avatar-2.png` }, { userpic: '' }],
    });
    expect((manager.clubactivity as Row[]).map((a) => a.id)).toEqual([1, 2]);
    expect(await home('')).toMatchObject({ ismyclub: 2, isguanzhu: 2 });
    // This lands exactly on 16:00, the end of activity 1, and the list below then holds only
    // activity 2: an activity is no longer current at its end time.
    await clock.advance(60_000);
    expect(((await home('')).clubactivity as Row[]).map((a) => a.id)).toEqual([2]);
  });

  it("lists the board's live messages, and a message to no club is refused", async () => {
    const k = kit();
    const write = (clubid: string) =>
      call(k, 'Index/review', {
        token: READER,
        type: '5',
        clubid,
        review: '周末见',
        reviewid: '',
        zhureviewid: '',
      });
    // The same unknown club gives 401 when writing a message and 400 when opening the club page,
    // as the last line of this test shows.
    expect((await write('99')).code).toBe(401);
    expect((await write('1')).code).toBe(200);
    const review = ((await call(k, 'Readclub/mtmyclub', { clubid: '1', token: READER })).data as Row)
      .review as Row[];
    // Exactly one row, so the refused message left nothing behind. ifdel is 1 because the reader
    // who wrote it is also the viewer; ifhuifu is the number of answers, here 0.
    expect(review).toEqual([expect.objectContaining({ review: '周末见', ifdel: 1, ifhuifu: 0 })]);
    expect(await call(k, 'Readclub/mtmyclub', { clubid: '99', token: '' })).toMatchObject({ code: 400 });
  });
});

describe('sign-ups', () => {
  const join = (k: ReturnType<typeof kit>, id: string, extra: Record<string, string> = {}) =>
    call(k, 'Readclub/joinactivity', { id, token: READER, ...extra });

  it('a free activity: 200, then 401; the count rises once', async () => {
    const k = kit();
    expect((await join(k, '1')).code).toBe(200);
    expect((await join(k, '1')).code).toBe(401);
    const detail = (await call(k, 'Readclub/lookactivity', { id: '1', token: '' })).data as Row;
    // One sign-up after two requests: the refused repeat is not counted.
    expect(detail.renshu).toBe(1);
  });

  it("a paid activity: 402 with one sign-up id until it is settled, the fee the activity's own", async () => {
    const k = kit();
    // The request claims a fee of 0, yet the answer is 402 and the stored record holds '10', the
    // fee of the activity.
    const first = await join(k, '2', { money: '0' });
    const again = await join(k, '2');
    expect(first).toMatchObject({ code: 402 });
    expect(again.joinid).toBe(first.joinid);
    // A single record after two requests: the second one found the unsettled sign-up and returned
    // its id again.
    expect(k.standIn.state.clubs.signups).toEqual([
      { id: first.joinid, activityId: 2, userId: 1, money: '10', settled: false },
    ]);
    // Marks the fee as paid directly in the state, after which a further request counts as already
    // signed up.
    for (const signup of k.standIn.state.clubs.signups) signup.settled = true;
    expect((await join(k, '2')).code).toBe(401);
  });

  it.each([
    ['no token', { id: '1', token: '' }, 500],
    ['no such activity', { id: '99', token: READER }, 400],
  ])('refuses %s', async (_, fields, code) => {
    expect((await call(kit(), 'Readclub/joinactivity', fields)).code).toBe(code);
  });
});

describe('manager rights', () => {
  // Builds a valid upload by the manager unless told otherwise. The file names contain a parent
  // path on purpose, so that the name check below can tell whether they were used.
  const pictures = (count: number, type = 'image/png') => {
    const form = new FormData();
    form.set('token', MANAGER);
    form.set('clubid', '1');
    for (let i = 0; i < count; i += 1)
      form.append('img[]', new File([new Uint8Array([1, 2, 3])], `../x${i}.png`, { type }));
    return form;
  };

  it("only the manager uploads; the names are the server's; only pictures, one to nine", async () => {
    const k = kit();
    // Only the token differs from a valid upload, so the 403 can come from nothing but the missing
    // right.
    const stranger = pictures(1);
    stranger.set('token', READER);
    expect((await call(k, 'Readclub/addclubimg', stranger)).code).toBe(403);
    expect((await call(k, 'Readclub/addclubimg', pictures(10))).code).toBe(401);
    expect((await call(k, 'Readclub/addclubimg', pictures(1, 'image/svg+xml'))).code).toBe(401);
    expect((await call(k, 'Readclub/addclubimg', pictures(2))).code).toBe(200);
    const shown = ((await call(k, 'Readclub/mtmyclub', { clubid: '1', token: '' })).data as Row)
      .clubimg as Row[];
    // Four uploads were sent and two pictures are listed, both from the last one, so the refused
    // batches stored nothing.
    expect(shown).toEqual([
      { img: expect.stringMatching(new RegExp(`^${BASE}public/uploads/club-1-\\d+\\.png$`)) },
      { img: expect.stringMatching(/club-1-\d+\.png$/) },
    ]);
  });

  it('only the manager may delete an activity, and the detail says who may', async () => {
    const k = kit();
    const isdel = async (token: string) =>
      ((await call(k, 'Readclub/lookactivity', { id: '1', token })).data as Row).isdel;
    expect([await isdel(MANAGER), await isdel(READER), await isdel('')]).toEqual([1, 2, 2]);
    // The refused attempt comes first: the manager's 200 on the next line shows that it left the
    // activity in place.
    expect((await call(k, 'Readclub/delactivity', { id: '1', token: READER })).code).toBe(403);
    expect((await call(k, 'Readclub/delactivity', { id: '1', token: MANAGER })).code).toBe(200);
    // A deleted activity answers like one that never existed.
    expect((await call(k, 'Readclub/lookactivity', { id: '1', token: '' })).code).toBe(400);
  });
});

describe('activity share pages', () => {
  it.each(['vello', 'pinegrove'])(
    '%s/Share/activityDetail shows the activity and the sharer as text',
    async (root) => {
      const k = kit();
      // Every activity gets the name with markup, so the page under test shows it whichever one it
      // picks.
      for (const activity of k.standIn.state.clubs.activities) activity.name = '<b>读</b>';
      // Asks the app directly, because a share page answers with HTML and not with the code, msg
      // and data of call.
      const response = await k.standIn.app.request(
        `${BASE}${root}/Share/activityDetail?activityid=1&share_userid=2`,
      );
      const html = await response.text();
      expect(response.status).toBe(200);
      expect(html).toContain('&lt;b&gt;读&lt;/b&gt;');
      expect(html).toContain('来自夜读人的分享');
    },
  );
});

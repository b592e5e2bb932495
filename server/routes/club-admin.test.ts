/*
 * Tests what a club's manager may do through the API: publish activities, keep the album, hand
 * over the role and edit the club, along with a few open reads. Most cases build a kit, send
 * fields or a form through `call`, and compare the answer's code; where something was changed,
 * they read it back through another route. In the refusals, 500 means no login, 403 a user who
 * does not run the club, and 401 mostly an unusable value. Tests made of several steps share one
 * kit, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { kit, testClock } from '../test-kit';

type Row = Record<string, unknown>;
interface Answer {
  code: number;
  msg: string;
  data: unknown;
}

/**
 * This is user 1, who does not run club 1 at the start; the manager below is user 2, who does. The
 * host change swaps that, but only inside its own kit.
 */
const READER = 'tok-reader-1';
const MANAGER = 'tok-reader-2';
/**
 * Enough bytes for an upload to be accepted as a picture; cases that expect a refusal send other
 * bytes in its place.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);

const call = async (k: ReturnType<typeof kit>, path: string, fields: Record<string, string> | FormData) =>
  (await k.api(path, fields)) as Answer;

/**
 * Files are set after the fields, so a file replaces a text field of the same name. Each file is
 * called x.png and typed image/png whatever it holds, so a refusal of markup must come from the
 * bytes.
 */
function form(fields: Record<string, string>, files: Record<string, Uint8Array<ArrayBuffer>> = {}): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.set(name, value);
  for (const [name, bytes] of Object.entries(files))
    body.set(name, new File([bytes], 'x.png', { type: 'image/png' }));
  return body;
}

/**
 * A complete activity that is accepted with a cover. Each refusal changes one thing in it, so the
 * code can be put down to that one thing.
 */
const activity = {
  token: MANAGER,
  clubid: '1',
  name: '读书夜',
  starttime: '2030-01-01 19:00',
  endtime: '2030-01-01 21:00',
  address: '槐树胡同',
  money: '0',
  Information: '带书',
  details: '一起读',
};

describe('Readclub/addactivity', () => {
  it.each([
    ['a guest', { token: '' }, {}, 500],
    ['a member who does not run the club', { token: READER }, {}, 403],
    ['a blank name', { name: '  ' }, {}, 401],
    ['a fee with a decimal point', { money: '1.5' }, {}, 401],
    ['a time that is no time', { starttime: '明天' }, {}, 401],
    ['a name over the limit', { name: '名'.repeat(31) }, {}, 401],
    ['no cover', {}, { img: new Uint8Array() }, 401],
    ['markup sent as a picture', {}, { img: new TextEncoder().encode('<svg onload=x>') }, 401],
  ])('refuses %s', async (_, fields, files, code) => {
    const k = kit();
    // The case's files are spread last, so an empty `img` takes the place of the good cover and
    // stands for none chosen.
    const answer = await call(
      k,
      'Readclub/addactivity',
      form({ ...activity, ...fields }, { img: PNG, ...files }),
    );
    expect(answer.code).toBe(code);
  });

  it('publishes an activity with its uploaded cover; it shows on the club home, an end earlier than its start too', async () => {
    const k = kit();
    // The end lies a day before the start, and the activity is still accepted: the two times are
    // not compared.
    const answer = await call(
      k,
      'Readclub/addactivity',
      form({ ...activity, endtime: '2029-12-31 08:00' }, { img: PNG }),
    );
    expect(answer.code).toBe(200);
    // Read back without a token, so this also shows that guests see the new activity.
    const home = (await call(k, 'Readclub/mtmyclub', { clubid: '1', token: '' })).data as Row;
    const shown = (home.clubactivity as Row[]).find((row) => row.name === '读书夜');
    expect(shown).toMatchObject({
      money: '0',
      img: expect.stringMatching(/public\/uploads\/activity-\d+-\d+\.png$/),
    });
  });
});

describe('Readclub/lookagoactivity', () => {
  it('lists only the activities of the club that have ended by the clock', async () => {
    // The clock is set to 2031 so that the club's seeded activities lie in the past.
    const k = kit({ clock: testClock(new Date('2031-01-01T00:00:00Z').getTime()) });
    const past = await call(k, 'Readclub/lookagoactivity', { token: '', clubid: '1' });
    expect((past.data as Row[]).map((row) => row.name)).toEqual([
      '春山夜读分享会',
      '古籍修复体验课',
      '冬日围炉读诗',
    ]);
    // With the kit's usual clock club 3 has nothing that ended, and the answer is 200 with an
    // empty list, unlike the empty album, which answers 400.
    const now = await call(kit(), 'Readclub/lookagoactivity', { token: '', clubid: '3' });
    expect(now).toMatchObject({ code: 200, data: [] });
  });
});

describe('the album', () => {
  const upload = (k: ReturnType<typeof kit>, count: number) => {
    const body = form({ token: MANAGER, clubid: '1' });
    // `append` is needed here: `set` would keep only the last picture under the repeated name
    // "img[]".
    for (let i = 0; i < count; i += 1) body.append('img[]', new File([PNG], 'a.png', { type: 'image/png' }));
    return call(k, 'Readclub/addclubimg', body);
  };

  it('groups pictures by day, newest day first; an empty album answers 400; only the manager deletes', async () => {
    const clock = testClock(new Date('2026-06-01T02:00:00Z').getTime());
    const k = kit({ clock });
    expect((await call(k, 'Readclub/lookclubimg', { clubid: '1' })).code).toBe(400);
    await upload(k, 2);
    // A full day takes the clock from 1 June to 2 June, so the third picture opens a new group;
    // the expected list has that day first.
    await clock.advance(24 * 60 * 60 * 1000);
    await upload(k, 1);
    const album = (await call(k, 'Readclub/lookclubimg', { clubid: '1' })).data as {
      addtime: string;
      img: Row[];
    }[];
    expect(album.map((day) => [day.addtime, day.img.length])).toEqual([
      ['2026-06-02', 1],
      ['2026-06-01', 2],
    ]);
    const ids = album.flatMap((day) => day.img.map((picture) => String(picture.id)));
    // The two refusals use a picture that still exists, so their codes come from the caller and
    // not from a failed lookup.
    expect((await call(k, 'Readclub/delclubimg', { id: ids[0] ?? '', token: READER })).code).toBe(403);
    expect((await call(k, 'Readclub/delclubimg', { id: ids[0] ?? '', token: '' })).code).toBe(500);
    for (const id of ids)
      expect((await call(k, 'Readclub/delclubimg', { id, token: MANAGER })).code).toBe(200);
    // The same id again: once deleted, a picture is unknown and answers 400. With all three gone,
    // the album is back to the 400 it began with.
    expect((await call(k, 'Readclub/delclubimg', { id: ids[0] ?? '', token: MANAGER })).code).toBe(400);
    expect((await call(k, 'Readclub/lookclubimg', { clubid: '1' })).code).toBe(400);
  });
});

// A name matches in part but a phone number only as a whole, so nobody can find a number digit by
// digit. Blanks match no one, where an empty search text could match everyone.
describe('the host change', () => {
  it.each([
    ['a user name in part', '槐下', [3]],
    ['a whole phone number', '13800000003', [3]],
    ['part of a phone number', '1380000000', []],
    ['blanks', '  ', []],
  ])('searchuser finds by %s and never shows a phone number', async (_, keywords, ids) => {
    const answer = await call(kit(), 'Readclub/searchuser', { token: READER, keywords });
    expect(answer.code).toBe(200);
    const rows = answer.data as Row[];
    expect(rows.map((row) => row.id)).toEqual(ids);
    // The exact list of keys is compared, so any field added to the rows, a phone number included,
    // fails here.
    for (const row of rows) expect(Object.keys(row).sort()).toEqual(['id', 'username', 'userpic']);
  });

  it('searchuser asks for a login', async () => {
    expect((await call(kit(), 'Readclub/searchuser', { token: '', keywords: '夜' })).code).toBe(500);
  });

  // The steps build on each other. User 2 is the current host, so naming them answers 401, and
  // user 99 does not exist, so 400. Naming user 1 succeeds, and from then on the old manager gets
  // 403 even for user 3, who does exist. The new host then shows both on the club home and in
  // their own profile.
  it('answers 401 for the current host, hands the role over, and refuses the old host afterwards', async () => {
    const k = kit();
    const change = (token: string, newuserid: string) =>
      call(k, 'Readclub/changehost', { token, newuserid, clubid: '1' });
    expect((await change('', '3')).code).toBe(500);
    expect((await change(READER, '3')).code).toBe(403);
    expect((await change(MANAGER, '2')).code).toBe(401);
    expect((await change(MANAGER, '99')).code).toBe(400);
    expect((await change(MANAGER, '1')).code).toBe(200);
    expect((await change(MANAGER, '3')).code).toBe(403);
    const home = (await call(k, 'Readclub/mtmyclub', { clubid: '1', token: READER })).data as Row;
    expect(home).toMatchObject({ ismyclub: 1, zhuchiren: { username: '听书的小林' } });
    expect(((await call(k, 'Info/myinfo', { token: READER })).data as Row).myclubid).toBe(1);
  });
});

describe('Readclub/editclub', () => {
  const head = async (k: ReturnType<typeof kit>) =>
    ((await call(k, 'Readclub/mtmyclub', { clubid: '1', token: '' })).data as { myclub: Row }).myclub;

  it('changes only the fields sent; an empty photo keeps the picture; a new one replaces it', async () => {
    const k = kit();
    const before = await head(k);
    expect(
      (await call(k, 'Readclub/editclub', { token: MANAGER, clubid: '1', introduction: '新简介' })).code,
    ).toBe(200);
    // The whole club head is compared with its earlier copy, so a change to any other field would
    // fail.
    expect(await head(k)).toEqual({ ...before, introduction: '新简介' });
    const profile = {
      token: MANAGER,
      clubid: '1',
      name: '新名',
      signature: '新签名',
      address: '上海',
      photo: '',
    };
    expect((await call(k, 'Readclub/editclub', form(profile))).code).toBe(200);
    expect(await head(k)).toMatchObject({
      name: '新名',
      signature: '新签名',
      address: '上海',
      photo: before.photo,
    });
    // `photo` is given both as empty text and as a file; `form` sets the file last, so only the
    // file is sent.
    expect((await call(k, 'Readclub/editclub', form({ ...profile, photo: '' }, { photo: PNG }))).code).toBe(
      200,
    );
    expect((await head(k)).photo).toMatch(/public\/uploads\/club-photo-1-\d+\.png$/);
  });

  it.each([
    ['a member', { token: READER, introduction: 'x' }, 403],
    ['a guest', { token: '', introduction: 'x' }, 500],
    ['an empty name', { token: MANAGER, name: '' }, 401],
    ['a blank name', { token: MANAGER, name: '   ' }, 401],
    ['141 characters of introduction', { token: MANAGER, introduction: '字'.repeat(141) }, 401],
    ['a picture that is not one', { token: MANAGER, photo: 'x' }, 401],
  ])('refuses %s', async (_, fields: Record<string, string>, code) => {
    const k = kit();
    // `photo` in a case is only a switch: its text is not sent, and any value puts a file of
    // markup in the form.
    const { photo, ...values } = fields;
    const files: Record<string, Uint8Array<ArrayBuffer>> = photo === undefined
      ? {}
      : { photo: new TextEncoder().encode('<html>') };
    expect((await call(k, 'Readclub/editclub', form({ clubid: '1', ...values }, files))).code).toBe(code);
  });

  it('keeps 140 characters, one outside the basic plane among them', async () => {
    const k = kit();
    // 139 characters and one emoji make 140, but the emoji takes two UTF-16 units, so `length`
    // says 141. A limit that counted by `length` would refuse this text.
    const introduction = `${'字'.repeat(139)}😀`;
    expect((await call(k, 'Readclub/editclub', { token: MANAGER, clubid: '1', introduction })).code).toBe(
      200,
    );
  });
});

describe('members and cities', () => {
  it('joinclub lists the members with their pictures', async () => {
    const answer = await call(kit(), 'Readclub/joinclub', { clubid: '1' });
    // A member without a picture gets an empty text and not a link.
    expect(answer.data).toEqual([
      { userid: 2, username: '夜读人', userpic: expect.stringContaining('avatar-2.png') },
      { userid: 3, username: '槐下客', userpic: '' },
    ]);
  });

  it('allcity groups the cities by letter, in letter order', async () => {
    const { data } = await call(kit(), 'Readclub/allcity', {});
    const groups = data as Record<string, { zm: string; city: { areaName: string }[] }>;
    // An object keeps letter keys in the order they were added, so the first three show the order
    // in which the groups were built.
    expect(Object.keys(groups).slice(0, 3)).toEqual(['A', 'B', 'C']);
    expect(groups.B?.city.map((c) => c.areaName)).toContain('北京');
  });
});

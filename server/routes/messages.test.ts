/*
 * Tests the messages between users and the system's notices, with the picture upload, logout and
 * sibling download that share their screens. Letters are sent through `Info/sendmail`;
 * `Info/notice` then gives one overview row per conversation, and `Info/looknotice` gives the
 * pages behind it. Loading a page also marks it read, so the order of the calls matters in these
 * tests. Each test starts from a fresh kit, so counts of stored letters begin at zero.
 */
import { describe, expect, it } from 'vitest';
import { kit } from '../test-kit';

/**
 * These are short byte lists, not whole pictures: an upload is expected to pass on them without
 * being decodable.
 */
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 1, 2, 3];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0];
const GIF = [...'GIF89a'].map((c) => c.charCodeAt(0));

/**
 * The content and the declared type are set apart, so a test can send text that claims to be a
 * PNG.
 */
const picture = (bytes: number[] | string, type: string) =>
  new File([typeof bytes === 'string' ? bytes : new Uint8Array(bytes)], 'p', { type });

function pictureForm(token: string, to: string, files: File[]): FormData {
  const body = new FormData();
  body.append('token', token);
  body.append('jieshouren', to);
  // Repeating the field name sends a list; `FormData` keeps the order of the appends, which the
  // picture order test relies on.
  for (const file of files) body.append('img[]', file);
  return body;
}

type Row = Record<string, unknown>;

describe('the message streams', () => {
  it.each([
    ['no token field', {}],
    ['the empty token', { token: '' }],
    ['an unknown token', { token: 'tok-nobody' }],
    ['an expired token', { token: 'tok-expired-3' }],
  ])('answer an empty bare list for %s', async (_case, fields) => {
    const { api } = kit();
    // These two answer a bare array with no `code` around it, so a dead session looks the same as
    // having no messages.
    expect(await api('Info/notice', fields)).toEqual([]);
    expect(await api('Info/looknotice', { ...fields, type: '1', page: '1' })).toEqual([]);
  });

  it('carry a letter both ways, flag it until the conversation is loaded, and page it', async () => {
    const { api } = kit();
    expect(
      await api('Info/sendmail', { token: 'tok-reader-1', jieshouren: '2', content: '<b>你好</b>' }),
    ).toMatchObject({
      code: 200,
    });
    // Type 4 marks the letters. `useid` in the row is the other side of the conversation: 1 for
    // the receiver, 2 for the writer.
    const letterRow = async (token: string) =>
      ((await api('Info/notice', { token })) as Row[]).find((row) => row.type === 4);
    expect(await letterRow('tok-reader-2')).toMatchObject({
      content: '<b>你好</b>',
      isread: 1,
      useid: 1,
      username: '听书的小林',
      userpic: 'http://127.0.0.1:8080/public/static/images/avatar-1.png',
    });
    // The writer has nothing unread in his own letter.
    expect(await letterRow('tok-reader-1')).toMatchObject({ isread: 0, useid: 2 });

    // `senderid` names the other person in the conversation, whoever wrote the letters: reader 2
    // passes 1 and reader 1 passes 2.
    const page = (token: string, senderid: string, n: string) =>
      api('Info/looknotice', { token, type: '4', senderid, page: n }) as Promise<Row[]>;
    // `leftorright` depends on who is looking: the receiver gets 2 here, and the writer gets 1 for
    // the same letter below.
    expect(await page('tok-reader-2', '1', '1')).toEqual([
      expect.objectContaining({
        content: '<b>你好</b>',
        leftorright: 2,
        fasongrenpic: expect.stringContaining('avatar-1'),
      }),
    ]);
    // The flag was 1 before the page was loaded. Nothing but that load lies between the two reads,
    // so the load cleared it.
    expect(await letterRow('tok-reader-2')).toMatchObject({ isread: 0 });
    expect((await page('tok-reader-1', '2', '1'))[0]).toMatchObject({ leftorright: 1 });
    // One letter fills part of page 1, so page 2 is empty rather than a repeat.
    expect(await page('tok-reader-1', '2', '2')).toEqual([]);
  });

  it('list a page newest first by page, each page in the order written', async () => {
    const { api } = kit();
    // Each send is awaited before the next, which fixes the order the page check depends on.
    for (let i = 1; i <= 12; i++)
      await api('Info/sendmail', { token: 'tok-reader-1', jieshouren: '2', content: `第${i}封` });
    const contents = async (n: string) =>
      (
        (await api('Info/looknotice', { token: 'tok-reader-2', type: '4', senderid: '1', page: n })) as Row[]
      ).map((row) => row.content);
    // Ten letters to a page, counted from the newest: of twelve, page 1 holds 3 to 12 and page 2
    // the remaining 1 and 2. Inside a page the older letter comes first.
    expect(await contents('1')).toEqual([
      '第3封',
      '第4封',
      '第5封',
      '第6封',
      '第7封',
      '第8封',
      '第9封',
      '第10封',
      '第11封',
      '第12封',
    ]);
    expect(await contents('2')).toEqual(['第1封', '第2封']);
  });

  it('tell a comment author of a reply, of whatever kind the reply was sent as, and keep it in its thread', async () => {
    const { api, standIn } = kit();
    // Comment 1 is user 2's chapter comment; the reply list sends every reply as kind 2.
    const sent = await api('Index/review', {
      token: 'tok-reader-1',
      type: '2',
      review: '同感',
      reviewid: '1',
      zhureviewid: '1',
    });
    expect(sent).toMatchObject({ code: 200 });
    expect(standIn.state.comments.list.at(-1)).toMatchObject({
      type: 1,
      bookId: 1,
      chapterId: 101,
      mainId: 1,
    });
    const row = ((await api('Info/notice', { token: 'tok-reader-2' })) as Row[]).find((r) => r.type === 2);
    expect(row).toMatchObject({ content: '听书的小林回复了你：同感', isread: 1 });
    expect(await api('Info/looknotice', { token: 'tok-reader-2', type: '2', page: '1' })).toEqual([
      expect.objectContaining({ type: 2, reviewid: 1, content: '听书的小林回复了你：同感' }),
    ]);
    // Nobody hears of his own reply.
    await api('Index/review', {
      token: 'tok-reader-2',
      type: '1',
      review: '自答',
      reviewid: '1',
      zhureviewid: '1',
    });
    expect(standIn.state.messages.notices.filter((n) => n.kind === 2)).toHaveLength(1);
  });

  it('keep club messages under their club', async () => {
    const { api } = kit();
    const rows = (await api('Info/notice', { token: 'tok-reader-1' })) as Row[];
    expect(rows.find((r) => r.type === 3)).toMatchObject({ name: '槐窗读书会', clubid: 1, isread: 0 });
    const club = (clubid: string) =>
      api('Info/looknotice', { token: 'tok-reader-1', type: '3', clubid, page: '1' });
    // The photo must be a full address, not a bare path.
    expect(await club('1')).toEqual([
      expect.objectContaining({ clubid: 1, photo: expect.stringMatching(/^http:/) }),
    ]);
    // Asking for another club gives an empty list, which shows that `clubid` filters the messages
    // and isn't just echoed back.
    expect(await club('2')).toEqual([]);
  });
});

describe('Info/sendmail', () => {
  // The last two rows pin the length limit from both sides: 500 characters pass and 501 don't. An
  // id of '2.0' is refused although it equals 2 as a number.
  it.each([
    ['no session', { token: '', jieshouren: '2', content: 'a' }, 500],
    ['an unknown recipient', { token: 'tok-reader-1', jieshouren: '99', content: 'a' }, 401],
    ['an odd recipient id', { token: 'tok-reader-1', jieshouren: '2.0', content: 'a' }, 401],
    ['oneself', { token: 'tok-reader-1', jieshouren: '1', content: 'a' }, 401],
    ['a blank text', { token: 'tok-reader-1', jieshouren: '2', content: '  ' }, 401],
    ['501 characters', { token: 'tok-reader-1', jieshouren: '2', content: '字'.repeat(501) }, 401],
    ['500 characters', { token: 'tok-reader-1', jieshouren: '2', content: '字'.repeat(500) }, 200],
  ])('answers a letter to %s with %s', async (_case, fields, code) => {
    const { api, standIn } = kit();
    expect(await api('Info/sendmail', fields)).toMatchObject({ code });
    // The code alone isn't enough: a refused letter must not be stored either, and an accepted one
    // is stored once.
    expect(standIn.state.messages.letters).toHaveLength(code === 200 ? 1 : 0);
  });

  it('makes each picture one letter, in the order sent, at its full address', async () => {
    const { api, standIn } = kit();
    const answer = await api(
      'Info/sendmail',
      pictureForm('tok-reader-1', '2', [picture(PNG, 'image/png'), picture(JPEG, 'image/jpeg')]),
    );
    expect(answer).toMatchObject({ code: 200 });
    // Two pictures give two letters. The PNG was sent first, so the endings .png then .jpg prove
    // the order.
    const contents = standIn.state.messages.letters.map((letter) => letter.content);
    expect(contents).toEqual([
      expect.stringMatching(/^http:\/\/127\.0\.0\.1:8080\/public\/uploads\/.+\.png$/),
      expect.stringMatching(/^http:\/\/127\.0\.0\.1:8080\/public\/uploads\/.+\.jpg$/),
    ]);
    // The app is asked directly by path, without a network, so the host in the stored address is
    // dropped.
    const served = await standIn.app.request(new URL(contents[1] ?? '').pathname);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
  });

  // In the third case a single bad file refuses the whole request, so the good picture must not be
  // kept. Ten good pictures are refused for their number alone.
  it.each([
    ['a GIF', [picture(GIF, 'image/gif')]],
    ['markup sent as a PNG', [picture('<html><script>0</script>', 'image/png')]],
    ['a good picture beside a bad one', [picture(JPEG, 'image/jpeg'), picture('x', 'text/plain')]],
    ['ten pictures', Array.from({ length: 10 }, () => picture(JPEG, 'image/jpeg'))],
  ])('refuses %s and keeps no letter', async (_case, files) => {
    const { api, standIn } = kit();
    expect(await api('Info/sendmail', pictureForm('tok-reader-1', '2', files))).toMatchObject({ code: 401 });
    // An empty list shows that the files are judged before a letter is written, or that nothing of
    // a refused request remains.
    expect(standIn.state.messages.letters).toEqual([]);
  });
});

describe('Logo/loginout and Info/downpinegrove', () => {
  it('ends the session: the token stops working', async () => {
    const { api } = kit();
    expect(await api('Logo/loginout', { token: 'tok-reader-1' })).toMatchObject({ code: 200 });
    expect(await api('Logo/checktoken', { token: 'tok-reader-1' })).toMatchObject({ code: 400 });
    // A second logout with the same token gets 400, since the first one already ended its session.
    expect(await api('Logo/loginout', { token: 'tok-reader-1' })).toMatchObject({ code: 400 });
  });

  it('links the sibling package, which is served', async () => {
    const { api, standIn } = kit();
    const answer = (await api('Info/downpinegrove')) as { data: { url: string; erweima: string } };
    expect(answer.data.url).toBe('http://127.0.0.1:8080/download/pinegrove.apk');
    // Following the answered address, instead of a fixed path, shows that the link and the served
    // file belong together.
    const served = await standIn.app.request(new URL(answer.data.url).pathname);
    expect(served.status).toBe(200);
    // Only the first four bytes are compared, so the rest of the package can change without
    // touching this test.
    expect(new Uint8Array(await served.arrayBuffer()).slice(0, 4)).toEqual(
      new Uint8Array([0x50, 0x4b, 3, 4]),
    );
  });
});

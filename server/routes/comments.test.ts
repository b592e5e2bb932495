/*
 * Checks the comment routes: writing, praising, reporting, reading and deleting threads, and the
 * share page for books and chapters. Requests go through the kit's api, and stored comments are
 * then read from its state to see what was kept. The thread tests build on comment 1, which is in
 * the starting data, and add replies by request. Ids of new comments are taken from the state, so
 * no test depends on which number comes next.
 */
import { describe, expect, it } from 'vitest';
import { BASE, kit } from '../test-kit';

/**
 * Derived from kit, so a change to the signature of its api reaches the helpers below.
 */
type Api = ReturnType<typeof kit>['api'];
type Row = Record<string, unknown>;
/**
 * data joins the shapes of two kinds of answer: a thread with its replies, and a book or chapter
 * with its comment list. A route fills one of them, and the cast does not check which. The outer
 * review is the text echoed after writing.
 */
interface Answer {
  code: number;
  msg: string;
  data: { zhureview: Row; hfnum: number; huireview: Row[] } & { review: Row[] };
  review?: string;
}

/**
 * User 1, as the stored userId below shows.
 */
const READER = 'tok-reader-1';
/**
 * User 2, the author of comment 1.
 */
const OTHER = 'tok-reader-2';

const post = async (api: Api, path: string, fields: Record<string, string>) =>
  (await api(path, fields)) as Answer;

/** A chapter comment as the composer sends it: every field, the unused ones empty. */
const comment = (api: Api, fields: Record<string, string>) =>
  post(api, 'Index/review', {
    token: READER,
    bookid: '',
    review: '',
    reviewid: '',
    zhureviewid: '',
    kzid: '',
    clubid: '',
    muluid: '',
    type: '1',
    ...fields,
  });

/**
 * New comments are appended, so the last entry is the latest one. On an empty list this is
 * undefined, which is why callers read the id with optional chaining.
 */
const newest = (k: ReturnType<typeof kit>) => k.standIn.state.comments.list.at(-1);

describe('Index/review', () => {
  // Each row gives a label, the fields laid over the composer's defaults, and what must be stored.
  // The second row sends no book, and book 1 is found from chapter 102; the last sends no chapter
  // and gets 101 from its thread. Second 0 must be kept and not read as missing. The 100 emoji
  // have a string length of 200, so the limit has to count characters, not UTF-16 units.
  it.each([
    [
      'a chapter comment',
      { bookid: '1', muluid: '102', review: '溪声好听' },
      { type: 1, bookId: 1, chapterId: 102 },
    ],
    [
      'a chapter comment sent without its book',
      { muluid: '102', review: 'x' },
      { type: 1, bookId: 1, chapterId: 102 },
    ],
    [
      'an article comment',
      { type: '2', bookid: '1', kzid: '1', review: 'x' },
      { type: 2, bookId: 1, articleId: 1 },
    ],
    ['a club message', { type: '5', clubid: '3', review: 'x' }, { type: 5, clubId: 3 }],
    ['a comment of 1000 characters', { muluid: '101', review: '书'.repeat(1000) }, { chapterId: 101 }],
    ['a bullet at second 0', { type: '4', muluid: '101', review: '弹', timenode: '0' }, { second: 0 }],
    ['a bullet of 100 emoji', { type: '4', muluid: '101', review: '😀'.repeat(100) }, { type: 4 }],
    [
      'a reply from a thread, without a chapter',
      { bookid: '1', reviewid: '1', zhureviewid: '1', review: 'x' },
      { type: 1, chapterId: 101, mainId: 1, replyTo: 1 },
    ],
  ])('stores %s and answers its text', async (_, fields, stored) => {
    const k = kit();
    const answer = await comment(k.api, fields);
    expect(answer).toMatchObject({ code: 200, review: fields.review });
    // Only the listed fields are compared, so a row names just what matters to its case.
    expect(newest(k)).toMatchObject({ ...stored, userId: 1, text: fields.review });
  });

  // The length cases sit one above the limits accepted above: 1001 for a comment, 101 for a
  // bullet. The others are refused because their parts disagree, such as chapter 101 with book 2,
  // or comment 1 under main comment 3.
  it.each([
    ['no live token', { token: 'tok-expired-3', muluid: '101', review: 'x' }, 500],
    ['an empty text', { muluid: '101', review: '  ' }, 401],
    ['a comment over 1000 characters', { muluid: '101', review: '书'.repeat(1001) }, 401],
    ['a bullet over 100 characters', { type: '4', muluid: '101', review: 'a'.repeat(101) }, 401],
    ['a bullet at a negative second', { type: '4', muluid: '101', review: 'x', timenode: '-3' }, 401],
    ['type 3', { type: '3', muluid: '101', review: 'x' }, 401],
    ['a chapter of another book', { bookid: '2', muluid: '101', review: 'x' }, 401],
    ['an unknown article', { type: '2', kzid: '999', review: 'x' }, 401],
    ['a reply naming another main comment', { reviewid: '1', zhureviewid: '3', review: 'x' }, 401],
    [
      'a reply of another type than its thread',
      { type: '2', reviewid: '1', zhureviewid: '1', review: 'x' },
      401,
    ],
  ])('refuses %s', async (_, fields, code) => {
    const k = kit();
    const before = k.standIn.state.comments.list.length;
    expect((await comment(k.api, fields)).code).toBe(code);
    // A refusal must also leave nothing stored; the code alone would not show that.
    expect(k.standIn.state.comments.list).toHaveLength(before);
  });
});

describe('praise and report', () => {
  it.each([
    ['Index/dianzan', 'praised'],
    ['Index/jubao', 'reported'],
  ])('%s: once per user, a repeat by the same user is 401', async (path) => {
    const { api, standIn } = kit();
    // Read before the requests, so the check below works with whatever count comment 1 starts
    // with.
    const zan = standIn.state.comments.list[0]?.zan ?? 0;
    const codes = [];
    // Awaited one at a time, because the second request is meant to find the first already
    // counted.
    for (const token of [READER, READER, OTHER])
      codes.push((await post(api, path, { token, reviewid: '1' })).code);
    expect(codes).toEqual([200, 401, 200]);
    // Praise adds 2 for three requests, as the repeat does not count. Reports go through the same
    // steps but must leave the praise count alone.
    expect(standIn.state.comments.list[0]?.zan).toBe(path === 'Index/dianzan' ? zan + 2 : zan);
  });

  it('asks for a login without a live token and answers 400 for a comment that is gone', async () => {
    const { api } = kit();
    expect((await post(api, 'Index/dianzan', { token: '', reviewid: '1' })).code).toBe(500);
    expect((await post(api, 'Index/jubao', { token: READER, reviewid: '999' })).code).toBe(400);
  });
});

describe('threads and deleting', () => {
  /** Main comment 1 by user 2; user 1 replies to it, then user 2 replies to that reply. */
  async function thread() {
    const k = kit();
    await comment(k.api, { reviewid: '1', zhureviewid: '1', review: '第一条回复' });
    // Must be read before the next reply is written, since newest would then return that one.
    const first = String(newest(k)?.id);
    // reviewid names the comment being answered, while zhureviewid stays at main comment 1 for
    // every reply, however deep.
    await comment(k.api, { token: OTHER, reviewid: first, zhureviewid: '1', review: '回复的回复' });
    return { ...k, first, second: String(newest(k)?.id) };
  }

  it('shows the thread with viewer-relative flags and names the user a reply to a reply answers', async () => {
    const { api, first } = await thread();
    const answer = await post(api, 'Index/lookreview', { token: READER, reviewid: '1' });
    expect(answer.code).toBe(200);
    expect(answer.data.zhureview).toMatchObject({
      id: 1,
      zhureviewid: 0,
      review: '开头的山门写得真静。',
      ifdel: 0,
      bookid: 1,
    });
    // Counts both replies: an answer to a reply belongs to the main comment's list and is not
    // nested.
    expect(answer.data.hfnum).toBe(2);
    // The first reply answers the main comment itself, so fid is 0 and no name is given. The
    // second answers the first, so it carries that id and the name of user 1. Only the reader's
    // own reply has ifdel 1.
    expect(answer.data.huireview.map((r) => [r.review, r.zhureviewid, r.fid, r.jieshouren, r.ifdel])).toEqual(
      [
        ['第一条回复', 1, 0, '', 1],
        ['回复的回复', 1, Number(first), '听书的小林', 0],
      ],
    );
    // Asking with the id of a reply returns the whole thread. A guest owns none of it, so both
    // flags are 0.
    const asGuest = await post(api, 'Index/lookreview', { token: '', reviewid: first });
    expect(asGuest.data.huireview.map((r) => r.ifdel)).toEqual([0, 0]);
  });

  it('marks in the book lists which comments have replies and which the viewer may delete', async () => {
    const { api, first } = await thread();
    const detail = await post(api, 'Index/detail', { token: READER, bookid: '1' });
    const rows = detail.data.review.map((r) => [r.id, r.ishuifu, r.isdelete]);
    // The book list is flat, with replies among the main comments, oldest first. Comment 1 and the
    // first reply have an answer each, the last has none, and the reader wrote only the middle
    // one.
    expect(rows).toEqual([
      [1, 1, 0],
      [Number(first), 1, 1],
      [expect.any(Number), 0, 0],
    ]);
    const chapter = await post(api, 'Index/playaudios', { token: OTHER, muluid: '101' });
    // The same three comments seen by user 2, who wrote the first and the last. The replies named
    // no chapter and still appear under 101.
    expect(chapter.data.review.map((r) => r.isdelete)).toEqual([1, 0, 1]);
  });

  it('lets only the author delete; a deleted thread answers 400 and leaves the lists with its replies', async () => {
    const { api } = await thread();
    // The order matters: a stranger's attempt must leave the comment there for its author, and
    // once deleted it is answered as gone, even to that author.
    expect((await post(api, 'Index/delreview', { token: READER, reviewid: '1' })).code).toBe(401);
    expect((await post(api, 'Index/delreview', { token: OTHER, reviewid: '1' })).code).toBe(200);
    expect((await post(api, 'Index/delreview', { token: OTHER, reviewid: '1' })).code).toBe(400);
    expect((await post(api, 'Index/lookreview', { token: READER, reviewid: '1' })).code).toBe(400);
    const detail = await post(api, 'Index/detail', { token: READER, bookid: '1' });
    // The two replies were not deleted themselves, yet they leave the list together with their
    // main comment.
    expect(detail.data.review).toEqual([]);
  });

  it('answers 500 to a token that is not live', async () => {
    const { api } = kit();
    // An expired token is refused, whereas the empty token used earlier reads the thread as a
    // guest.
    expect((await post(api, 'Index/lookreview', { token: 'tok-expired-3', reviewid: '1' })).code).toBe(500);
  });
});

describe('the share page', () => {
  // Goes to the app itself and not through the api, as the page is HTML and its outcome is the
  // HTTP status.
  const get = async (k: ReturnType<typeof kit>, query: string) => {
    const response = await k.standIn.app.fetch(new Request(`${BASE}vello/Share/sharebook?${query}`));
    return { status: response.status, html: await response.text() };
  };

  it('shows the book or chapter and the sharer, every value as text', async () => {
    const k = kit();
    const book = k.standIn.state.library.books[0];
    // Holds angle brackets, double quotes and an ampersand, so each kind of character that needs
    // escaping occurs in one value.
    if (book) book.synopsis = '<img src=x onerror=alert(1)>"山"&';
    const { status, html } = await get(k, 'type=2&muluid=102&share_userid=1');
    expect(status).toBe(200);
    expect(html).toContain('第二章 溪声');
    // The ampersand turns into its entity once, and those that begin the other entities are not
    // escaped again.
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;&quot;山&quot;&amp;');
    expect(html).not.toContain('<img');
    expect(html).toContain('来自听书的小林的分享');
  });

  it('answers 404 for a book that is not there', async () => {
    // Here a missing book is a real HTTP 404, while the api routes put their refusal codes in the
    // body.
    expect((await get(kit(), 'type=1&bookid=999&share_userid=')).status).toBe(404);
  });
});

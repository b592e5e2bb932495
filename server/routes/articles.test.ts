/*
 * Covers the life of an article: publishing, reading, praising, deleting, listing and commenting.
 * Each case starts its own `kit()` and acts through the API with seeded tokens, so counts and ids
 * begin from the same seeded data. `publish` and `detail` wrap the two commonest calls, and a
 * published article's id is read from the state because the cases do not take it from the answer.
 */
import { describe, expect, it } from 'vitest';
import { kit } from '../test-kit';

type Row = Record<string, unknown>;
interface Answer {
  code: number;
  msg: string;
  data: unknown;
}

/**
 * `READER` is user 1, the author of seeded article 1; `OTHER` is a second user, for whatever an
 * author alone may do.
 */
const READER = 'tok-reader-1';
const OTHER = 'tok-reader-2';

const call = async (k: ReturnType<typeof kit>, path: string, fields: Record<string, string> = {}) =>
  (await k.api(path, fields)) as Answer;

/**
 * The defaults make a valid article, so a case passes just the field it wants to change or spoil.
 */
const publish = (k: ReturnType<typeof kit>, fields: Record<string, string> = {}) =>
  call(k, 'Index/addkuozhan', {
    token: READER,
    title: '新文章',
    writer: '',
    from: '1',
    kuozhan: '<p>a & "b" \'c\' <b>d</b></p>',
    bookid: '2,1',
    label: '1,3',
    ...fields,
  });

/**
 * Without a token the article is read as a visitor, who owns nothing.
 */
const detail = async (k: ReturnType<typeof kit>, id: number, token = '') =>
  (await call(k, 'Info/kuozhan', { token, kzid: String(id) })).data as { kuozhan: Row; review: Row[] };

describe('publishing and reading an article', () => {
  it('stores the body escaped but for the apostrophe, and answers the first related book', async () => {
    const k = kit();
    expect((await publish(k)).code).toBe(200);
    const id = k.standIn.state.articles.list.at(-1)?.id ?? 0;
    const { kuozhan } = await detail(k, id, READER);
    expect(kuozhan).toMatchObject({
      title: '新文章',
      kuozhan: "&lt;p&gt;a &amp; &quot;b&quot; 'c' &lt;b&gt;d&lt;/b&gt;&lt;/p&gt;",
      bookid: 2,
      isdel: 1,
      zan: 0,
    });
    // `isdel` depends on who is reading: 1 for the author, 0 for another user.
    expect((await detail(k, id, OTHER)).kuozhan.isdel).toBe(0);
    // The article was sent with `2,1`, so it must show under book 1 as well, although its own
    // `bookid` is 2.
    const book1 = (await call(k, 'Index/detail', { bookid: '1' })).data as { kuozhan: Row[] };
    expect(book1.kuozhan.map((row) => row.title)).toContain('新文章');
  });

  // Each row spoils one thing in a valid article. `1,999` fails as a whole though book 1 exists,
  // and `1, 2` fails for the blank. 51 and 21 characters are one over their limits.
  it.each([
    ['no token', { token: '' }, 500],
    ['an empty title', { title: ' ' }, 401],
    ['an empty body', { kuozhan: '' }, 401],
    ['no book', { bookid: '' }, 401],
    ['an unknown book', { bookid: '1,999' }, 401],
    ['no label', { label: '' }, 401],
    ['a book list that is not plain ids', { bookid: '1, 2' }, 401],
    ['a title over 50 characters', { title: '题'.repeat(51) }, 401],
    ['a reprint author over 20 characters', { writer: '作'.repeat(21), from: '2' }, 401],
    ['a body over 20,000 characters', { kuozhan: `<p>${'字'.repeat(20_000)}</p>` }, 401],
  ])('refuses %s', async (_case, fields, code) => {
    const k = kit();
    const before = k.standIn.state.articles.list.length;
    expect((await publish(k, fields)).code).toBe(code);
    // A refusal must not leave a half-made article in the list.
    expect(k.standIn.state.articles.list).toHaveLength(before);
  });
});

describe('praise and delete', () => {
  it('praises once per user; a repeat is 401', async () => {
    const k = kit();
    const praise = (token: string) => call(k, 'Index/kzzan', { token, kzid: '1' });
    expect((await praise(READER)).code).toBe(200);
    expect((await praise(READER)).code).toBe(401);
    expect((await praise(OTHER)).code).toBe(200);
    expect((await praise('')).code).toBe(500);
    // Article 1 starts with 12, and the two accepted praises make 14; the repeat and the call
    // without a token add nothing.
    expect((await detail(k, 1)).kuozhan.zan).toBe(14);
  });

  it('lets only the author delete; a deleted article is gone everywhere', async () => {
    const k = kit();
    const remove = (token: string) => call(k, 'Info/delkuozhan', { token, kzid: '1' });
    expect((await remove(OTHER)).code).toBe(401);
    expect((await remove(READER)).code).toBe(200);
    expect((await call(k, 'Info/kuozhan', { kzid: '1' })).code).toBe(400);
    // This was user 1's only article, so the list is now null. Book 1 keeps article 2, which shows
    // that only the deleted one went.
    expect((await call(k, 'Info/kuozhanlist', { lookid: '1', page: '1' })).data).toBeNull();
    const book = (await call(k, 'Index/detail', { bookid: '1' })).data as { kuozhan: Row[] };
    expect(book.kuozhan.map((row) => row.id)).toEqual([2]);
  });
});

describe('lists', () => {
  it('pages the related books with a keyword; a page past the end is empty', async () => {
    const k = kit();
    const books = async (fields: Record<string, string>) =>
      (await call(k, 'Index/booklist', fields)).data as Row[];
    // A full page holds eight books. Past the end this list answers an empty array, unlike the
    // article list below, which answers null.
    expect(await books({ page: '1' })).toHaveLength(8);
    expect((await books({ page: '2' })).length).toBeGreaterThan(0);
    expect(await books({ page: '99' })).toEqual([]);
    expect((await books({ page: '1', keyword: '春山' })).map((book) => book.name)).toEqual(['春山夜读']);
  });

  it("lists a user's articles newest first and answers null past the end", async () => {
    const k = kit();
    await publish(k);
    const list = await call(k, 'Info/kuozhanlist', { lookid: '1', page: '1' });
    // The article just published comes before the seeded one.
    expect((list.data as Row[]).map((row) => row.title)).toEqual(['新文章', '夜读春山']);
    expect((await call(k, 'Info/kuozhanlist', { lookid: '1', page: '2' })).data).toBeNull();
  });

  it('lists type-2 comments under their article', async () => {
    const k = kit();
    await call(k, 'Index/review', { token: OTHER, type: '2', kzid: '2', bookid: '1', review: '同感' });
    const { review, kuozhan } = await detail(k, 2, OTHER);
    // `ifdel` is 1 because the reader here also wrote the comment.
    expect(review.map((row) => [row.review, row.ifdel])).toEqual([['同感', 1]]);
    expect(kuozhan.reviewnum).toBe(1);
  });
});

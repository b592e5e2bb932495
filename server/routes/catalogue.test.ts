/*
 * Calls the catalogue routes through the test kit and compares their answers with the seeded
 * books, authors and users. The cases cover search, the detail per viewer, collecting, author
 * pages and the drawn pictures. State lives in the kit, so a case that needs two linked calls
 * makes both on one kit, while table rows each get their own and do not affect one another.
 * Expected names, ids and counts come from the seed, so a change there has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { kit } from '../test-kit';
import { SEARCH_PAGE_SIZE } from './catalogue';

interface Summary {
  id: number;
  name: string;
  play: number;
  reader: { readername: string }[];
}
interface Answer<D> {
  code: number;
  data: D;
}

/**
 * The fields of an unfiltered search: "0" switches a filter off. A case spreads its own fields
 * over these and so names only what it changes.
 */
const filters = {
  type: '0',
  typeid: '0',
  language: '0',
  gengxin: '0',
  paixu: 'tuijian',
  page: '1',
  token: '',
};

async function search(fields: Partial<typeof filters> & { keyword?: string }) {
  const { api } = kit();
  const answer = (await api('Index/searchBook', { ...filters, ...fields })) as Answer<{ book: Summary[] }>;
  return answer.data.book;
}

describe('Index/searchBook', () => {
  it('pages through every book at a fixed size and answers an empty page past the end', async () => {
    const pages: Summary[][] = [];
    for (let page = 1; page <= 5; page++) pages.push(await search({ page: String(page) }));
    // The 30 seeded books at 8 a page make 8, 8, 8 and 6, then an empty fifth page. The set of ids
    // below shows that no book comes twice or is left out.
    expect(pages.map((p) => p.length)).toEqual([SEARCH_PAGE_SIZE, SEARCH_PAGE_SIZE, SEARCH_PAGE_SIZE, 6, 0]);
    expect(new Set(pages.flat().map((b) => b.id)).size).toBe(30);
  });

  it.each([
    ['collections only', { type: '3' }, ['古诗一日一首', '长短句选读', '名家散文精选集', '睡前故事精选集']],
    [
      'two categories, Cantonese, serialising',
      { typeid: '3,8', language: '2', gengxin: '2' },
      ['长短句选读'],
    ],
    ['an empty category list is all', { typeid: '', gengxin: '2', language: '3' }, []],
    ['finished mysteries by play count', { typeid: '3', gengxin: '1', paixu: 'play' }, ['雾巷探案']],
    ['a keyword over the author', { keyword: '韩夜', paixu: 'turntime' }, ['白昼尽头', '雾巷探案']],
    ['a keyword over the readers', { keyword: '老陈说书', typeid: '5' }, ['词境小札', '先贤语录', '五千言']],
  ])('%s', async (_, fields, names) => {
    // The names are compared in order, so each row checks the sorting as well as the filters.
    expect((await search(fields)).map((b) => b.name)).toEqual(names);
  });

  it('sorts by the key asked', async () => {
    const byPlay = await search({ paixu: 'play' });
    // The expected list is the answer's own counts sorted high to low, so this checks the order
    // without fixing any count.
    expect(byPlay.map((b) => b.play)).toEqual([...byPlay.map((b) => b.play)].sort((a, b) => b - a));
    expect((await search({ paixu: 'turntime' }))[0]?.name).toBe('星海彼岸');
  });

  it('keeps the order of recommendation for a key it does not know, even one every object has', async () => {
    const recommended = (await search({})).map((b) => b.id);
    // The first two keys are found on a plain object through its prototype, so a bare lookup in
    // the sort table would return something that is not a comparator.
    for (const paixu of ['__proto__', 'constructor', 'nope'])
      expect((await search({ paixu })).map((b) => b.id)).toEqual(recommended);
  });
});

describe('Index/detail', () => {
  it.each([
    ['a guest', '', 2, 2, ''],
    ['a reader who collected it', 'tok-reader-1', 1, 2, '12.50'],
    ['a dead token reads as a guest', 'tok-expired-3', 2, 2, ''],
  ])('per viewer: %s', async (_, token, collect, islisten, balance) => {
    const { api } = kit();
    const answer = (await api('Index/detail', { token, bookid: '4' })) as Answer<{
      bookinfo: Record<string, unknown>;
      mulu: { id: number; islisten: number; voiceprice: number }[];
    }>;
    expect(answer.data.bookinfo).toMatchObject({
      bookid: 4,
      collect,
      userproperty: balance,
      w_id: 4,
      gengxin: '连载',
    });
    // Collecting a book does not open its paid chapters: the reader who collected book 4 still
    // gets 2 for the last one.
    expect(answer.data.mulu.at(-1)).toMatchObject({ id: 404, islisten, voiceprice: 3.5 });
  });

  it('answers 400 for a book it does not have', async () => {
    const { api } = kit();
    expect(await api('Index/detail', { token: '', bookid: '999' })).toMatchObject({ code: 400 });
  });
});

// The rows rely on separate kits: book 1 is collected in the second row, yet a later row expects
// it never to have been collected. Book 4 is collected by this reader in the seed.
describe('Index/collect and Index/delcollect', () => {
  it.each([
    ['collect without login', 'Index/collect', '', '1', 500],
    ['collect a new book', 'Index/collect', 'tok-reader-1', '1', 200],
    ['collect it again', 'Index/collect', 'tok-reader-1', '4', 401],
    ['uncollect it', 'Index/delcollect', 'tok-reader-1', '4', 200],
    ['uncollect a book never collected', 'Index/delcollect', 'tok-reader-1', '1', 401],
    ['collect a book that does not exist', 'Index/collect', 'tok-reader-1', '999', 401],
  ])('%s', async (_, path, token, bookid, code) => {
    const { api } = kit();
    expect(await api(path, { token, bookid })).toMatchObject({ code });
  });

  // Both calls share one kit, since the collection made by the first must be seen by the second.
  it('a collection shows in the detail', async () => {
    const { api } = kit();
    await api('Index/collect', { token: 'tok-reader-2', bookid: '5' });
    expect(await api('Index/detail', { token: 'tok-reader-2', bookid: '5' })).toMatchObject({
      data: { bookinfo: { collect: 1 } },
    });
  });
});

describe('Info/writerdetail', () => {
  // The last number is how many books the author has; an author with none still gets an answer,
  // with an empty list.
  it.each([
    ['an author with works', '4', { w_name: '苏砚', w_date_birth: '1935', w_dead_time: '2009' }, 3],
    ['an author without years', '11', { w_date_birth: '', w_dead_time: '' }, 4],
    ['an author without works', '12', { w_name: '李未' }, 0],
  ])('%s', async (_, id, writer, works) => {
    const { api } = kit();
    const answer = (await api('Info/writerdetail', { w_id: id })) as Answer<{
      writer: object;
      bookinfo: unknown[];
    }>;
    expect(answer.data.writer).toMatchObject(writer);
    expect(answer.data.bookinfo).toHaveLength(works);
  });
});

describe('the catalogue pictures', () => {
  it('draws posters, banners and portraits, and nothing else', async () => {
    const { standIn } = kit();
    const get = (name: string) =>
      standIn.app.fetch(new Request(`http://127.0.0.1:8080/public/static/images/catalogue/${name}`));
    for (const name of ['book-4.svg', 'banner-2.svg', 'writer-11.svg']) {
      const response = await get(name);
      // The name is part of the comparison so that a failure tells which picture it was.
      expect([name, response.status, response.headers.get('content-type')]).toEqual([
        name,
        200,
        'image/svg+xml; charset=utf-8',
      ]);
    }
    expect((await get('book-999.svg')).status).toBe(404);
    // The slashes are percent-encoded because URL parsing would resolve plain ".." segments before
    // the app saw them.
    expect((await get('..%2F..%2Fapp.ts')).status).toBe(404);
  });
});

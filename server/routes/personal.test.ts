/*
 * Drives the personal routes through a test kit's `api` and compares the reply codes and rows with
 * the data the kit starts with. Reads of that starting data go through `ask`. Tests that first
 * push plays or collections into the state, or that leave a club, hold on to one kit, because
 * their later calls must see the earlier change.
 */
import { describe, expect, it } from 'vitest';
import { kit } from '../test-kit';
import { BOOKLIST_PAGE_SIZE } from './personal';

const READER = 'tok-reader-1';
const NIGHT_READER = 'tok-reader-2';

interface Answer {
  code: number;
  data: unknown;
}

/**
 * Builds a new kit for each call, so a change made by one call is gone for the next.
 */
const ask = async (path: string, fields: Record<string, string>) => (await kit().api(path, fields)) as Answer;

describe('the personal routes', () => {
  it.each(['Info/myinfo', 'Info/listen', 'Info/collect', 'Info/myreadclub', 'Info/myuserinfo'])(
    '%s answers 500 to a guest and to an expired token',
    async (path) => {
      // An empty and an expired token get the same code, because these routes ask just whether
      // `userOf` found a user.
      const { api } = kit();
      expect(await api(path, { token: '' })).toMatchObject({ code: 500 });
      expect(await api(path, { token: 'tok-expired-3' })).toMatchObject({ code: 500 });
    },
  );

  it("the tab's record carries the level only where the user has one, and the club he runs", async () => {
    const one = await ask('Info/myinfo', { token: READER });
    expect(one).toMatchObject({
      code: 200,
      data: { id: 1, username: '听书的小林', userlevel: 3, myclubid: 3, listen: [] },
    });
    // This user has no level in the state, and the route then leaves the key out of the record.
    const two = await ask('Info/myinfo', { token: NIGHT_READER });
    expect(two.data).toMatchObject({ id: 2, myclubid: 1, kuozhan: [{ id: 2, title: '关于留白' }] });
    expect(two.data).not.toHaveProperty('userlevel');
  });

  it('lists the books a user listened to, most recent first, each once', async () => {
    const { standIn, api } = kit();
    // The entries share `at: 0`, so their position gives the order and the last one is the newest.
    // Book 1 comes first through its second play; placed by its first play it would follow book 2.
    for (const bookId of [1, 2, 1]) standIn.state.listening.push({ userId: 1, bookId, chapterId: 0, at: 0 });
    // A play by someone else: `toMatchObject` compares array lengths, so a third row for book 4
    // would fail the check.
    standIn.state.listening.push({ userId: 2, bookId: 4, chapterId: 0, at: 0 });
    const answer = (await api('Info/listen', { token: READER })) as Answer;
    expect(answer.data).toMatchObject([
      { bookid: 1, name: '春山夜读', charge: 0 },
      { bookid: 2, name: '会员书房', charge: 1 },
    ]);
    expect(((await api('Info/myinfo', { token: READER })) as Answer).data).toMatchObject({
      listen: [{ bookid: 1 }, { bookid: 2 }],
    });
  });

  it('isbenren is 1 only for the token’s own user; an unknown id is refused', async () => {
    expect((await ask('Info/userdetail', { lookid: '1', token: READER })).data).toMatchObject({
      isbenren: 1,
    });
    expect((await ask('Info/userdetail', { lookid: '1', token: NIGHT_READER })).data).toMatchObject({
      isbenren: 2,
      username: '听书的小林',
    });
    expect((await ask('Info/userdetail', { lookid: '1', token: '' })).data).toMatchObject({ isbenren: 2 });
    // '0' and '99' are well-formed but belong to nobody, while '' and '1 OR 1' are not made of
    // digits throughout.
    for (const lookid of ['0', '', '99', '1 OR 1']) {
      expect(await ask('Info/userdetail', { lookid, token: READER })).toMatchObject({ code: 400 });
    }
  });

  it('pages the published audiobooks and answers an empty page past the end', async () => {
    const { api } = kit();
    // Three full pages and an empty fifth hold for 24 to 32 books; the fourth page is left open.
    const sizes: number[] = [];
    for (let page = 1; page <= 5; page++) {
      const answer = (await api('Info/booklist', { lookid: '2', page: String(page) })) as Answer;
      sizes.push((answer.data as unknown[]).length);
    }
    expect(sizes.slice(0, 3)).toEqual([BOOKLIST_PAGE_SIZE, BOOKLIST_PAGE_SIZE, BOOKLIST_PAGE_SIZE]);
    expect(sizes.at(-1)).toBe(0);
    expect(await api('Info/booklist', { lookid: '1', page: '1' })).toMatchObject({ code: 200, data: [] });
  });

  it('leaving a club ends only the token’s own membership, once', async () => {
    const { api } = kit();
    expect(await api('Readclub/offclub', { clubid: '3', token: '' })).toMatchObject({ code: 500 });
    // The reader is not in club 1. He runs club 3 and may still leave it, and leaving again is
    // refused like a club he never joined.
    expect(await api('Readclub/offclub', { clubid: '1', token: READER })).toMatchObject({ code: 401 });
    expect(await api('Readclub/offclub', { clubid: '3', token: READER })).toMatchObject({ code: 200 });
    expect(await api('Readclub/offclub', { clubid: '3', token: READER })).toMatchObject({ code: 401 });
    expect(await api('Info/myreadclub', { token: READER })).toMatchObject({ code: 200, data: [] });
    expect(((await api('Info/myreadclub', { token: NIGHT_READER })) as Answer).data).toMatchObject([
      { clubid: 1, name: '槐窗读书会', people: 2 },
      { clubid: 2, photo: '', people: 1 },
    ]);
  });

  it('the collections mark VIP books with buylevel 3', async () => {
    const { standIn, api } = kit();
    // Book 2 is collected after book 4 yet listed before it, since the route follows the order of
    // the library.
    standIn.state.catalogue.collections.push({ userId: 1, bookId: 2 });
    expect(((await api('Info/collect', { token: READER })) as Answer).data).toEqual([
      expect.objectContaining({ bookid: 2, buylevel: 3 }),
      expect.objectContaining({ bookid: 4, buylevel: 1 }),
    ]);
  });
});

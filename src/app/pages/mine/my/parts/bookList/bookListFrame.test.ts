/*
 * Runs the listened and the collected list through shared checks. The table of lists supplies the
 * request path, the empty text and the title to compare with. The cases cover empty answers, the
 * badge, opening a book and the code for a missing login.
 */
import { describe, expect, it } from 'vitest';
import type { PersonalRun } from '../../../parts/personal/personalTests.fixture';
import { answerOnce, personalContainer, windowNames } from '../../../parts/personal/personalTests.fixture';

const lists = {
  listenedBook: { path: 'Info/listen', empty: '-暂无已听书籍-', title: '收听记录' },
  myCollect: { path: 'Info/collect', empty: '-暂无收藏书籍-', title: '收藏书籍' },
} as const;
type List = keyof typeof lists;

/**
 * The list's key serves as the window name and as the last part of its page path, so the keys
 * above must match the page names.
 */
async function openList(run: PersonalRun, list: List) {
  await run.tc.openWindow({ name: list, page: `mine/my/${list}`, reload: true });
  return run;
}

describe('the personal book lists', () => {
  it.each(Object.keys(lists) as List[])(
    '%s: its title, and the empty text for an empty answer',
    async (list) => {
      const run = await openList(personalContainer({ store: { token: 'tok-reader-2' } }), list);
      expect(run.text(list)).toContain(lists[list].title);
      expect(run.tc.requestsTo(lists[list].path).map((r) => r.fields)).toEqual([{ token: 'tok-reader-2' }]);
      expect(run.text(list, `${list}_frame`)).toBe(lists[list].empty);
    },
  );

  it.each([
    ['data missing', { code: 200, msg: '' }],
    ['data null', { code: 200, msg: '', data: null }],
    ['data ""', { code: 200, msg: '', data: '' }],
  ])('an answer with %s counts as empty', async (_, body) => {
    const run = personalContainer();
    // Prepared before opening, since the request leaves during the frame's setup.
    await answerOnce(run, 'Info/collect', body);
    await openList(run, 'myCollect');
    expect(run.text('myCollect', 'myCollect_frame')).toBe('-暂无收藏书籍-');
  });

  it('badges VIP books by each list’s own flag, and a row opens the book', async () => {
    const run = personalContainer();
    const state = await run.state();
    state.catalogue.collections.push({ userId: 1, bookId: 2 });
    // Book 2 goes in before book 1, yet the list is expected to show 1 first. Row texts join badge
    // and name, so "VIP会员书房" is the badge followed by "会员书房".
    for (const bookId of [2, 1]) state.listening.push({ userId: 1, bookId, chapterId: 0, at: 0 });
    await openList(run, 'myCollect');
    await openList(run, 'listenedBook');
    const rows = (list: List) => run.texts(list, `${list}_frame`, '[data-book]');
    expect(rows('myCollect')).toEqual(['VIP会员书房', '长街十二时']);
    expect(rows('listenedBook')).toEqual(['春山夜读', 'VIP会员书房']);
    await run.tc.page('listenedBook', 'listenedBook_frame').call('fnBookDetailWin', '1');
    expect(windowNames(run.tc).at(-1)).toBe('detail');
    expect(run.tc.page('detail').params).toEqual({ bookId: '1' });
  });

  it.each([
    ['listenedBook', ['listenedBook', 'login']],
    ['myCollect', ['myCollect']],
  ] as const)('%s on code 500 (not logged in)', async (list, windows) => {
    // The empty token is refused with 500. The frame stays blank in both lists, without even the
    // empty text, because a refusal sets neither the rows nor the empty flag.
    const run = await openList(personalContainer({ store: { token: '' } }), list);
    expect(windowNames(run.tc)).toEqual(windows);
    expect(run.text(list, `${list}_frame`)).toBe('');
  });
});

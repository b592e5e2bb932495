/*
 * Exercises the personal page and the audiobook list in a test container, through their handlers
 * and the text they render. Which controls appear and which handlers act depends on the isbenren
 * flag in the server's answer, so the cases vary the stored login and the userId of the window.
 * Handlers are called directly, past disabled or absent buttons, so their own guards are tested
 * too. Each case builds its own container.
 */
import { describe, expect, it } from 'vitest';
import type { PersonalRun } from '../parts/personal/personalTests.fixture';
import {
  answerOnce,
  NIGHT_READER,
  personalContainer,
  READER,
  windowNames,
} from '../parts/personal/personalTests.fixture';

/**
 * Window name and frame name, spread into calls that address the page inside the frame.
 */
const FRAME = ['myInfo', 'myInfo_frame'] as const;
const LIST = ['soundBookList', 'soundBookList_frame'] as const;

async function openPage(run: PersonalRun, params: Record<string, string> = {}) {
  await run.tc.openWindow({ name: 'myInfo', page: 'mine/my/myInfo', params, reload: true });
  return run;
}

/**
 * Name, page and parameters of the topmost window in one array, so that a single comparison covers
 * all three; with no window open the array is empty.
 */
const opened = (run: PersonalRun) => {
  const top = run.tc.windows().at(-1);
  return top ? [top.name, run.tc.page(top.name).page, run.tc.page(top.name).params] : [];
};

describe('the personal page', () => {
  it('the own page (isbenren 1): avatar and name lead to the editor, "发表" shows, "私信" does not', async () => {
    const run = await openPage(personalContainer(), { userId: '1' });
    expect(run.tc.requestsTo('Info/userdetail').map((r) => r.fields)).toEqual([
      { lookid: '1', token: 'tok-reader-1' },
    ]);
    expect(run.text('myInfo')).toContain('个人中心');
    const text = run.text(...FRAME);
    expect(text).toContain('听书的小林');
    expect(text).toContain('发表');
    expect(text).not.toContain('私信');
    // The flag is 1 here, so the handler returns before opening and the window list stays at one
    // entry.
    await run.tc.page(...FRAME).call('fnOpenChatroom');
    expect(windowNames(run.tc)).toEqual(['myInfo']);
    await run.tc.page(...FRAME).call('fnOpenEditMyInfo');
    expect(opened(run)).toEqual(['../editMyInfo', 'mine/editMyInfo', {}]);
  });

  it('another user’s page (isbenren 2): "私信" opens the conversation with his name; the editor stays shut', async () => {
    const run = await openPage(personalContainer(), { userId: '2' });
    const text = run.text(...FRAME);
    expect(text).toContain('私信');
    expect(text).not.toContain('发表');
    // Both calls are refused because the flag is 2, so the page's own window stays alone.
    await run.tc.page(...FRAME).call('fnOpenEditMyInfo');
    await run.tc.page(...FRAME).call('publishArticle');
    expect(windowNames(run.tc)).toEqual(['myInfo']);
    await run.tc.page(...FRAME).call('fnOpenChatroom');
    expect(opened(run)).toEqual(['chatroom', 'mine/chatroom', { userId: '2', username: '夜读人' }]);
  });

  // Each row gives a label, the handler to call and the expected name, page and parameters of the
  // window it opens.
  it.each([
    ['the sections', 'moreArticle', ['articleList', 'mine/publishArticle/articleList', { userId: '2' }]],
    ['the audiobooks', 'moreBook', ['soundBookList', 'mine/my/soundBookList', { userId: '2' }]],
  ])('"更多" of %s hands on the page’s userId', async (_, handler, window) => {
    const run = await openPage(personalContainer(), { userId: '2' });
    await run.tc.page(...FRAME).call(handler);
    expect(opened(run)).toEqual(window);
  });

  it('a book row and an article line open their windows', async () => {
    const run = await openPage(personalContainer({ store: { ...NIGHT_READER } }), { userId: '2' });
    // With this stored login user 2 is the viewer, so publishing is allowed on the same userId
    // that counts as another user's page in the cases above.
    await run.tc.page(...FRAME).call('publishArticle');
    expect(opened(run)).toEqual(['publishArticle', 'mine/publishArticle/publishArticle', { userId: '2' }]);
    await run.tc.page(...FRAME).call('extendedArticle', '2');
    expect(opened(run)).toEqual(['article', 'mine/publishArticle/article', { articleId: '2' }]);
    await run.tc.page(...FRAME).call('fnBookDetailWin', '4');
    expect(opened(run)).toEqual(['detail', 'index/detail', { bookId: '4' }]);
  });

  it('opened without userId asks with lookid "0" and shows the default avatar on a refusal', async () => {
    const run = await openPage(personalContainer());
    // The missing id becomes "0" in the request, while moreArticle below passes on the page's real
    // parameters, which hold no userId.
    expect(run.tc.requestsTo('Info/userdetail').map((r) => r.fields)).toEqual([
      { lookid: '0', token: 'tok-reader-1' },
    ]);
    expect(run.attributes(...FRAME, '[data-avatar]', 'src')).toEqual([
      'http://127.0.0.1:8080/public/static/images/touxiang.png',
    ]);
    expect(run.texts(...FRAME, '[data-username]')).toEqual(['']);
    await run.tc.page(...FRAME).call('moreArticle');
    expect(opened(run)).toEqual(['articleList', 'mine/publishArticle/articleList', {}]);
  });

  it('logged out: the gate’s toast, nothing asked, the other-user layout without "私信"', async () => {
    const run = await openPage(personalContainer({ store: {} }), { userId: '2' });
    expect(run.tc.toastTexts()).toEqual(['请先登录']);
    expect(run.tc.requestsTo('Info/userdetail')).toEqual([]);
    // With no answer the flag stays "", so neither "发表" nor "私信" is drawn; what remains is the two
    // headings, each with its "更多".
    expect(run.text(...FRAME)).toBe('文章更多有声书更多');
  });

  it('a user without avatar shows the default one; a saved profile reloads the open page', async () => {
    const run = await openPage(personalContainer({ store: { token: 'tok-reader-2' } }), { userId: '3' });
    expect(run.attributes(...FRAME, '[data-avatar]', 'src')).toEqual([
      'http://127.0.0.1:8080/public/static/images/touxiang.png',
    ]);
    // The event comes from a different window, and the second request shows that the open page ran
    // its setup again.
    await run.tc.openWindow({ name: 'elsewhere', page: 'test/elsewhere' });
    await run.tc.page('elsewhere').call('send', 'refresh');
    expect(run.tc.requestsTo('Info/userdetail')).toHaveLength(2);
  });
});

describe('the audio-book list', () => {
  it('pages on scrolling; past the last page the empty text shows above the last rows', async () => {
    const run = personalContainer({ store: { ...READER } });
    await run.tc.openWindow({
      name: 'soundBookList',
      page: 'mine/my/soundBookList',
      params: { userId: '2' },
      reload: true,
    });
    expect(run.text('soundBookList')).toContain('有声书');
    const pages: string[][] = [];
    // Each turn notes the rows on show and then scrolls, so pages[0] holds page 1 and the four
    // scrolls ask for pages 2 to 5.
    for (let i = 0; i < 4; i++) {
      pages.push(run.attributes(...LIST, '[data-work]', 'data-work'));
      await run.tc.fireContainerEvent('scrollToBottom', { window: LIST[0], frame: LIST[1] });
    }
    expect(run.tc.requestsTo('Info/booklist').map((r) => r.fields)).toEqual(
      [1, 2, 3, 4, 5].map((page) => ({ lookid: '2', page: String(page) })),
    );
    expect(pages[0]).toHaveLength(8);
    expect(pages[1]).not.toEqual(pages[0]);
    // The last answer was empty, yet rows remain: the frame replaces them only when an answer
    // brings some.
    const last = run.attributes(...LIST, '[data-work]', 'data-work');
    expect(last.length).toBeGreaterThan(0);
    expect(run.text(...LIST).startsWith('-暂无发布的有声书-')).toBe(true);
    await run.tc.page(...LIST).call('fnBookDetailWin', last[0] ?? '');
    expect(opened(run)).toEqual(['detail', 'index/detail', { bookId: last[0] }]);
  });

  it('logged out: the gate’s toast and no first request', async () => {
    const run = personalContainer({ store: {} });
    await run.tc.openWindow({
      name: 'soundBookList',
      page: 'mine/my/soundBookList',
      params: { userId: '2' },
    });
    expect(run.tc.toastTexts()).toEqual(['请先登录']);
    expect(run.tc.requestsTo('Info/booklist')).toEqual([]);
  });

  it('another code changes nothing', async () => {
    const run = personalContainer();
    // The answer is set before the window opens, because the frame sends its first request while
    // opening.
    await answerOnce(run, 'Info/booklist', { code: 400, msg: '' });
    await run.tc.openWindow({
      name: 'soundBookList',
      page: 'mine/my/soundBookList',
      params: { userId: '2' },
    });
    // Neither rows nor the empty text: a code other than 200 leaves the empty flag at its initial
    // false.
    expect(run.text(...LIST)).toBe('');
  });
});

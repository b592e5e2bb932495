import { describe, expect, it } from 'vitest';
import type { OpenWindowOptions } from '../../../container';
import { TEST_URL_HOST } from '../../../testing';
import { devClient, inProcess } from '../../../../server/dev-client';
import type { Comment } from '../comments/comment';
import type { Article } from './article';
import { drawnContainer } from './drawn.fixture';

const AUTHOR = 'tok-reader-1';
const READER = 'tok-reader-2';

interface FrameState {
  article: { value: Article | undefined };
  reviewNum: { value: string };
  comments: { value: Comment[] };
}

/**
 * What differs between the frames. `at` is the window name followed by the frame name and is
 * spread into the page and view lookups; `path` is the route that the frame reads its article
 * from. `composerBookId` is the book handed to the comment composer.
 */
interface Variant {
  name: string;
  open: OpenWindowOptions;
  at: [string, string];
  path: string;
  composerBookId: string;
}

/**
 * The window gets no `bookId`, so the composer's `4` has to come from the article's own first book
 * in the answer.
 */
const article: Variant = {
  name: 'article frame',
  open: { name: 'article', page: 'mine/publishArticle/article', params: { articleId: '3' } },
  at: ['article', 'article_frame'],
  path: 'Info/kuozhan',
  composerBookId: '4',
};
/**
 * Here the window is given book 9 although the article's first book is 4, so a composer opened
 * with 9 shows that the parameter wins over the answer.
 */
const extended: Variant = {
  name: 'extended-reading frame',
  open: { name: 'extendedRead', page: 'today/extendedRead', params: { articleId: '3', bookId: '9' } },
  at: ['extendedRead', 'extendedRead_frame'],
  path: 'Index/kuozhan',
  composerBookId: '9',
};

/** Article 3 (by user 3, no author set, first book 4) with one comment by the author of article 1. */
async function open(variant: Variant, token: string | undefined) {
  const { tc, view } = drawnContainer({ store: token ? { token, userId: '1' } : {} });
  const fetch = inProcess((await tc.standIn()).app);
  // Posted before the window opens, so that the frame's first read already includes the comment.
  // It is sent with `AUTHOR`'s token whoever the viewer is, which is why the avatar test later
  // expects user 1.
  await fetch(`${TEST_URL_HOST}vello/Index/review`, {
    method: 'POST',
    body: new URLSearchParams({ token: AUTHOR, type: '2', kzid: '3', bookid: '4', review: '<b>好</b>' }),
  });
  await tc.openWindow(variant.open);
  const page = () => tc.page<FrameState>(...variant.at);
  // Gives undefined when no window of that name is open, which the avatar check relies on for the
  // extended-reading frame.
  const opened = (name: string) => tc.windows().find((w) => w.name === name)?.params;
  const shown = () => view(...variant.at);
  return { tc, page, opened, shown, dev: devClient(fetch, TEST_URL_HOST) };
}

describe('the two article frames', () => {
  // The first two rows store the same token: the article frame sends it as an empty string, while
  // the extended-reading frame sends it unchanged. The third row shows that the article frame does
  // pass on a token such as `READER`'s.
  it.each([
    { variant: article, stored: 'tok-expired-3', sent: '', authorLine: false, events: 1, avatar: true },
    {
      variant: extended,
      stored: 'tok-expired-3',
      sent: 'tok-expired-3',
      authorLine: true,
      events: 0,
      avatar: false,
    },
    { variant: article, stored: READER, sent: READER, authorLine: false, events: 1, avatar: true },
  ])(
    '$variant.name with the token $stored: route, token, author line, event, composer and avatar',
    async ({ variant, stored, sent, authorLine, events, avatar }) => {
      const { tc, page, opened, shown } = await open(variant, stored);
      expect(tc.requestsTo(variant.path).map((r) => r.fields)).toEqual([{ token: sent, kzid: '3' }]);
      expect(shown().includes('作者:')).toBe(authorLine);
      expect(tc.eventsNamed('article').map((e) => e.payload)).toEqual(events ? [{ isdel: '0' }] : []);
      expect(page().state.comments.value.map((c) => c.text)).toEqual(['<b>好</b>']);
      await page().call('openComposer');
      expect(opened('writeComment')).toEqual({ bookId: variant.composerBookId, articleId: '3', type: 2 });
      await page().call('writeComment', page().state.comments.value[0]?.id ?? '');
      // Replying to a comment may add parameters of its own, so this match looks at just these
      // three, where the check for a plain comment is exact.
      expect(opened('writeComment')).toMatchObject({
        bookId: variant.composerBookId,
        articleId: '3',
        type: 2,
      });
      const id = page().state.comments.value[0]?.id ?? '';
      await page().call('fnOpenMyInfoWin', id);
      expect(opened('myInfo')).toEqual(avatar ? { userId: '1' } : undefined);
      if (avatar) {
        // A second tap on the same author opens the page afresh.
        const first = tc.page('myInfo');
        // The handle to the first page is taken before this tap. The parameters would look the
        // same either way, so its `closed` flag is what shows that the page was replaced.
        await page().call('fnOpenMyInfoWin', id);
        expect(first.closed).toBe(true);
      }
    },
  );

  it('shows the praise count even at 0, and a comment text that holds markup as text', async () => {
    const { shown, dev, page } = await open(extended, READER);
    expect(shown()).toContain('&lt;b&gt;好&lt;/b&gt;');
    expect(shown()).toContain('<span class="article-zan">7</span>');
    // Set after opening, so the first read still shows 7. The praise below then triggers a re-read
    // that gets this answer, whose numeric 0 would vanish under a plain truthiness test.
    await dev.fault({
      path: 'Index/kuozhan',
      kind: 'answer',
      body: { code: 200, data: { kuozhan: { id: 3, title: 't', writer: '', kuozhan: '', zan: 0 } } },
    });
    await page().call('praiseArticle');
    expect(shown()).toContain('<span class="article-zan">0</span>');
  });
});

describe('praising the article', () => {
  it('asks the gate, sends once, re-reads on 200 and says "您已经点过赞！" on a repeat', async () => {
    const { tc, page } = await open(article, READER);
    await page().call('praiseArticle');
    expect(tc.requestsTo('Index/kzzan').map((r) => r.fields)).toEqual([{ token: READER, kzid: '3' }]);
    expect(page().state.article.value?.zan).toBe('8');
    await page().call('praiseArticle');
    expect(tc.toasts.map(({ msg, duration }) => [msg, duration])).toEqual([['您已经点过赞！', 1500]]);
    // One read from opening and one after the accepted praise, which moved the count from 7 to 8;
    // the refused repeat adds no third.
    expect(tc.requestsTo('Info/kuozhan')).toHaveLength(2);
  });

  it('sends nothing for a guest', async () => {
    const { tc, page } = await open(article, undefined);
    await page().call('praiseArticle');
    expect(tc.toastTexts()).toEqual(['请先登录']);
    expect(tc.requestsTo('Index/kzzan')).toEqual([]);
  });

  it('keeps the page as it was on an answer without data, and sends no event', async () => {
    const { tc, page, dev } = await open(article, READER);
    // The praise itself still succeeds, so the frame does read again, but that second answer has
    // nothing to show. The old title must stay, and the single event is the one from opening.
    await dev.fault({ path: 'Info/kuozhan', kind: 'noData', code: 200 });
    await page().call('praiseArticle');
    expect(tc.requestsTo('Info/kuozhan')).toHaveLength(2);
    expect(page().state.article.value?.title).toBe('十二个时辰');
    expect(tc.eventsNamed('article')).toHaveLength(1);
  });
});

describe('deleting the article', () => {
  const mine: OpenWindowOptions = { ...article.open, params: { articleId: '1' } };

  it('shows "删除" to the author only, after the first answer', async () => {
    const asAuthor = drawnContainer({ store: { token: AUTHOR } });
    await asAuthor.tc.openWindow(mine);
    expect(asAuthor.view('article')).toContain('删除');
    const asReader = drawnContainer({ store: { token: READER } });
    await asReader.tc.openWindow(mine);
    expect(asReader.view('article')).not.toContain('删除');
  });

  it('asks first: "取消" sends nothing; "确定" deletes, closes the window and broadcasts refresh', async () => {
    const { tc } = drawnContainer({ store: { token: AUTHOR } });
    await tc.openWindow(mine);
    // The number is the button's position counted from 1, so 2 picks "取消" and 1 picks "确定". It has
    // to be set before `askDelete` runs, because the action waits for the dialog's answer.
    tc.scriptDialogs(2);
    await tc.page('article').call('askDelete');
    expect(tc.dialogs.map((d) => d.options)).toEqual([
      { title: '提示', msg: '确定要删除该文章吗？', buttons: ['确定', '取消'] },
    ]);
    expect(tc.requestsTo('Info/delkuozhan')).toEqual([]);
    tc.scriptDialogs(1);
    await tc.page('article').call('askDelete');
    expect(tc.requestsTo('Info/delkuozhan').map((r) => r.fields)).toEqual([{ token: AUTHOR, kzid: '1' }]);
    expect(tc.windows().map((w) => w.name)).toEqual([]);
    expect(tc.eventsNamed('refresh')).toHaveLength(1);
  });

  it('stays open when the server refuses', async () => {
    const { tc } = drawnContainer({ store: { token: READER } });
    await tc.openWindow(mine);
    tc.scriptDialogs(1);
    // The page draws no "删除" for this reader, so the action is called directly. With the dialog
    // confirmed, it is the server's refusal that must keep the window open and hold back the
    // broadcast.
    await tc.page('article').call('askDelete');
    expect(tc.windows().map((w) => w.name)).toEqual(['article']);
    expect(tc.eventsNamed('refresh')).toEqual([]);
  });
});

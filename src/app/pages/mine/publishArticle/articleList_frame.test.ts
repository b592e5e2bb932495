/*
 * Opens the article list in a test container and reads the state of the frame inside it. The
 * checks cover the preview text, paging by scroll events, and the login gate for listing and for
 * opening an article.
 */
import { describe, expect, it } from 'vitest';
import { createTestContainer, TEST_URL_HOST } from '../../../../testing';
import { devClient, inProcess } from '../../../../../server/dev-client';

interface ListState {
  articles: { value: { id: string; title: string; preview: string }[] };
  empty: { value: boolean };
}

/**
 * Pass null as the token for a guest. No window opens until `open` is called, so a test can first
 * lay down the server's answer through `dev`.
 */
async function list(userId: string, token: string | null = 'tok-reader-2') {
  const tc = createTestContainer({ store: token ? { token } : {} });
  const dev = devClient(inProcess((await tc.standIn()).app), TEST_URL_HOST);
  const open = () =>
    tc.openWindow({ name: 'articleList', page: 'mine/publishArticle/articleList', params: { userId } });
  const page = () => tc.page<ListState>('articleList', 'articleList_frame');
  const scroll = () =>
    tc.fireContainerEvent('scrollToBottom', { window: 'articleList', frame: 'articleList_frame' });
  return { tc, dev, open, page, scroll };
}

describe('the article list', () => {
  it('previews each body as text without tags or "&nbsp;", in the order sent', async () => {
    const { dev, open, page, tc } = await list('1');
    await dev.fault({
      path: 'Info/kuozhanlist',
      kind: 'answer',
      body: {
        code: 200,
        data: [
          { id: 7, title: '甲', kuozhan: '&lt;p&gt;a&amp;nbsp;b&lt;/p&gt;', reviewnum: 0, zan: 1, time: 't' },
          { id: 8, title: '乙', kuozhan: 'x&nbsp;y&NbSp;z', reviewnum: 2, zan: 0, time: 't' },
        ],
      },
    });
    await open();
    expect(tc.requestsTo('Info/kuozhanlist').map((r) => r.fields)).toEqual([{ lookid: '1', page: '1' }]);
    // The escaped tags of the first body are gone and its `&amp;nbsp;` leaves a space. A plain
    // `&nbsp;` vanishes in upper or lower case, so `x&nbsp;y&NbSp;z` becomes `xyz`.
    expect(page().state.articles.value.map(({ id, preview }) => [id, preview])).toEqual([
      ['7', 'a b'],
      ['8', 'xyz'],
    ]);
  });

  it('says "-暂无发表的文章-" past the last page, keeps that page and asks for the next number each time', async () => {
    const { open, page, scroll, tc } = await list('1');
    await open();
    const firstPage = page().state.articles.value;
    expect(firstPage.map((row) => row.title)).toEqual(['夜读春山']);
    // Page 2 is already past the end, yet the second scroll still moves on and asks for page 3.
    await scroll();
    await scroll();
    expect(tc.requestsTo('Info/kuozhanlist').map((r) => r.fields.page)).toEqual(['1', '2', '3']);
    expect(page().state.empty.value).toBe(true);
    expect(page().state.articles.value).toEqual(firstPage);
  });

  it('sends nothing for a guest and opens an article only past the gate', async () => {
    const guest = await list('1', null);
    await guest.open();
    // The window opens for a guest too; it is the frame that holds its request back.
    expect(guest.tc.requestsTo('Info/kuozhanlist')).toEqual([]);
    const reader = await list('1');
    await reader.open();
    // The id goes in as text and comes out as the article window's only parameter.
    await reader.page().call('openArticle', '1');
    expect(reader.tc.windows().find((w) => w.name === 'article')?.params).toEqual({ articleId: '1' });
  });
});

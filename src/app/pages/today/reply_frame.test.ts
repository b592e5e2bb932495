/*
 * Runs the comment thread's window against the in-process server: loading, answering, praising,
 * reporting and deleting. thread() first posts the replies, then opens the window, and returns
 * lookups for the page, its lookreview requests and other windows. Several cases change the stored
 * token after loading, to tell actions that read it afresh from those that keep the one from load.
 */
import { describe, expect, it } from 'vitest';
import type { PageParams } from '../../../container';
import { createTestContainer, TEST_URL_HOST } from '../../../testing';
import type { Comment } from '../../lib/comments/comment';
import { inProcess } from '../../../../server/dev-client';

const READER = 'tok-reader-1';
const AUTHOR = 'tok-reader-2';

interface ThreadState {
  main: { value: Comment | undefined };
  count: { value: string };
  replies: { value: Comment[] };
  deleted: { value: boolean };
}

/** Main comment 1 (by the author) with reply 4 by the reader and the author's answer 5 to that reply. */
async function thread(params: PageParams = { reviewId: '1' }, token: string | null = READER, replies = true) {
  // A null token leaves the store empty, which stands for a guest.
  const tc = createTestContainer({ store: token === null ? {} : { token } });
  const fetch = inProcess((await tc.standIn()).app);
  const review = (fields: Record<string, string>) =>
    fetch(`${TEST_URL_HOST}vello/Index/review`, {
      method: 'POST',
      body: new URLSearchParams({ type: '1', ...fields }),
    });
  if (replies) {
    // reviewid names the comment being answered and zhureviewid the main comment of the thread.
    // The order matters: the first post becomes comment 4, which the second one answers.
    await review({ token: READER, reviewid: '1', zhureviewid: '1', review: '第一条回复' });
    await review({ token: AUTHOR, reviewid: '4', zhureviewid: '1', review: '回复你' });
  }
  // The frame asks for the thread as it opens, so the replies have to exist by now.
  await tc.openWindow({ name: 'reply', page: 'today/reply', params });
  const page = () => tc.page<ThreadState>('reply', 'reply_frame');
  const looks = () => tc.requestsTo('Index/lookreview').map((request) => request.fields);
  const opened = (name: string) => tc.windows().find((w) => w.name === name);
  return { tc, page, looks, opened };
}

describe('the thread', () => {
  it('shows the main comment, the count as sent and the replies in order', async () => {
    const { page, looks } = await thread();
    const { main, count, replies, deleted } = page().state;
    expect(looks()).toEqual([{ token: READER, reviewid: '1' }]);
    expect(main.value).toMatchObject({ id: '1', text: '开头的山门写得真静。', mayDelete: false });
    expect(count.value).toBe('2');
    // jieshouren is empty for a reply to the main comment and holds a name for a reply to a reply.
    // Only reply 4 is the reader's own, so only it may be deleted.
    expect(replies.value.map((r) => [r.id, r.text, r.jieshouren, r.mayDelete])).toEqual([
      ['4', '第一条回复', '', true],
      ['5', '回复你', '听书的小林', false],
    ]);
    expect(deleted.value).toBe(false);
  });

  it('shows only "-评论已被删除-" for a thread that is gone', async () => {
    const { page } = await thread({ reviewId: '999' });
    expect(page().state).toMatchObject({
      deleted: { value: true },
      main: { value: undefined },
      replies: { value: [] },
    });
  });

  it('shows a thread without replies as its main comment and a count of 0', async () => {
    const { page } = await thread({ reviewId: '1' }, READER, false);
    const { main, count, replies } = page().state;
    expect([main.value?.id, count.value, replies.value]).toEqual(['1', '0', []]);
  });

  it('opens the login window on 500 and stays open', async () => {
    // The login window opens on top; the thread's window stays beneath it.
    const { tc } = await thread({ reviewId: '1' }, 'tok-expired-3');
    expect(tc.windows().map((w) => w.name)).toEqual(['reply', 'login']);
  });

  it.each([
    ['no type, as from a book comment', {}, '1'],
    ['type 2', { type: '2' }, '2'],
    ['type 5', { type: '5' }, '5'],
  ])('a reply icon with %s opens the composer with that type, ungated', async (_, type, composerType) => {
    const { tc, page, opened } = await thread({ reviewId: '1', ...type });
    // The tapped reply becomes reviewId, while zhuReviewId remains the main comment. bookId is not
    // among the window's parameters; it comes from the loaded thread.
    await page().call('writeComment', '5');
    expect(opened('writeComment')?.params).toEqual({
      bookId: '1',
      reviewId: '5',
      zhuReviewId: '1',
      type: composerType,
    });
    // No token check is sent before the composer opens.
    expect(tc.requestsTo('Logo/checktoken')).toEqual([]);
  });

  it('a reply posted from the thread reloads it with the token stored now', async () => {
    const { tc, page, looks } = await thread();
    await page().call('writeComment', '1');
    // Changed between loading and posting, so the reload shows which token it uses: the first
    // request carries the reader's, the second the author's. The count goes from 2 to 3.
    tc.store.set('token', AUTHOR);
    const composer = tc.page('writeComment', 'writeComment_frame');
    await composer.call('typeText', '我也来');
    await composer.call('submit');
    expect(tc.requestsTo('Index/review').at(-1)?.fields).toMatchObject({
      reviewid: '1',
      zhureviewid: '1',
      type: '1',
      bookid: '1',
    });
    expect(looks().map((fields) => fields.token)).toEqual([READER, AUTHOR]);
    expect(page().state.count.value).toBe('3');
  });

  it('praises only with a token stored at load, and re-asks with the fields kept at load', async () => {
    // A guest's tap is dropped silently, with neither a request nor a toast.
    const guest = await thread({ reviewId: '1' }, null);
    await guest.page().call('praise', '1');
    expect(guest.tc.requestsTo('Index/dianzan')).toEqual([]);
    expect(guest.tc.toasts).toEqual([]);

    const { tc, page, looks } = await thread();
    // Unlike a posted reply, praise keeps the token from load, so this change must not show up in
    // any request below.
    tc.store.set('token', AUTHOR);
    await page().call('praise', '4');
    await page().call('praise', '4');
    expect(tc.requestsTo('Index/dianzan').map((r) => r.fields)).toEqual([
      { token: READER, reviewid: '4' },
      { token: READER, reviewid: '4' },
    ]);
    // Two requests for two praises: one from loading and one after the first praise. The second
    // praise only brings the toast, and the number stays at 1.
    expect(looks()).toEqual([
      { token: READER, reviewid: '1' },
      { token: READER, reviewid: '1' },
    ]);
    expect(page().state.replies.value[0]?.zan).toBe('1');
    expect(tc.toasts.map(({ msg, duration }) => [msg, duration])).toEqual([['您已经点过赞！', 1000]]);
  });

  it('the more icon of the main comment reports the main comment, without a gate', async () => {
    const { tc, page } = await thread();
    // Lines up the answers to two dialogs in a row, the first button each time, before the tap
    // that opens them.
    tc.scriptDialogs(1, 1);
    await page().call('dotMore', '1');
    expect(tc.requestsTo('Index/jubao').map((r) => r.fields)).toEqual([{ token: READER, reviewid: '1' }]);
    expect(tc.requestsTo('Logo/checktoken')).toEqual([]);
    expect(tc.toastTexts()).toEqual(['举报成功']);
  });

  it('deleting the main comment shows "删除成功" and then the deleted state', async () => {
    // The window is opened through reply 4, yet the comment deleted is the main one, 1. It takes
    // the author's token, as the reader may not delete that comment.
    const { tc, page, looks } = await thread({ reviewId: '4' }, AUTHOR);
    await page().call('deleteComment', '1');
    expect(tc.toasts.map(({ msg, duration }) => [msg, duration])).toEqual([['删除成功', 1000]]);
    // The page learns of the deletion by asking again: the second answer finds no thread and sets
    // the deleted state.
    expect(looks()).toHaveLength(2);
    expect(page().state.deleted.value).toBe(true);
  });
});

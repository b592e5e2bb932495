import { expect, test, type FrameLocator, type Page } from './test';
import { openShell, openWindow, settle } from './driver';
import { logIn } from './readers';

const composerOf = (page: Page) =>
  page.frameLocator('iframe[data-frame="writeComment_frame"][data-in-window="writeComment"]');

/** Types a comment in the open composer and sends it; the composer closes once it is stored. */
async function post(page: Page, text: string): Promise<void> {
  const composer = composerOf(page);
  await composer.getByPlaceholder('期待您的评论').fill(text);
  await composer.getByRole('button', { name: '发布评论' }).click();
  await expect(page.locator('.toast')).toContainText('发表成功');
  await expect(page.locator('iframe[data-window="writeComment"]')).toHaveCount(0);
}

const rowWith = (frame: FrameLocator, text: string) =>
  frame.locator('.comment-row', { has: frame.locator('.comment-text', { hasText: text }) });

test('a reader comments on a chapter, replies, reads the thread, praises, deletes and shares the book', async ({
  page,
}) => {
  // Texts of this run, so that other tests on the same stand-in never meet them.
  const mark = Date.now().toString(36);
  const comment = `归途这一章听哭了 ${mark}`;
  await logIn(page, 'tok-reader-1', { userId: '1' });
  await openShell(page);
  await openWindow(page, { name: 'detail', page: 'index/detail', params: { bookId: '1' }, reload: true });
  const detail = page.frameLocator('iframe[data-frame="detail_frame"][data-in-window="detail"]');

  // A comment on a chapter from its row's comment icon; the detail shows it after the refresh.
  await detail.locator('[data-chapter="106"]').getByRole('button', { name: '评论' }).click();
  await post(page, `  ${comment}  `);
  await detail.getByRole('button', { name: '评论', exact: true }).first().click();
  const mine = rowWith(detail, comment);
  await expect(mine).toBeVisible();
  await expect(mine.getByRole('button', { name: '删除' })).toBeVisible();
  await expect(mine.getByRole('button', { name: '查看对话' })).toHaveCount(0);

  // A reply with the row's reply icon; the comment now has a conversation to view.
  await mine.getByRole('button', { name: '回复' }).click();
  await post(page, `第一条回复 ${mark}`);
  await expect(mine.getByRole('button', { name: '查看对话' })).toBeVisible();

  // The thread shows the comment and its reply; a reply there reloads it.
  await mine.getByRole('button', { name: '查看对话' }).click();
  const thread = page.frameLocator('iframe[data-frame="reply_frame"][data-in-window="reply"]');
  await expect(thread.locator('.thread-count')).toHaveText('1条回复');
  await rowWith(thread, `第一条回复 ${mark}`).getByRole('button', { name: '回复' }).click();
  await post(page, `线程里的回复 ${mark}`);
  await expect(thread.locator('.thread-count')).toHaveText('2条回复');
  await expect(rowWith(thread, `线程里的回复 ${mark}`).locator('.comment-name')).toHaveText(
    '听书的小林> 听书的小林',
  );
  await page.frameLocator('iframe[data-window="reply"]').getByRole('button', { name: '返回' }).click();
  await expect(page.locator('iframe[data-window="reply"]')).toHaveCount(0);

  // One praise counts; the second is refused by the server.
  await mine.getByRole('button', { name: '点赞' }).click();
  await expect(mine.locator('.comment-zan')).toHaveText('1');
  await mine.getByRole('button', { name: '点赞' }).click();
  await expect(page.locator('.toast')).toContainText('您已经点过赞！');

  // Deleting asks nothing; the comment leaves the list.
  await mine.getByRole('button', { name: '删除' }).click();
  await expect(page.locator('.toast')).toContainText('删除成功');
  await expect(mine).toHaveCount(0);

  // The book to a WeChat chat: the sheet, the card the app would get, and a reported success.
  await detail.getByRole('button', { name: '目录' }).click();
  await detail.getByRole('button', { name: '分享' }).click();
  const sheet = page.frameLocator('iframe[data-frame="share_frame"][data-in-window="detail"]');
  await sheet.getByRole('button', { name: '微信好友' }).click();
  await expect(page.locator('iframe[data-frame="share_frame"]')).toHaveCount(0);
  const wechat = page.locator('[data-module-sheet="wechat-share-session"]');
  await expect(wechat.locator('[data-share-card]')).toContainText('标题：春山夜读');
  await expect(wechat.locator('[data-share-card]')).toContainText(
    'Share/sharebook?type=1&bookid=1&share_userid=1',
  );
  await wechat.getByRole('button', { name: '分享成功' }).click();
  await expect(page.locator('.toast')).toContainText('分享成功');
  await settle(page);
  const grants = (await (await page.request.get('/__dev/grants')).json()) as {
    userId: number;
    type: number;
  }[];
  expect(grants.filter((grant) => grant.userId === 1 && grant.type === 6)).toHaveLength(1);
  await page.screenshot({ path: 'test-results/comments-share.png' });
});

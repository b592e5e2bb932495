import { expect, test, type Page } from './test';
import { openShell, openWindow } from './driver';
import { framePage, logIn, windowPage } from './readers';

const gone = (page: Page, window: string) =>
  expect(page.locator(`iframe[data-window="${window}"]`)).toHaveCount(0);

test('a reader writes an article about a book, finds it under "扩展", praises, comments and deletes it', async ({
  page,
}) => {
  const mark = Date.now().toString(36);
  const title = `春夜听书 ${mark}`;
  await logIn(page, 'tok-reader-1', { userId: '1' });
  await openShell(page);
  await openWindow(page, { name: 'detail', page: 'index/detail', params: { bookId: '1' }, reload: true });
  const detail = framePage(page, 'detail');
  await detail.getByRole('button', { name: '扩展' }).click();
  await detail.getByRole('button', { name: '发表文章' }).click();

  // Step 1: a title and a body typed in the editor, one word made bold from its toolbar.
  const text = framePage(page, 'publishArticle');
  await text.getByPlaceholder('请输入标题').fill(title);
  const editor = text.locator('[data-rich-editor]');
  await editor.click();
  await page.keyboard.type('山门很静 <不是标签> ');
  await text.getByRole('button', { name: '加粗' }).click();
  await page.keyboard.type('再听一遍');
  await page.screenshot({ path: 'test-results/article-editor.png' });
  await windowPage(page, 'publishArticle').getByRole('button', { name: '下一步' }).click();

  // Step 2: one label.
  const labels = framePage(page, 'articleLabel');
  await labels.getByRole('button', { name: '读后感' }).click();
  await windowPage(page, 'articleLabel').getByRole('button', { name: '下一步' }).click();

  // Step 3: the book of the detail page is already related; a search adds a second one.
  const books = framePage(page, 'articleRelateBook');
  await expect(books.locator('.wizard-related')).toHaveText(['春山夜读×']);
  await windowPage(page, 'articleRelateBook').getByPlaceholder('关联书籍').fill('一页');
  await books.locator('.wizard-book', { hasText: '一页短章' }).click();
  await expect(books.locator('.wizard-related')).toHaveText(['春山夜读×', '一页短章×']);
  await windowPage(page, 'articleRelateBook').getByRole('button', { name: '完成' }).click();

  // Published: the own personal page opens over the wizard; back through the steps to the book.
  await expect(framePage(page, 'myInfo').locator('.personal-article').first()).toContainText(title);
  await windowPage(page, 'myInfo').getByRole('button', { name: '返回' }).first().click();
  for (const step of ['articleRelateBook', 'articleLabel', 'publishArticle']) {
    await windowPage(page, step).getByRole('button', { name: '返回' }).click();
    await gone(page, step);
  }

  // The book lists it under "扩展" with its text as a preview; it opens in the article window.
  const row = detail.locator('.detail-article', { hasText: title });
  await expect(row.locator('.detail-article-excerpt')).toHaveText('山门很静 <不是标签> 再听一遍');
  await row.click();
  const article = framePage(page, 'article');
  await expect(article.locator('.article-title')).toHaveText(title);
  await expect(article.locator('.article-body strong')).toHaveText('再听一遍');
  await expect(article.locator('.article-body')).toContainText('<不是标签>');
  await expect(article.locator('.article-author')).toHaveCount(0);

  // One praise counts; the second is refused.
  await article.getByRole('button', { name: '点赞' }).first().click();
  await expect(article.locator('.article-zan')).toHaveText('1');
  await article.getByRole('button', { name: '点赞' }).first().click();
  await expect(page.locator('.toast')).toContainText('您已经点过赞！');

  // A comment from "写评论" shows under the article.
  await article.getByRole('button', { name: '写评论' }).click();
  const composer = framePage(page, 'writeComment');
  await composer.getByPlaceholder('期待您的评论').fill(`写得好 ${mark}`);
  await composer.getByRole('button', { name: '发布评论' }).click();
  await gone(page, 'writeComment');
  await expect(article.locator('.comment-text')).toHaveText([`写得好 ${mark}`]);
  await expect(article.locator('.article-count')).toHaveText('1条评论');

  await page.screenshot({ path: 'test-results/article-page.png' });

  // The author deletes it after the confirmation; the book no longer lists it.
  await windowPage(page, 'article').getByRole('button', { name: '删除' }).click();
  await page.locator('.dialog-button', { hasText: '确定' }).click();
  await gone(page, 'article');
  await expect(detail.locator('.detail-article', { hasText: title })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/articles.png' });
});

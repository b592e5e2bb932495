import { expect, test, type Page } from '@playwright/test';
import { openShell, openWindow, settle } from './driver';
import { freshReader, logIn, windowPage } from './readers';

const mineTab = (page: Page) => page.frameLocator('iframe[data-frame="mine"][data-in-window="index"]');
const mallFrame = (page: Page) =>
  page.frameLocator('iframe[data-frame="bonusMall_frame"][data-in-window="bonusMall"]');

/** "积分任务" from the "我的" tab: the mall, opened afresh. */
async function openMall(page: Page) {
  await windowPage(page, 'index').locator('button[data-tab="mine"]').click();
  await mineTab(page).getByRole('button', { name: '积分任务' }).click();
  return mallFrame(page);
}

test('a reader who shared a book claims the share task and sees the points in the mall', async ({
  page,
  request,
}) => {
  const token = await freshReader(request, 30);
  await logIn(page, token, { username: '积分读者' });
  await openShell(page);

  // A book shared to a WeChat chat grants the share task.
  await openWindow(page, { name: 'detail', page: 'index/detail', params: { bookId: '1' }, reload: true });
  const detail = page.frameLocator('iframe[data-frame="detail_frame"][data-in-window="detail"]');
  await detail.getByRole('button', { name: '分享' }).click();
  await page
    .frameLocator('iframe[data-frame="share_frame"][data-in-window="detail"]')
    .getByRole('button', { name: '微信好友' })
    .click();
  await page
    .locator('[data-module-sheet="wechat-share-session"]')
    .getByRole('button', { name: '分享成功' })
    .click();
  await expect(page.locator('.toast')).toContainText('分享成功');
  await windowPage(page, 'detail').getByRole('button', { name: '返回' }).first().click();
  await settle(page);

  let mall = await openMall(page);
  await expect(mall.locator('.mall-name')).toHaveText('积分读者');
  await expect(mall.locator('[data-score]')).toHaveText('0积分');
  await mall.getByRole('button', { name: /每日任务/ }).click();
  const tasks = page.frameLocator(
    'iframe[data-frame="bonusDailyTask_frame"][data-in-window="bonusDailyTask"]',
  );
  const share = tasks.locator('li', { hasText: '分享/邀请好友' });
  await expect(share).toContainText('积分+20');
  await expect(tasks.locator('li', { hasText: '登陆' }).locator('[data-control]')).toHaveText('未完成');
  await share.getByRole('button', { name: '领取' }).click();
  await expect(share.locator('[data-control]')).toHaveText('已领取');
  await windowPage(page, 'bonusDailyTask').getByRole('button', { name: '返回' }).click();
  await windowPage(page, 'bonusMall').getByRole('button', { name: '返回' }).click();
  await settle(page);

  mall = await openMall(page);
  await expect(mall.locator('[data-score]')).toHaveText('20积分');
  await expect(mall.locator('[data-goods]')).toHaveCount(4);
  await expect(mall.locator('[data-goods="1"]')).toContainText('20槐窗币');
  await page.screenshot({ path: 'test-results/points-mall.png' });
});

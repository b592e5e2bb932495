/*
 * Follows one new reader's points from earning to spending: sharing a book grants a task worth 20
 * points, claiming it fills the score, and an exchange for goods empties it again while the
 * shipping comes out of the coin balance. Most steps act in a window of their own, which is closed
 * before the next part starts. The mall is opened three times, and its score is expected to read
 * 0, then 20, then 0. The steps build on each other and cannot be reordered.
 */
import { expect, test, type Page } from './test';
import { openShell, openWindow, settle } from './driver';
import { api, freshReader, kitButton, logIn, windowPage } from './readers';

/**
 * The mine tab is a frame inside the start window, so both names are needed to address it.
 */
const mineTab = (page: Page) => page.frameLocator('iframe[data-frame="mine"][data-in-window="index"]');
const mallFrame = (page: Page) =>
  page.frameLocator('iframe[data-frame="bonusMall_frame"][data-in-window="bonusMall"]');

/** "积分任务" from the "我的" tab: the mall, opened afresh. */
async function openMall(page: Page) {
  // Expects the start window to be on top: the tab button sits in it, so callers first close
  // whatever they opened over it.
  await windowPage(page, 'index').locator('button[data-tab="mine"]').click();
  await mineTab(page).getByRole('button', { name: '积分任务' }).click();
  return mallFrame(page);
}

test('a reader who shared a book claims the share task, spends the points on goods paying the shipping, and sees the points order', async ({
  page,
  request,
}) => {
  // The 30 coins are the balance the shipping is paid from later; a user of its own keeps the sums
  // exact while other tests run.
  const token = await freshReader(request, 30);
  await logIn(page, token);
  await openShell(page);

  // A book shared to a WeChat chat grants the share task.
  await openWindow(page, { name: 'detail', page: 'index/detail', params: { bookId: '1' }, reload: true });
  const book = page.frameLocator('iframe[data-frame="detail_frame"][data-in-window="detail"]');
  await book.getByRole('button', { name: '分享' }).click();
  await page
    .frameLocator('iframe[data-frame="share_frame"][data-in-window="detail"]')
    .getByRole('button', { name: '微信好友' })
    .click();
  await page
    .locator('[data-module-sheet="wechat-share-session"]')
    .getByRole('button', { name: '分享成功' })
    .click();
  await expect(page.locator('.toast')).toContainText('分享成功');
  // Playwright refuses to click when a locator matches several elements, hence the explicit first
  // one.
  await windowPage(page, 'detail').getByRole('button', { name: '返回' }).first().click();
  await settle(page);

  let mall = await openMall(page);
  // The mine tab stored the user's name, which the banner shows.
  await expect(mall.locator('.mall-name')).toHaveText(
    await mineTab(page).locator('[data-username]').innerText(),
  );
  // Sharing alone adds no points; the score moves once the task is claimed.
  await expect(mall.locator('[data-score]')).toHaveText('0积分');
  await mall.getByRole('button', { name: /每日任务/ }).click();
  const tasks = page.frameLocator(
    'iframe[data-frame="bonusDailyTask_frame"][data-in-window="bonusDailyTask"]',
  );
  const share = tasks.locator('li', { hasText: '分享/邀请好友' });
  await expect(share).toContainText('积分+20');
  // The listening task is a control: the share must not complete tasks it has nothing to do with.
  await expect(tasks.locator('li', { hasText: '收听10分钟' }).locator('[data-control]')).toHaveText('未完成');
  await share.getByRole('button', { name: '领取' }).click();
  await expect(share.locator('[data-control]')).toHaveText('已领取');
  await windowPage(page, 'bonusDailyTask').getByRole('button', { name: '返回' }).click();
  // Both windows are closed so that the next opening loads the mall again and shows the new score.
  await windowPage(page, 'bonusMall').getByRole('button', { name: '返回' }).click();
  await settle(page);

  mall = await openMall(page);
  // The claim was worth 20 points, so 0 + 20 = 20.
  await expect(mall.locator('[data-score]')).toHaveText('20积分');
  await expect(mall.locator('[data-goods]')).toHaveCount(4);
  await expect(mall.locator('[data-goods="1"]')).toContainText('20槐窗币');
  await page.screenshot({ path: 'test-results/points-mall.png' });

  // The goods' description is rich text; its 20 points are just enough.
  await mall.locator('[data-goods="1"]').click();
  const detail = windowPage(page, 'goodsDetail');
  await expect(detail.locator('.mall-detail-info strong')).toHaveText('槐叶');
  await detail.getByRole('button', { name: '立即兑换' }).click();
  const exchange = windowPage(page, 'bonusExchange');
  await expect(exchange.locator('[data-row="fee"]')).toHaveText('运费6.00元');
  await exchange.getByRole('button', { name: '确认兑换' }).click();
  // Confirming without an address is refused with a toast, and the exchange window stays open for
  // the next step.
  await expect(page.locator('.toast')).toContainText('请选择收货地址');

  // No address yet: the mall's list adds one through the form, then reopens the exchange with it.
  await exchange.locator('[data-row="address"]').click();
  const addresses = windowPage(page, 'myAddress');
  await addresses.getByRole('button', { name: '添加地址' }).click();
  const form = windowPage(page, 'addAddress');
  await form.getByPlaceholder('请输入收货人姓名').fill('林积分');
  await form.getByPlaceholder('请输入手机号').fill('13912345678');
  await form.getByPlaceholder('详细地址').fill('槐树街 8 号');
  await form.getByPlaceholder('选择地区').click();
  // The region is taken as the box first offers it; the test only needs some value.
  await form.getByRole('dialog', { name: '选择地区' }).getByRole('button', { name: '完成' }).click();
  // The box closes and the field takes the region before the form is saved.
  await expect(form.getByRole('dialog', { name: '选择地区' })).toBeHidden();
  await expect(form.getByPlaceholder('选择地区')).not.toHaveValue('');
  await form.getByRole('button', { name: '保存' }).click();
  // The form window has to be gone before the new row can be picked from the list beneath it.
  await expect(page.locator('iframe[data-window="addAddress"]')).toHaveCount(0);
  await addresses.locator('.addr-row', { hasText: '林积分' }).click();
  await expect(exchange.locator('[data-row="address"]')).toContainText('槐树街 8 号');

  // The shipping is paid from the balance; the exchange closes once paid.
  await exchange.getByRole('button', { name: '确认兑换' }).click();
  const orderPay = windowPage(page, 'orderPay');
  await expect(orderPay.locator('[data-amount]')).toHaveText('6.00');
  await orderPay.getByRole('button', { name: '立即支付' }).click();
  // Two dialogs follow each other: this button confirms the payment, and the one after the message
  // check dismisses the success notice.
  await kitButton(page, '确定').click();
  await expect(page.locator('[data-dialog="kitDialog"] .kit-msg')).toHaveText('支付成功');
  await kitButton(page, '确定').click();
  await expect(page.locator('iframe[data-window="orderPay"]')).toHaveCount(0);
  await expect(page.locator('iframe[data-window="bonusExchange"]')).toHaveCount(0);
  // Asked from the server rather than read off a page: 30 coins less 6.00 shipping leaves 24.00.
  expect(await api(request, 'Info/account', { deviceid: 'e2e', token })).toMatchObject({
    data: { balance: '24.00' },
  });
  // Each window is left through its own back button until the start window with the mine tab shows
  // again.
  for (const window of ['myAddress', 'goodsDetail', 'bonusMall'])
    await windowPage(page, window).getByRole('button', { name: '返回' }).first().click();
  await settle(page);

  await mineTab(page).getByRole('button', { name: '积分订单' }).click();
  const orders = windowPage(page, 'JFList');
  await expect(orders.locator('[data-order]')).toHaveCount(1);
  await expect(orders.locator('[data-order]')).toContainText('槐叶书签');
  await expect(orders.locator('[data-order]')).toContainText('合计：20积分');
  await orders.getByRole('button', { name: '返回' }).click();
  mall = await openMall(page);
  // The goods cost all 20 points, so 20 - 20 = 0.
  await expect(mall.locator('[data-score]')).toHaveText('0积分');
});

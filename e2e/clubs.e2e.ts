/*
 * Runs one long journey through the club pages in the browser shell, each step building on what
 * the one before left open or stored. Frame and window locators are made once and reused, because
 * Playwright resolves them anew at every action, even after a window has closed and opened again.
 * Outcomes are read from toasts, changed buttons and iframe counts.
 */
import { expect, test } from './test';
import { openShell, openWindow, policyViolations } from './driver';
import { framePage, freshReader, kitButton, logIn, toast, windowPage } from './readers';

test('a reader finds a club, joins it, leaves a message, signs up free and paid, and shares an activity', async ({
  page,
  request,
}) => {
  // Goes into the message text, so the lookup by this mark further down finds this run's comment
  // and no earlier one.
  const mark = Date.now().toString(36);
  await logIn(page, await freshReader(request, 30));
  await openShell(page);
  await openWindow(page, { name: 'goodsDetail', page: 'readParty/readParty', reload: true });
  const list = framePage(page, 'goodsDetail', 'readParty_frame');

  // The clubs of the phone's city; joining one re-asks the page, which brings the new count and button.
  await list.getByRole('button', { name: '本地区' }).click();
  const club = list.locator('[data-club="1"]');
  await expect(club).toContainText('地点：北京市');
  await club.getByRole('button', { name: '+加入' }).click();
  await expect(toast(page)).toContainText('关注成功');
  await expect(club.getByRole('button', { name: '退出' })).toBeVisible();

  // A message on the club's board.
  await club.getByRole('button', { name: '槐窗读书会' }).first().click();
  const home = framePage(page, 'readPartyHome', 'readPartyHome_frame');
  await expect(home.locator('.home-name')).toContainText('槐窗读书会');
  await home.getByRole('button', { name: '写留言' }).click();
  const composer = framePage(page, 'writeComment', 'writeComment_frame');
  // The tags are typed as plain characters and must come back as such: were they rendered as
  // markup, the text would read without them and the exact match below would fail.
  await composer.getByPlaceholder('期待您的评论').fill(`周六见 <b>${mark}</b>`);
  await composer.getByRole('button', { name: '发布评论' }).click();
  await expect(page.locator('iframe[data-window="writeComment"]')).toHaveCount(0);
  await expect(home.locator('.comment-text', { hasText: mark })).toHaveText(`周六见 <b>${mark}</b>`);

  // A free activity: signed up once; the second time the server says so.
  await home.locator('[data-activity="1"]').click();
  const detail = framePage(page, 'activityDetail', 'activityDetail_frame');
  // An array makes this exact: two paragraphs, in this order, with nothing extra.
  await expect(detail.locator('.activity-lines').first().locator('p')).toHaveText([
    '请提前十分钟到场。',
    '自带书一本。',
  ]);
  await detail.getByRole('button', { name: '报名' }).click();
  await expect(toast(page)).toContainText('报名成功');
  await detail.getByRole('button', { name: '报名' }).click();
  await expect(toast(page)).toContainText('您已报过名');

  // The activity to a WeChat chat, from the more popup: the sheet stays until the share succeeds.
  await windowPage(page, 'activityDetail').getByRole('button', { name: '更多' }).click();
  await framePage(page, 'activityDetail', 'activityDetail_moreOperate_frame')
    .getByRole('button', { name: '分享' })
    .click();
  await framePage(page, 'activityDetail', 'activityDetail_share_frame')
    .getByRole('button', { name: '微信好友' })
    .click();
  const wechat = page.locator('[data-module-sheet="wechat-share-session"]');
  await expect(wechat.locator('[data-share-card]')).toContainText('标题：春山夜读分享会');
  await expect(wechat.locator('[data-share-card]')).toContainText(
    'pinegrove/Share/activityDetail?activityid=1&share_userid=',
  );
  // Opening the sheet must leave the share frame in place; the count drops to 0 only after the
  // success button.
  await expect(page.locator('iframe[data-frame="activityDetail_share_frame"]')).toHaveCount(1);
  await wechat.getByRole('button', { name: '分享成功' }).click();
  await expect(toast(page)).toContainText('分享成功');
  await expect(page.locator('iframe[data-frame="activityDetail_share_frame"]')).toHaveCount(0);
  await windowPage(page, 'activityDetail').getByRole('button', { name: '返回' }).click();

  // A paid activity through the balance; afterwards the sign-up stands.
  await home.locator('[data-activity="2"]').click();
  // The same button that signed up at once for the free activity leads to the payment window here.
  await detail.getByRole('button', { name: '报名' }).click();
  const orderPay = windowPage(page, 'orderPay');
  await expect(orderPay.locator('[data-amount]')).toHaveText('10');
  await orderPay.getByRole('button', { name: '立即支付' }).click();
  // Confirms the payment. Waiting for the success text before the next click keeps that click from
  // landing on this first dialog.
  await kitButton(page, '确定').click();
  await expect(page.locator('[data-dialog="kitDialog"] .kit-msg')).toHaveText('支付成功');
  await kitButton(page, '确定').click();
  await expect(page.locator('iframe[data-window="orderPay"]')).toHaveCount(0);
  // The refusal shows that paying also recorded the sign-up, with no second payment asked.
  await detail.getByRole('button', { name: '报名' }).click();
  await expect(toast(page)).toContainText('您已报过名');
  expect(policyViolations(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/clubs.png' });
});

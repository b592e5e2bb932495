/*
 * Exercises paying from the balance and topping it up, each test with a fresh reader so that the
 * amounts are exact. Money is checked where the reader sees it, in the order, the dialogs and the
 * account window, and in two tests also through the API. The order of steps matters: the token is
 * stored before the shell opens, and the balance is read after the payment has been confirmed.
 */
import { expect, test, type Page } from './test';
import { openShell, openWindow, settle } from './driver';
import { api, freshReader, kitButton, logIn, windowPage } from './readers';

/**
 * Gives the balance as the server sends it, a string such as "25.00", or undefined when the answer
 * has no data.
 */
async function balanceOf(request: Parameters<typeof api>[0], token: string): Promise<unknown> {
  return (await api(request, 'Info/account', { deviceid: 'e2e', token })).data?.balance;
}

/** "账户详情" from the "我的" tab, and the balance its frame shows. */
async function accountBalance(page: Page) {
  await windowPage(page, 'index').locator('button[data-tab="mine"]').click();
  await page
    .frameLocator('iframe[data-frame="mine"][data-in-window="index"]')
    .getByRole('button', { name: '账户详情' })
    .click();
  // Returns a locator and not the text, so a caller can keep it and watch the same balance change
  // later.
  return page
    .frameLocator('iframe[data-frame="myAccount_frame"][data-in-window="myAccount"]')
    .locator('[data-balance]');
}

test('a reader buys a paid chapter with the balance: it plays, and the account shows the price taken', async ({
  page,
  request,
}) => {
  const token = await freshReader(request, 30);
  await logIn(page, token);
  await openShell(page);
  await openWindow(page, { name: 'detail', page: 'index/detail', params: { bookId: '1' }, reload: true });
  const detail = page.frameLocator('iframe[data-frame="detail_frame"][data-in-window="detail"]');
  const chapter = detail.locator('[data-chapter="107"]');
  // The buy mark is confirmed first; otherwise its absence after the payment would prove nothing.
  await expect(chapter.locator('.detail-ch-buy')).toHaveText('付费');

  await chapter.click();
  await detail.locator('.detail-item').click();
  await detail.getByRole('button', { name: '立即购买' }).click();
  const orderPay = windowPage(page, 'orderPay');
  await expect(orderPay.locator('[data-amount]')).toHaveText('5');
  await orderPay.getByRole('button', { name: '立即支付' }).click();
  await kitButton(page, '确定').click();
  await expect(page.locator('[data-dialog="kitDialog"] .kit-msg')).toHaveText('支付成功');
  await kitButton(page, '确定').click();
  // The order window closes itself once the success message is confirmed, which uncovers the
  // detail again.
  await expect(page.locator('iframe[data-window="orderPay"]')).toHaveCount(0);

  // The detail asked again on the refresh: the chapter is the reader's now and opens the player.
  await expect(chapter.locator('.detail-ch-buy')).toHaveCount(0);
  // The sheet is still open over the chapter list. A click goes to the centre of an element by
  // default, so the position aims at the mask's top left corner instead.
  await detail.locator('.detail-sheet-mask').click({ position: { x: 10, y: 10 } });
  await chapter.click();
  await expect(windowPage(page, 'play').locator('.player-title')).toHaveText('第七章 终章');
  await windowPage(page, 'play').getByRole('button', { name: '返回' }).first().click();
  await windowPage(page, 'detail').getByRole('button', { name: '返回' }).first().click();
  await settle(page);

  // The reader began with 30 and the chapter cost 5, which leaves 25.00.
  await expect(await accountBalance(page)).toHaveText('25.00槐窗币');
  const rows = page.frameLocator('iframe[data-frame="myAccount_frame"]').locator('[data-movement]');
  // The newest movement comes first, so the purchase just made is the first row.
  await expect(rows.first()).toContainText('购买章节');
  await expect(rows.first()).toContainText('-5.00元');
});

test('a double tap on "确定" pays once', async ({ page, request }) => {
  const token = await freshReader(request, 30);
  await logIn(page, token);
  await openShell(page);
  // Opens the order directly with its type, price and chapter, since choosing a chapter is covered
  // by the test above.
  await openWindow(page, {
    name: 'orderPay',
    page: 'mine/pay/orderPay',
    params: { type: 14, money: 5, audioId: 105 },
    reload: true,
  });
  const orderPay = windowPage(page, 'orderPay');
  await orderPay.getByRole('button', { name: '立即支付' }).dblclick();
  // Both taps on the pay button must lead to a single dialog; a second one would offer a second
  // payment.
  await expect(page.locator('[data-dialog="kitDialog"]')).toHaveCount(1);
  await kitButton(page, '确定').dblclick();
  await expect(page.locator('[data-dialog="kitDialog"] .kit-msg')).toHaveText('支付成功');
  await settle(page);
  // Asked of the server, because the page could show one success for two charges. One payment of 5
  // leaves "25.00", while two would leave "20.00".
  expect(await balanceOf(request, token)).toBe('25.00');
});

test('a recharge by simulated WeChat Pay raises the balance in "账户详情"', async ({ page, request }) => {
  const token = await freshReader(request, 0);
  await logIn(page, token);
  await openShell(page);
  const balance = await accountBalance(page);
  // The starting zero is checked so that the 30.00 below can come only from this recharge.
  await expect(balance).toHaveText('0.00槐窗币');

  await windowPage(page, 'myAccount').getByRole('button', { name: '充值' }).click();
  const recharge = windowPage(page, 'recharge');
  await recharge.getByRole('radio', { name: /30槐窗币/ }).click();
  await recharge.getByRole('button', { name: '去充值' }).click();
  const sheet = page.locator('[data-module-sheet="wechat-pay"]');
  await expect(sheet).toContainText('应用：wx8e2c4a91f07b36d5');
  // The simulated sheet lets the test choose the outcome, and here it reports success.
  await sheet.getByRole('button', { name: '支付成功' }).click();
  await expect(page.locator('iframe[data-window="recharge"]')).toHaveCount(0);
  // The account window stayed open under the recharge, so it has to refresh its balance without
  // being reopened.
  await expect(balance).toHaveText('30.00槐窗币');
  expect(await balanceOf(request, token)).toBe('30.00');
});

import { expect, test, type Page } from './test';
import { openShell } from './driver';
import { framePage, freshReader, logIn, windowPage } from './readers';

const back = (page: Page, window: string) =>
  windowPage(page, window).getByRole('button', { name: '返回' }).first().click();

test('a printed book is ordered, its address added with the region picker, paid by WeChat Pay and received', async ({
  page,
  request,
}) => {
  await logIn(page, await freshReader(request, 0));
  await openShell(page);

  // The store tab shows six of the first page's books.
  await windowPage(page, 'index').locator('button[data-tab="readParty"]').click();
  const store = framePage(page, 'index', 'readParty');
  await expect(store.locator('.store-book')).toHaveCount(6);
  await page.screenshot({ path: 'test-results/store-tab.png' });
  await store.locator('.store-book', { hasText: '山中听雨' }).click();

  // Two copies from the option sheet.
  const detail = windowPage(page, 'bookDetail');
  await expect(detail.locator('.sbook-name')).toHaveText('山中听雨');
  await expect(detail.locator('.sbook-counter')).toHaveText('1/3');
  await detail.locator('.sbook-bar').getByRole('button', { name: '加入购物车' }).click();
  const sheet = detail.getByRole('dialog', { name: '选择数量' });
  await sheet.getByRole('button', { name: '增加' }).click();
  await expect(sheet.getByRole('textbox', { name: '数量' })).toHaveValue('2');
  await sheet.getByRole('button', { name: '立即下单' }).click();

  // The order form: no address yet; the totals in whole cents.
  const form = framePage(page, 'submitOrder', 'submitOrder_frame');
  await expect(form.locator('.order-bar')).toContainText('共计：￥81');
  await expect(form.locator('.order-goods-head')).toContainText('总计：￥71');
  await form.getByRole('button', { name: '提交订单' }).click();
  await expect(page.locator('iframe[data-window="orderPay"]')).toHaveCount(0);
  await form.locator('.order-address').click();

  // The chooser has none; the form adds one, its region from the picker.
  const chooser = windowPage(page, 'myAddress');
  await chooser.getByRole('button', { name: '添加地址' }).click();
  const add = windowPage(page, 'addAddress');
  await add.getByPlaceholder('请输入收货人姓名').fill('林小满');
  await add.getByPlaceholder('请输入手机号').fill('13912345678');
  await add.getByPlaceholder('详细地址').fill('中山路 1 号');
  await add.getByPlaceholder('选择地区').click();
  const picker = add.getByRole('dialog', { name: '选择地区' });
  const provinces = picker.locator('[data-column="0"]');
  await expect(provinces.locator('.mpicker-chosen')).toHaveText('北京市');
  // The box slides up for 0.2 s: take the column's place once the slide is over (two reads of its
  // place within one frame would both see it before it moves).
  await expect(picker).toHaveClass(/mpicker-raised/);
  await expect.poll(() => picker.evaluate((element) => element.ownerDocument.getAnimations().length)).toBe(0);
  const box = await provinces.boundingBox();
  if (!box) throw new Error('the province column is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // One move: a drag ends by itself 100 ms after its last move, and a busy machine may space moves wider.
  await page.mouse.move(x, y - 90);
  await page.mouse.up();
  await expect(provinces.locator('.mpicker-chosen')).toHaveText('河北省');
  await expect(picker.locator('[data-column="1"] .mpicker-chosen')).toHaveText('石家庄市');
  await page.screenshot({ path: 'test-results/store-picker.png' });
  await picker.getByRole('button', { name: '完成' }).click();
  await expect(add.getByPlaceholder('选择地区')).toHaveValue('河北省-石家庄市');
  await add.getByRole('button', { name: '保存' }).click();

  // The chooser lists it at once; choosing it fills the form's address block.
  await expect(page.locator('iframe[data-window="addAddress"]')).toHaveCount(0);
  await chooser.locator('.addr-row', { hasText: '林小满' }).click();
  await expect(form.locator('.order-address')).toContainText('河北省石家庄市');
  await expect(form.locator('.order-address')).toContainText('139****5678');
  await page.screenshot({ path: 'test-results/store-form.png' });
  await form.getByRole('button', { name: '提交订单' }).click();

  // The payment window shows the form's total and pays by simulated WeChat Pay.
  const orderPay = windowPage(page, 'orderPay');
  await expect(orderPay.locator('[data-amount]')).toHaveText('81');
  await orderPay.getByRole('radio', { name: '微信支付' }).check();
  await orderPay.getByRole('button', { name: '立即支付' }).click();
  await page.locator('[data-module-sheet="wechat-pay"]').getByRole('button', { name: '支付成功' }).click();

  const paid = framePage(page, 'bookOrderDetail', 'bookOrderDetail_frame');
  await expect(paid.getByRole('button', { name: '确认收货' })).toBeVisible();
  await expect(paid.locator('.border-row', { hasText: '实付' })).toContainText('+ ￥81');
  await expect(page.locator('iframe[data-window="orderPay"]')).toHaveCount(0);

  // Back to the tabs: "书籍订单" lists it under "待收货"; its receipt moves it to "已完成".
  await back(page, 'bookOrderDetail');
  await back(page, 'submitOrder');
  await sheet.getByRole('button', { name: '取消' }).click();
  await back(page, 'bookDetail');
  await windowPage(page, 'index').locator('button[data-tab="mine"]').click();
  await framePage(page, 'index', 'mine').getByRole('button', { name: '书籍订单' }).click();
  const tabs = windowPage(page, 'bookOrderList');
  const orders = framePage(page, 'bookOrderList', 'bookOrderList_frame');
  await tabs.getByRole('button', { name: '待付款' }).click();
  await expect(orders.getByText('你还没有订单')).toBeVisible();
  await tabs.getByRole('button', { name: '待收货' }).click();
  const row = orders.locator('.border-card', { hasText: '山中听雨' });
  await expect(row).toContainText('共2件商品');
  await row.getByRole('button', { name: '确认收货' }).click();
  await expect(page.getByText('收货成功')).toBeVisible();
  await expect(orders.getByText('你还没有订单')).toBeVisible();
  await tabs.getByRole('button', { name: '已完成' }).click();
  await expect(orders.locator('.border-card', { hasText: '山中听雨' })).toContainText('已完成');
  await page.screenshot({ path: 'test-results/store-orders.png' });
});

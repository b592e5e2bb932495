import type { FrameLocator, Page } from '@playwright/test';
import { expect, test } from './test';
import { devClient, type FetchLike } from '../server/dev-client';
import { openShell, settle, storeGet, windowNames } from './driver';
import { TINY_PNG, windowPage } from './readers';

// A phone of its own per run: the stand-in is shared by every test of the run.
const phone = `139${String(Date.now() % 100_000_000).padStart(8, '0')}`;
const password = 'huai-chuang-1';
const nickname = '槐窗新读者';

/** The "我的" tab's logged-out entry, tapped as a person would. */
async function openFromMineTab(page: Page, entry: '登录' | '注册', window: string): Promise<FrameLocator> {
  // The tab button belongs to the index window, while the entry sits in the mine frame, so the two
  // clicks need different locators.
  await windowPage(page, 'index').locator('button[data-tab="mine"]').click();
  await page
    .frameLocator('iframe[data-frame="mine"][data-in-window="index"]')
    .getByRole('button', { name: entry })
    .click();
  await expect(page.locator(`iframe[data-window="${window}"]`)).toBeVisible();
  await settle(page);
  return windowPage(page, window);
}

test('a new user registers with the texted code, completes the profile and logs in again elsewhere', async ({
  page,
  browser,
  baseURL,
}) => {
  const base = baseURL ?? '/';
  // Runs in the test process, not in the page, so these calls carry none of the page's state.
  const request: FetchLike = (url, init) => fetch(url, init);
  const dev = devClient(request, base);
  await openShell(page);

  const register = await openFromMineTab(page, '注册', 'register');
  await register.getByPlaceholder('请输入您的手机号').fill(phone);
  await register.getByRole('button', { name: '获取验证码' }).click();
  await expect(register.getByRole('button', { name: /重新获取 \(\d+\)/ })).toBeDisabled();
  const { code } = (await (await request(`${base}__dev/sms?phone=${phone}`)).json()) as { code: string };
  expect(code).toMatch(/^\d{6}$/);
  await register.getByPlaceholder('请输入验证码').fill(code);
  await register.getByPlaceholder('请输入密码，6-16位，区分大小写').fill(password);
  await register.getByRole('button', { name: '注 册' }).click();

  await expect(page.locator('iframe[data-window="guide"]')).toBeVisible();
  await settle(page);
  const zhuce = (await dev.requests('Logo/zhuce')).filter((entry) => entry.fields.phonenum === phone);
  expect(zhuce).toHaveLength(1);
  expect(zhuce[0]?.fields).not.toHaveProperty('countryCode');
  expect(await windowNames(page)).toEqual(['index', 'guide']);

  const guide = windowPage(page, 'guide');
  await guide.getByRole('button', { name: '选择头像' }).click();
  // The file input belongs to the shell page, outside the guide window's frame.
  await page.locator('[data-module-sheet="picker"] input[type="file"]').setInputFiles({
    name: 'me.png',
    mimeType: 'image/png',
    buffer: TINY_PNG,
  });
  // A blob: source is an object held by the browser, so this preview does not come from the
  // server.
  await expect(guide.locator('.account-avatar img')).toHaveAttribute('src', /^blob:/);
  await guide.getByPlaceholder('请输入昵称').fill(nickname);
  await guide.getByRole('button', { name: '完成' }).click();

  const success = windowPage(page, 'registerSuccess');
  await expect(success.getByText('多谢您注册')).toBeVisible();
  const upload = (await dev.requests('Logo/wsinfo')).at(-1);
  expect(upload?.files).toMatchObject([{ name: 'userpic', size: expect.any(Number) }]);
  await success.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('iframe[data-window="index"]')).toBeVisible();
  await settle(page);
  // Order counts in this comparison: index was ahead of guide before and now follows it, and the
  // register windows are gone.
  expect(await windowNames(page)).toEqual(['guide', 'index']);

  // Log out is not built yet: a fresh browser context has an empty store.
  const fresh = await browser.newContext({ baseURL: base });
  const again = await fresh.newPage();
  await openShell(again);
  expect(await storeGet(again, 'token')).toBeUndefined();
  const login = await openFromMineTab(again, '登录', 'login');
  await login.getByPlaceholder('请输入您的手机号').fill(phone);
  await login.getByPlaceholder('请输入密码，6-16位，区分大小写').fill(password);
  await login.getByRole('button', { name: '登 录' }).click();
  await expect(again.locator('.toast')).toHaveText('登录成功');
  await settle(again);
  expect(await storeGet(again, 'token')).toMatch(/.+/);
  expect(await windowNames(again)).toEqual(['index']);

  // The picture the guide uploaded is the account's, and the stand-in serves it.
  const answer = (await (
    await request(`${base}vello/Logo/login`, {
      method: 'POST',
      body: new URLSearchParams({ phonenum: phone, password }),
    })
  ).json()) as { data: { username: string; userpic: string } };
  expect(answer.data.username).toBe(nickname);
  const picture = await request(answer.data.userpic);
  expect(picture.headers.get('content-type')).toMatch(/^image\//);
  // The test made this context itself, so it also closes it.
  await fresh.close();
});

import { expect, test, type APIRequestContext, type FrameLocator, type Page } from './test';
import type { ShellWindow } from '../src/shell/api';
import { openShell, settle } from './driver';

const storeKey = (key: string) => `huaichuang.store.${key}`;

// A tiny red PNG picked from the "photo library".
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

async function api(request: APIRequestContext, path: string, form: Record<string, string>) {
  return (await (await request.post(`/vello/${path}`, { form })).json()) as {
    code?: number;
    token?: string;
    data?: Record<string, unknown>;
  };
}

/** A reader of this run alone (the stand-in is shared by every test), named, who heard a chapter and wrote about it. */
async function freshListener(request: APIRequestContext, nickname: string): Promise<string> {
  const number = `136${String(Date.now() % 100_000_000).padStart(8, '0')}`;
  await api(request, 'Logo/zccode', { number, countryCode: '86' });
  const { code } = (await (await request.get(`/__dev/sms?phone=${number}`)).json()) as { code: string };
  const { token = '' } = await api(request, 'Logo/zhuce', {
    phonenum: number,
    code,
    password: 'mine-reader-1',
  });
  expect(token).not.toBe('');
  expect(await api(request, 'Logo/wsinfo', { username: nickname, token })).toMatchObject({ code: 200 });
  expect(await api(request, 'Index/playaudios', { muluid: '101', token })).toMatchObject({ code: 200 });
  const article = {
    token,
    title: '雨夜听山门',
    kuozhan: '<p>听完了。</p>',
    bookid: '1',
    label: '1',
    from: '1',
  };
  expect(await api(request, 'Index/addkuozhan', article)).toMatchObject({ code: 200 });
  return token;
}

async function logIn(page: Page, token: string): Promise<void> {
  await page.addInitScript(
    (entries) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of entries) localStorage.setItem(key, value);
    },
    [[storeKey('token'), token]] as [string, string][],
  );
}

const windowPage = (page: Page, name: string): FrameLocator =>
  page.frameLocator(`iframe[data-window="${name}"]`);
const framePage = (page: Page, window: string, frame: string): FrameLocator =>
  page.frameLocator(`iframe[data-frame="${frame}"][data-in-window="${window}"]`);

test('a reader sees himself on "我的", changes nickname and avatar, sees them on his page, and opens his list', async ({
  page,
  request,
}) => {
  const token = await freshListener(request, '听雨人');
  await logIn(page, token);
  await openShell(page);

  await windowPage(page, 'index').locator('button[data-tab="mine"]').click();
  const tab = framePage(page, 'index', 'mine');
  await expect(tab.locator('[data-username]')).toHaveText('听雨人');
  await expect(tab.locator('[data-listened="1"]')).toContainText('春山夜读');
  await expect(tab.locator('[data-article]')).toContainText(['雨夜听山门']);
  await expect(tab.getByText('未登录')).toHaveCount(0);

  await tab.locator('[data-own-page]').click();
  const personal = framePage(page, 'myInfo', 'myInfo_frame');
  await expect(personal.locator('[data-username]')).toHaveText('听雨人');
  await expect(personal.locator('[data-avatar]')).toHaveAttribute('src', /touxiang\.png$/);
  await personal.locator('[data-username]').click();

  const editor = framePage(page, '../editMyInfo', 'editMyInfo_frame');
  await expect(editor.getByPlaceholder('请输入昵称')).toHaveValue('听雨人');
  await editor.getByRole('button', { name: '选择头像' }).click();
  await page.locator('[data-module-sheet="picker"] input[type="file"]').setInputFiles({
    name: 'me.png',
    mimeType: 'image/png',
    buffer: PNG,
  });
  await expect(editor.locator('.account-avatar img')).toHaveAttribute('src', /^blob:/);
  await editor.getByPlaceholder('请输入昵称').fill('灯下听雨人');
  await editor.getByRole('button', { name: '完成' }).click();
  await expect(page.locator('.toast')).toHaveText('修改成功');
  await expect(page.locator('iframe[data-window="../editMyInfo"]')).toHaveCount(0);

  // The saved profile comes back on the personal page, the avatar served by the stand-in.
  await expect(personal.locator('[data-username]')).toHaveText('灯下听雨人');
  await expect(personal.locator('[data-avatar]')).toHaveAttribute(
    'src',
    /\/public\/uploads\/avatar-\d+-\d+\.\w+$/,
  );
  const avatar = await personal.locator('[data-avatar]').getAttribute('src');
  expect((await request.get(avatar ?? '')).headers()['content-type']).toMatch(/^image\//);
  await settle(page);
  expect(await page.evaluate(() => (window as unknown as ShellWindow).__shell.storeGet('username'))).toBe(
    '灯下听雨人',
  );

  await windowPage(page, 'myInfo').getByRole('button', { name: '返回' }).click();
  await tab.getByRole('button', { name: '更多' }).first().click();
  await expect(framePage(page, 'listenedBook', 'listenedBook_frame').locator('[data-book="1"]')).toHaveText(
    '春山夜读',
  );
});

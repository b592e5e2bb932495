import { readFileSync } from 'node:fs';
import { expect, test, type APIRequestContext, type FrameLocator, type Page } from './test';
import { hosted, openShell, policyViolations } from './driver';
import { api, framePage, logIn, register, toast, windowPage } from './readers';

const picture = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: readFileSync(new URL(`../server/public/static/images/${name}`, import.meta.url)),
});

/** A named user of this run alone (the stand-in is shared by every test), with a session of his own. */
async function freshUser(
  request: APIRequestContext,
  username: string,
): Promise<{ phone: string; token: string }> {
  const { phone } = await register(request, 'club-host-1');
  const login = await api(request, 'Logo/login', { phonenum: phone, password: 'club-host-1' });
  const token = String(login.data?.token ?? '');
  expect(token).not.toBe('');
  expect(await api(request, 'Logo/wsinfo', { username, token })).toMatchObject({ code: 200 });
  return { phone, token };
}

/** Chooses a moment in the date-time picker sheet the field opens. */
async function pickTime(page: Page, form: FrameLocator, field: string, value: string): Promise<void> {
  await form.locator(`[data-field="${field}"]`).click();
  const sheet = page.locator('[data-module-sheet="dateTime"]');
  await sheet.locator('input[data-date-time-input]').fill(value.replace(' ', 'T'));
  await sheet.locator('button[data-date-time-confirm]').click();
  await expect(sheet).toHaveCount(0);
  await expect(form.locator(`[data-field="${field}"]`)).toHaveValue(value);
}

test('a host publishes an activity, fills the album and deletes a picture by a long press, then hands the club on and can no longer change its host', async ({
  page,
  request,
}) => {
  const mark = Date.now().toString(36).slice(-5);
  const host = await freshUser(request, `主持人${mark}`);
  const successor = await freshUser(request, `接班人${mark}`);
  // A club of this test alone, run by the new host: the seeded clubs stay as the other tests expect them.
  const made = await request.post('/__dev/club', { data: { token: host.token, name: `春灯读书会${mark}` } });
  expect(made.ok()).toBe(true);
  const clubId = String(((await made.json()) as { id: number }).id);

  await logIn(page, host.token);
  await openShell(page);
  await windowPage(page, 'index').locator('button[data-tab="mine"]').click();
  await framePage(page, 'index', 'mine').getByText('读书会工作平台').click();
  const desk = framePage(page, 'readPartyStaging', 'readPartyStaging_frame');
  await expect(desk.getByRole('button', { name: '发布活动' })).toBeVisible();
  expect(await hosted(page)).toContainEqual({
    window: 'readPartyStaging',
    frame: 'readPartyStaging_frame',
    page: 'mine/readPartyStaging_frame',
    params: { readPartyId: clubId },
  });
  await desk.getByRole('button', { name: '发布活动' }).click();

  // The activity: a cover from the photo library and two times next year, chosen in the picker sheet.
  const year = new Date().getFullYear() + 1;
  const form = framePage(page, 'addActivity', 'addActivity_frame');
  await form.getByPlaceholder('输入活动名称').fill(`灯下共读${mark}`);
  await form.locator('[data-field="cover"]').click();
  await page.locator('[data-module-sheet="picker"] input[type="file"]').setInputFiles(picture('book-1.png'));
  await expect(form.locator('[data-field="cover"] img')).toHaveAttribute('src', /^blob:/);
  await pickTime(page, form, 'starttime', `${year}-05-01 19:00`);
  await pickTime(page, form, 'endtime', `${year}-05-01 21:30`);
  await form.getByPlaceholder('输入活动地点').fill('槐树胡同七号');
  await form.getByPlaceholder('输入活动费用(元)').fill('20');
  await form.getByPlaceholder('输入活动须知').fill('请带一本书。');
  await form.getByPlaceholder('输入活动详情').fill('一起读完第一章。');
  await form.getByRole('button', { name: '发布' }).click();
  await expect(toast(page)).toContainText('发布成功');
  await expect(page.locator('iframe[data-window="addActivity"]')).toHaveCount(0);

  // The club home opened over the desk shows the activity, its cover served by the stand-in.
  const home = framePage(page, 'readPartyHome', 'readPartyHome_frame');
  await expect(home.locator('.home-name')).toContainText(`春灯读书会${mark}`);
  const activity = home.locator('.home-activity', { hasText: `灯下共读${mark}` });
  await expect(activity).toContainText(`活动时间：${year}-05-01 19:00-${year}-05-01 21:30`);
  await expect(activity).toContainText('活动地点：槐树胡同七号');
  await expect(activity).toContainText('活动费用：20元');
  await expect(activity.locator('.home-cover')).toHaveAttribute('src', /\/public\/uploads\/activity-\d+/);

  // Two pictures into the album, chosen at once.
  await home.getByRole('button', { name: '上传图片' }).click();
  await page
    .locator('[data-module-sheet="picker"] input[type="file"]')
    .setInputFiles([picture('avatar-1.png'), picture('book-2.png')]);
  await expect(home.locator('.home-picture')).toHaveCount(2);

  // In the album, a short press opens the viewer; holding a picture two seconds asks to delete it.
  await home.getByRole('button', { name: '查看更多' }).click();
  const album = framePage(page, 'album', 'album_frame');
  const pictures = album.locator('.album-picture');
  await expect(pictures).toHaveCount(2);
  const kept = await pictures.nth(1).getAttribute('data-picture');
  const place = await pictures.first().boundingBox();
  if (!place) throw new Error('the picture is not laid out');
  await page.mouse.move(place.x + place.width / 2, place.y + place.height / 2);
  await page.mouse.down();
  await page.mouse.up();
  // The viewer shows the day's two pictures from the one pressed; a tap closes it.
  await expect(page.locator('.photo-viewer .pswp__counter')).toHaveText('1 / 2');
  await expect(page.locator('iframe[data-window="photoBrowser"]')).toHaveCount(1);
  await page.locator('.photo-viewer .pswp__button--arrow--next').click();
  await expect(page.locator('.photo-viewer .pswp__counter')).toHaveText('2 / 2');
  const screen = await page.locator('.photo-viewer').boundingBox();
  if (!screen) throw new Error('the viewer is not laid out');
  await page.mouse.click(screen.x + screen.width / 2, screen.y + screen.height / 2);
  await expect(page.locator('iframe[data-window="photoBrowser"]')).toHaveCount(0);
  await expect(page.locator('[data-dialog="confirm"]')).toHaveCount(0);

  await page.mouse.move(place.x + place.width / 2, place.y + place.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(2600);
  const ask = page.locator('[data-dialog="confirm"]');
  await expect(ask).toContainText('是否删除图片？');
  await page.mouse.up();
  await expect(page.locator('iframe[data-window="photoBrowser"]')).toHaveCount(0);
  await ask.getByRole('button', { name: '删除' }).click();
  await expect(toast(page)).toContainText('删除成功');
  await expect(pictures).toHaveCount(1);
  await expect(pictures.first()).toHaveAttribute('data-picture', kept ?? '');
  await windowPage(page, 'album').getByRole('button', { name: '返回' }).click();

  // The host role to the other user, found by his whole phone number.
  await home.getByRole('button', { name: '更换主持人' }).click();
  const change = framePage(page, 'changeCompere', 'changeCompere_frame');
  await change.getByPlaceholder('输入用户名称或手机号').fill(successor.phone);
  await change.getByRole('button', { name: '搜索' }).click();
  const found = change.locator('.admin-user', { hasText: `接班人${mark}` });
  await expect(change.locator('.admin-user')).toHaveCount(1);
  const choose = async () => {
    await found.click();
    const sure = page.locator('[data-dialog="confirm"]');
    await expect(sure).toContainText('是否確定更換主持人');
    const answer = page.waitForResponse((response) => response.url().endsWith('/vello/Readclub/changehost'));
    await sure.getByRole('button', { name: '是' }).click();
    return ((await (await answer).json()) as { code?: number }).code;
  };
  expect(await choose()).toBe(200);
  await expect(toast(page)).toHaveText('修改成功');
  await expect(toast(page)).toHaveCount(0);

  // No longer the host: the server refuses a second change, and the page says nothing.
  expect(await choose()).toBe(403);
  await page.waitForTimeout(300);
  await expect(toast(page)).toHaveCount(0);
  await windowPage(page, 'changeCompere').getByRole('button', { name: '返回' }).click();
  await windowPage(page, 'readPartyHome').getByRole('button', { name: '返回' }).click();

  // The club home opened afresh from the desk names the new host and offers the old one no controls.
  await desk.getByRole('button', { name: '主页维护' }).click();
  await expect(home.locator('.home-compere')).toContainText(`接班人${mark}`);
  await expect(home.getByRole('button', { name: '更换主持人' })).toHaveCount(0);
  await expect(home.getByRole('button', { name: '发布新活动' })).toHaveCount(0);
  await expect(home.getByRole('button', { name: '上传图片' })).toHaveCount(0);
  expect(policyViolations(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/club-admin.png' });
});

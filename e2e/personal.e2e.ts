/*
 * Follows a reader through his own pages: the "我的" tab, his personal page, the profile editor and
 * the list of books he has heard. His history is made through the API before the shell opens, so
 * the tab has something to show on its first load. The frame locators are reused after the edit,
 * which proves that pages already open take up the new profile.
 */
import { expect, test, type APIRequestContext } from './test';
import { openShell, settle, storeGet } from './driver';
import { api, framePage, freshReader, logIn, TINY_PNG, windowPage } from './readers';

/** A reader of this run alone (the stand-in is shared by every test), named, who heard a chapter and wrote about it. */
async function freshListener(request: APIRequestContext, nickname: string): Promise<string> {
  // Each call below passes this token, so the name, the listening and the article all belong to
  // the same reader.
  const token = await freshReader(request, 0);
  // The answer's code is checked at every step, so a failed preparation stops here and not later
  // as a missing text on a page.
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
  // With an array, other articles in the list would be tolerated as long as one contains this
  // title.
  await expect(tab.locator('[data-article]')).toContainText(['雨夜听山门']);
  await expect(tab.getByText('未登录')).toHaveCount(0);

  await tab.locator('[data-own-page]').click();
  const personal = framePage(page, 'myInfo', 'myInfo_frame');
  await expect(personal.locator('[data-username]')).toHaveText('听雨人');
  // The default picture, checked now so that the uploaded address below is a real change.
  await expect(personal.locator('[data-avatar]')).toHaveAttribute('src', /touxiang\.png$/);
  await personal.locator('[data-username]').click();

  // The window is registered under the name "../editMyInfo", path part included, and must be
  // looked up by exactly that.
  const editor = framePage(page, '../editMyInfo', 'editMyInfo_frame');
  await expect(editor.getByPlaceholder('请输入昵称')).toHaveValue('听雨人');
  await editor.getByRole('button', { name: '选择头像' }).click();
  await page.locator('[data-module-sheet="picker"] input[type="file"]').setInputFiles({
    name: 'me.png',
    mimeType: 'image/png',
    buffer: TINY_PNG,
  });
  // A blob address means the picked picture is previewed from the browser, before the form is
  // submitted.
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
  // A well-formed address could still lead nowhere, so the picture is fetched and its type
  // checked. Without a `src` the empty fallback address would fail here.
  expect((await request.get(avatar ?? '')).headers()['content-type']).toMatch(/^image\//);
  await settle(page);
  // The new nickname must reach the app's store as well as the pages; `settle` comes first because
  // this is a single read.
  expect(await storeGet(page, 'username')).toBe('灯下听雨人');

  await windowPage(page, 'myInfo').getByRole('button', { name: '返回' }).click();
  // More than one list on the tab can carry a "更多" button; the first belongs to the books listened
  // to.
  await tab.getByRole('button', { name: '更多' }).first().click();
  await expect(framePage(page, 'listenedBook', 'listenedBook_frame').locator('[data-book="1"]')).toHaveText(
    '春山夜读',
  );
});

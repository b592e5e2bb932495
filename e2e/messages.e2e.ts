import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './test';
import { openShell, openWindow, settle, storeGet } from './driver';
import { framePage, seedStore } from './readers';

const PNG = readFileSync(new URL('../server/public/static/images/avatar-1.png', import.meta.url));

/**
 * A page with no shell audio element counts as paused, so a `false` proves that a player exists
 * and is running.
 */
const audioPaused = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLAudioElement>('audio[data-shell-audio]')?.paused ?? true);

test('a reader writes another a text and a picture letter; the other sees the dot and the letters, and logs out', async ({
  browser,
  baseURL,
}) => {
  // The time in base 36 makes this run's letter recognisable among letters left in the
  // conversation by earlier runs.
  const mark = Date.now().toString(36);
  // The tags are part of the letter: `toHaveText` compares rendered text, so the bubble passes
  // only if it shows `<b>` literally instead of making bold text.
  const text = `<b>晚上好</b> ${mark}`;

  // The writer, in a phone of his own.
  const writerContext = await browser.newContext({ baseURL });
  const writer = await writerContext.newPage();
  await seedStore(writer, { token: 'tok-reader-1', userId: '1' });
  await openShell(writer);
  await openWindow(writer, {
    name: 'chatroom',
    page: 'mine/chatroom',
    params: { userId: '2', username: '夜读人' },
  });
  const bar = writer.frameLocator('iframe[data-window="chatroom"]');
  await expect(bar.locator('.window-header-title')).toHaveText('夜读人');
  // The send button is absent while the input is empty. `exact` matters, since "发送图片" also
  // contains "发送" and would otherwise match.
  await expect(bar.getByRole('button', { name: '发送', exact: true })).toHaveCount(0);
  await bar.getByPlaceholder('请输入内容').fill(text);
  await bar.getByRole('button', { name: '发送', exact: true }).click();
  const writerView = framePage(writer, 'chatroom');
  await expect(writerView.locator('[data-side="right"] .msg-bubble').last()).toHaveText(text);
  // An emptied input shows the letter was taken, so a second tap would not send it again.
  await expect(bar.getByPlaceholder('请输入内容')).toHaveValue('');

  await bar.getByRole('button', { name: '发送图片' }).click();
  await writer.locator('[data-module-sheet="picker"] input[type="file"]').setInputFiles({
    name: 'p.png',
    mimeType: 'image/png',
    buffer: PNG,
  });
  // The source must be an http address in the upload folder ending in .jpg, although p.png was
  // picked. A local preview of the chosen file would not pass.
  await expect(writerView.locator('[data-side="right"] img.msg-picture').last()).toHaveAttribute(
    'src',
    /^http:\/\/.+\/public\/uploads\/.+\.jpg$/,
  );
  await writerContext.close();

  // The reader, listening to a chapter in his own phone. He logs out at the end, which ends his
  // session on the stand-in: a session of his own keeps the seeded one for the other tests.
  const readerContext = await browser.newContext({ baseURL });
  const reader = await readerContext.newPage();
  const login = await readerContext.request.post('/vello/Logo/login', {
    form: { phonenum: '13800000002', password: 'reader-two' },
  });
  const session = ((await login.json()) as { data?: { token?: unknown } }).data?.token;
  // Checked before use, because `String(undefined)` would store the word "undefined" as a token
  // and the failure would surface much later.
  expect(typeof session).toBe('string');
  await seedStore(reader, {
    token: String(session),
    userId: '2',
    bookId: '1',
    audioId: '101',
    currentPlayBookPoster: `${baseURL}public/static/images/book-1.png`,
  });
  await openShell(reader);
  await reader.frameLocator('iframe[data-window="index"]').locator('#miniplayer').click();
  // The longer timeout leaves room for the player to open and the audio to load.
  await expect.poll(() => audioPaused(reader), { timeout: 10_000 }).toBe(false);

  // The back key leaves the player, which plays on.
  await reader.locator('[data-tool="keyback"]').click();
  await expect(reader.locator('iframe[data-window="play"]')).toHaveCount(0);

  // From the "我的" tab to the message centre: the writer's row carries the dot.
  const main = reader.frameLocator('iframe[data-window="index"]');
  await main.locator('button[data-tab="mine"]').click();
  const tab = reader.frameLocator('iframe[data-frame="mine"][data-in-window="index"]');
  // No "未登录" here means the stored session was accepted; the same text must be back after the
  // logout.
  await expect(tab.getByText('未登录')).toHaveCount(0);
  await tab.getByText('消息通知').click();
  const centre = framePage(reader, 'messageList');
  // A locator is looked up afresh on each use, so this one also finds the row again after the
  // centre has reloaded.
  const row = centre.locator('.msg-row', { hasText: '听书的小林' });
  await expect(row.locator('[data-unread]')).toBeVisible();
  // The row previews the latest letter, which is the picture and not the text sent before it.
  await expect(row.locator('.msg-row-content')).toHaveText('[图片]');
  await row.click();
  const conversation = framePage(reader, 'chatroom');
  // Filtering by the mark picks this run's letter, and the full text is then compared, tags
  // included.
  await expect(conversation.locator('[data-side="left"] .msg-bubble', { hasText: mark })).toHaveText(text);
  await expect(conversation.locator('[data-side="left"] img.msg-picture').last()).toBeVisible();
  // Opening it marked the letters read: the centre, reloaded, shows no dot.
  await expect(row.locator('[data-unread]')).toHaveCount(0);
  // The windows are closed from the top down, conversation first and then the centre, to uncover
  // the "我的" tab.
  await reader.frameLocator('iframe[data-window="chatroom"]').getByRole('button', { name: '返回' }).click();
  await reader
    .frameLocator('iframe[data-window="messageList"]')
    .getByRole('button', { name: '返回' })
    .click();

  // The settings: the customer-service account is copied, then the reader logs out.
  await tab.getByRole('button', { name: '设置' }).click();
  const settings = framePage(reader, 'set');
  await settings.getByRole('button', { name: /^微信号:/ }).click();
  await expect(reader.locator('.toast')).toHaveText('微信号已复制');
  // Still playing just before the logout, so the pause found at the end can be put down to the
  // logout itself.
  expect(await audioPaused(reader)).toBe(false);
  await settings.getByRole('button', { name: '退出登录' }).click();
  await reader.locator('[data-dialog="actionSheet"] [data-button="1"]').click();
  await expect(reader.locator('iframe[data-window="set"]')).toHaveCount(0);
  await expect(tab.getByText('未登录')).toBeVisible();
  await settle(reader);
  // The store is read once without retrying, hence the `settle` before it. Logging out removes the
  // token and the picture but leaves `userId` at "2".
  expect([
    await storeGet(reader, 'token'),
    await storeGet(reader, 'userpic'),
    await storeGet(reader, 'userId'),
  ]).toEqual([undefined, undefined, '2']);
  await expect.poll(() => audioPaused(reader)).toBe(true);
  await readerContext.close();
});

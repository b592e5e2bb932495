/*
 * Checks three ways of turning a page's card into a picture: a comment card that is downloaded, a
 * club invitation that is shared to WeChat, and a publicity picture saved by a long press. In all
 * three the picture is uploaded, and storedCard catches that response and reads the stored file
 * back for its bytes. Waiting for the response has to begin before the click that causes it. The
 * tests end by checking that nothing broke the content-security policy.
 */
import { expect, test, type Page } from './test';
import { openShell, openWindow, policyViolations, settle } from './driver';
import { framePage, logIn } from './readers';

/** The picture the stand-in kept for the next stored card, read back from where it serves it. */
function storedCard(page: Page): Promise<Buffer> {
  // Listening starts when the function is called, not when its promise is awaited, so callers keep
  // the promise, click, and await it afterwards. It resolves with the first matching response; a
  // card drawn earlier is not seen.
  return page
    .waitForResponse((response) => response.url().endsWith('/vello/Info/makeimg'))
    .then(async (response) => {
      const answer = (await response.json()) as { data?: { big?: string } };
      const big = answer.data?.big ?? '';
      // An answer without a picture address becomes an empty string and fails here, before
      // anything is fetched.
      expect(big).toMatch(/\/public\/uploads\/card-\d+-\d+\.png$/);
      const served = await page.request.get(big);
      expect(served.headers()['content-type']).toBe('image/png');
      return served.body();
    });
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

test('a reader saves a comment as a card with a chosen poster; the card comes back to the first poster', async ({
  page,
}) => {
  await logIn(page, 'tok-reader-1', { userId: '1' });
  await openShell(page);
  await openWindow(page, { name: 'detail', page: 'index/detail', params: { bookId: '1' }, reload: true });
  const detail = framePage(page, 'detail', 'detail_frame');
  await detail.getByRole('button', { name: '评论', exact: true }).first().click();
  // The row is found by the comment's text, so the share button clicked next belongs to that
  // comment whatever the order of the list.
  const row = detail.locator('.comment-row', {
    has: detail.locator('.comment-text', { hasText: '开头的山门写得真静。' }),
  });
  await row.getByRole('button', { name: '分享' }).click();

  const card = framePage(page, 'commentShare', 'commentShare_frame');
  // The card and the poster picker are two frames of one window: a choice made in the picker has
  // to reach the card.
  const picker = framePage(page, 'commentShare', 'changePic_frame');
  await expect(card.locator('.comment-card-comment')).toHaveText('开头的山门写得真静。');
  await expect(card.locator('.comment-card-from')).toHaveText('——来自 夜读人 的评论');
  // Picker entries count from 0 and poster files from 1, so entry 1 shows poster-2.svg.
  await picker.locator('[data-poster="1"]').click();
  await expect(card.locator('.comment-card-poster')).toHaveAttribute('src', /poster-2\.svg$/);
  await expect(card.locator('.comment-card.is-framed')).toBeVisible();

  // Both waits are set up before the click; either event could otherwise pass before anyone
  // listens.
  const kept = storedCard(page);
  const saved = page.waitForEvent('download');
  await picker.getByRole('button', { name: '下载' }).click();
  const bytes = await kept;
  // Spreading the bytes gives a plain array, which toEqual can compare with the expected list.
  expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
  await test.info().attach('card.png', { body: bytes, contentType: 'image/png' });
  // A drawn card, not a blank one: the poster, the text and the QR code make a picture of some size.
  expect(bytes.length).toBeGreaterThan(5000);
  expect((await saved).suggestedFilename()).toMatch(/^\d+\.jpg$/);
  await expect(page.locator('.toast')).toContainText('保存成功');
  // The return to the first poster follows the save after a delay, so it gets its own time limit.
  await expect(card.locator('.comment-card-poster')).toHaveAttribute('src', /poster-1\.svg$/, {
    timeout: 5000,
  });
  await expect(picker.locator('[data-poster="0"]')).toHaveAttribute('aria-pressed', 'true');
  expect(policyViolations(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/posters-comment-card.png' });
});

test('a reader opens the invitation poster from a club home and shares it to a WeChat chat, which reports success; one grant', async ({
  page,
}) => {
  // Counts the grants of type 6 for user 2 alone, so grants of other readers or kinds don't
  // disturb the number.
  const grantsOf = async () =>
    ((await (await page.request.get('/__dev/grants')).json()) as { userId: number; type: number }[]).filter(
      (grant) => grant.userId === 2 && grant.type === 6,
    ).length;
  // The server keeps grants beyond this test, so the check compares with a count taken beforehand
  // instead of expecting exactly 1.
  const before = await grantsOf();
  await logIn(page, 'tok-reader-2', { userId: '2' });
  await openShell(page);
  // The add picture at the end of a club home's member row opens the invitation window.
  await openWindow(page, {
    name: 'readPartyHome',
    page: 'readParty/readPartyHome',
    params: { readPartyId: '1' },
    reload: true,
  });
  await framePage(page, 'readPartyHome', 'readPartyHome_frame')
    .getByRole('button', { name: '邀请好友' })
    .click();
  const card = framePage(page, 'inviteFriends', 'inviteFriends_frame');
  await expect(card.locator('.invitation-poster')).toHaveAttribute('src', /poster-1\.svg$/);
  await expect(card.locator('.invitation-qr')).toBeVisible();

  await framePage(page, 'inviteFriends', 'changePic_frame').getByRole('button', { name: '分享' }).click();
  // Set up between opening the share sheet and choosing the friend, since that choice is what
  // uploads the card.
  const kept = storedCard(page);
  await framePage(page, 'inviteFriends', 'share_frame').getByRole('button', { name: '微信好友' }).click();
  await expect(page.locator('iframe[data-frame="share_frame"]')).toHaveCount(0);
  expect([...(await kept).subarray(0, 8)]).toEqual(PNG_SIGNATURE);
  const wechat = page.locator('[data-module-sheet="wechat-share-session"]');
  await expect(wechat.locator('[data-share-card]')).toContainText(/图片：local:\/\/downloads\/\d+\.jpg/);
  await wechat.getByRole('button', { name: '分享成功' }).click();
  await expect(page.locator('.toast')).toContainText('分享成功');
  await settle(page);
  // Exactly one more: a share reported twice would give before + 2.
  expect(await grantsOf()).toBe(before + 1);
  expect(policyViolations(page)).toEqual([]);
});

test('a host saves a publicity picture by a long press and the sheet', async ({ page }) => {
  await logIn(page, 'tok-reader-1', { userId: '1' });
  await openShell(page);
  // Reader 1 runs a club: the "我的" tab offers him the club desk, whose "宣传物料" opens the pictures.
  await page.frameLocator('iframe[data-window="index"]').locator('button[data-tab="mine"]').click();
  await framePage(page, 'index', 'mine').getByText('读书会工作平台').click();
  await framePage(page, 'readPartyStaging', 'readPartyStaging_frame')
    .getByRole('button', { name: '宣传物料' })
    .click();
  const frame = framePage(page, 'publicity', 'publicity_frame');
  await expect(frame.getByText('长按可以保存图片')).toBeVisible();
  const box = frame.locator('[data-box="p1"]');
  await expect(box.locator('.publicity-qr')).toBeVisible();
  // Playwright gives the box relative to the main page's viewport, even for an element in a frame,
  // so the mouse can use it directly.
  const place = await box.boundingBox();
  if (!place) throw new Error('the box is not laid out');

  // A short press opens nothing.
  await page.mouse.move(place.x + place.width / 2, place.y + place.height / 2);
  await page.mouse.down();
  await page.mouse.up();
  // Waits after the release so that a press timer left running would have time to open the sheet.
  await page.waitForTimeout(1200);
  await expect(page.locator('[data-dialog="actionSheet"]')).toHaveCount(0);

  // The mouse has not moved since the short press, so it still rests on the middle of the box.
  await page.mouse.down();
  // The sheet must appear while the button is still held; the release comes afterwards.
  await expect(page.locator('[data-dialog="actionSheet"]')).toBeVisible({ timeout: 3000 });
  await page.mouse.up();
  const kept = storedCard(page);
  const saved = page.waitForEvent('download');
  await page.locator('[data-dialog="actionSheet"] button', { hasText: '保存图片' }).click();
  expect([...(await kept).subarray(0, 8)]).toEqual(PNG_SIGNATURE);
  expect((await saved).suggestedFilename()).toMatch(/^\d+\.jpg$/);
  await expect(page.locator('.toast')).toContainText('保存成功');
  expect(policyViolations(page)).toEqual([]);
});

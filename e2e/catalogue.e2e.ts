import { expect, test, type Page } from './test';
import { openShell, policyViolations, settle, shellAudio, storeGet } from './driver';
import { windowPage } from './readers';

test('from the home tab to a playing chapter: consent, list, detail, player, and play-all pauses and resumes', async ({
  page,
}) => {
  await openShell(page);
  const home = page.frameLocator('iframe[data-frame="home"][data-in-window="index"]');

  // A cold start asks for consent; "同意" hides the dialog for good.
  const consent = home.getByRole('dialog', { name: '服务协议与隐私政策' });
  await expect(consent).toBeVisible();
  await consent.getByRole('button', { name: '同意' }).click();
  await expect(consent).toBeHidden();
  await page.reload();
  await page.waitForFunction(() => '__shell' in window);
  await settle(page);
  await expect(home.locator('.home-books .cat-book')).toHaveCount(8);
  await expect(home.getByRole('dialog')).toHaveCount(0);
  await expect(home.locator('.home-tab')).toHaveText([
    '综合',
    '文学',
    '历史',
    '悬疑',
    '儿童',
    '国学',
    '科普',
    '散文',
    '诗词',
  ]);
  await page.screenshot({ path: 'test-results/catalogue-home.png' });

  await home.locator('.home-books .cat-book', { hasText: '春山夜读' }).click();
  const detail = page.frameLocator('iframe[data-frame="detail_frame"][data-in-window="detail"]');
  await expect(detail.locator('.detail-name')).toHaveText('春山夜读');
  const firstChapter = detail.locator('[data-chapter="101"]');
  await expect(firstChapter).toContainText('00:12');
  await expect(firstChapter).not.toHaveAttribute('data-loaded', 'true');

  // The intro, whose code is fetched when its tab is first chosen, shows the synopsis.
  await detail.getByRole('button', { name: '简介' }).click();
  await expect(detail.locator('.detail-intro .cat-rich').first()).toHaveText(
    '一座山，一盏灯，一段慢慢读完的故事。',
  );
  await detail.getByRole('button', { name: '目录' }).click();

  // The detail names the player as the likely next window: once the app is quiet, one warm document
  // more waits with the player's styles already in it, and the player opens in that one.
  await settle(page);
  await expect(page.locator('.parking iframe')).toHaveCount(3);
  const keptForPlayer = await page.evaluate(() => {
    const kept = [...document.querySelectorAll<HTMLIFrameElement>('.parking iframe')].filter((frame) =>
      frame.contentDocument?.querySelector('link[rel="stylesheet"][href*="/play-"]'),
    );
    kept.forEach((frame) => Object.assign(frame.contentWindow ?? {}, { keptForPlayer: true }));
    return kept.length;
  });
  expect(keptForPlayer).toBe(1);

  // A free chapter opens the player, and its audio really plays.
  await firstChapter.click();
  const player = page.frameLocator('iframe[data-window="play"]');
  await expect(player.locator('.player-title')).toHaveText('第一章 山门');
  expect(
    await page
      .locator('iframe[data-window="play"]')
      .evaluate(
        (frame) =>
          ((frame as HTMLIFrameElement).contentWindow as { keptForPlayer?: boolean } | null)?.keptForPlayer ??
          false,
      ),
  ).toBe(true);
  await expect.poll(async () => (await shellAudio(page)).at, { timeout: 10_000 }).toBeGreaterThan(1);

  // Back on the detail, the chapter is the loaded one and the mini player turns.
  await player.getByRole('button', { name: '返回' }).first().click();
  await expect(page.locator('iframe[data-window="play"]')).toHaveCount(0);
  await expect(firstChapter).toHaveAttribute('data-loaded', 'true');
  const mini = detail.locator('.detail-mini');
  await expect(mini.locator('img')).toHaveClass(/detail-turning/);
  await page.screenshot({ path: 'test-results/catalogue-detail.png' });

  // Play-all on the book that plays pauses it, and again resumes it.
  const playAll = detail.getByRole('button', { name: '全部播放' });
  await expect(playAll.locator('[data-icon="pause"]')).toBeVisible();
  await playAll.click();
  await expect.poll(async () => (await shellAudio(page)).paused).toBe(true);
  await expect(mini).toHaveAttribute('data-playing', 'false');
  await expect(playAll.locator('[data-icon="play"]')).toBeVisible();
  const pausedAt = (await shellAudio(page)).at;

  await playAll.click();
  await expect.poll(async () => (await shellAudio(page)).paused, { timeout: 10_000 }).toBe(false);
  await expect(mini.locator('img')).toHaveClass(/detail-turning/);
  await expect.poll(async () => (await shellAudio(page)).at).toBeGreaterThan(pausedAt);
  expect(await storeGet(page, 'bookId')).toBe('1');
  // Every page, picture and sound of the flow loads under the content-security policy.
  expect(policyViolations(page)).toEqual([]);
});

test('a sideways drag across the "限时免费" row scrolls the row and leaves the category', async ({
  page,
}) => {
  await openShell(page);
  const home = page.frameLocator('iframe[data-frame="home"][data-in-window="index"]');
  const consent = home.getByRole('dialog', { name: '服务协议与隐私政策' });
  await consent.getByRole('button', { name: '同意' }).click();
  const row = home.locator('.home-free');
  await expect(row.locator('.home-free-book').first()).toBeVisible();
  const active = () => home.locator('.home-tab-on').textContent();
  const before = await active();
  // Measured against the main page's viewport even for an element inside a frame, which is what
  // page.mouse expects.
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not laid out');
  const y = box.y + box.height / 2;
  // The drag starts and ends 20 pixels inside the row, so a row 390 wide is dragged 350 to the
  // left.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Eight steps send intermediate moves, as a finger would, rather than one jump.
  await page.mouse.move(box.x + 20, y, { steps: 8 });
  await page.mouse.up();
  await settle(page);
  expect(await row.evaluate((element) => element.scrollLeft)).toBeGreaterThan(100);
  expect(await active()).toBe(before);
});

/** The home after "同意", its four banner dots drawn; `onDot` reads which dot is lit. */
async function bannerHome(page: Page) {
  await openShell(page);
  const home = page.frameLocator('iframe[data-frame="home"][data-in-window="index"]');
  await home.getByRole('dialog').getByRole('button', { name: '同意' }).click();
  const dots = home.locator('.home-dot');
  await expect(dots).toHaveCount(4);
  const onDot = () =>
    dots.evaluateAll((all) => all.findIndex((dot) => dot.classList.contains('home-dot-on')));
  return { home, dots, onDot };
}

test('the banner carousel, whose library loads as it starts, moves to the next slide on its own', async ({
  page,
}) => {
  const { home, onDot } = await bannerHome(page);
  const track = home.locator('.home-banner-track');
  // The carousel moves the track; a track that never got its carousel keeps no transform.
  await expect
    .poll(() => track.evaluate((element) => getComputedStyle(element).transform), { timeout: 6000 })
    .not.toBe('none');
  await expect.poll(onDot).toBeGreaterThan(0);

  // A slide lands within a second of its step: the page then asks for no frame until the next step
  // (the spring's last half pixel would otherwise take frames up to 1.8 s after the step).
  const late = await track.evaluate(
    (element) =>
      new Promise<number[]>((resolve) => {
        const frames: number[] = [];
        const steps: number[] = [];
        const ask = window.requestAnimationFrame.bind(window);
        window.requestAnimationFrame = (callback) => {
          frames.push(performance.now());
          return ask(callback);
        };
        const dots = element.closest('.home-banner')?.querySelector('.home-dots');
        if (dots)
          new MutationObserver(() => steps.push(performance.now())).observe(dots, {
            subtree: true,
            attributes: true,
          });
        setTimeout(() => {
          window.requestAnimationFrame = ask;
          resolve(frames.filter((at) => steps.some((step) => at - step > 1300 && at - step < 1900)));
        }, 4500);
      }),
  );
  expect(late).toEqual([]);
});

test('a home covered by a book runs no transitions and draws no banner step; uncovered, its dots show the current slide', async ({
  page,
}) => {
  const { home, dots, onDot } = await bannerHome(page);
  const dotTransition = () => dots.first().evaluate((dot) => getComputedStyle(dot).transitionDuration);
  expect(await dotTransition()).toBe('0.2s');

  await home.locator('.home-books .cat-book').first().click();
  await expect(
    page.frameLocator('iframe[data-frame="detail_frame"][data-in-window="detail"]').locator('.detail-name'),
  ).toBeVisible();
  await expect(home.locator('.page-off-screen')).toHaveCount(1);
  expect(await dotTransition()).toBe('0s');
  const coveredAt = await onDot();
  // The banner steps every 2 s; off screen none of its steps reaches the dots.
  await page.waitForTimeout(4500);
  expect(await onDot()).toBe(coveredAt);

  await windowPage(page, 'detail').getByRole('button', { name: '返回' }).first().click();
  await expect(home.locator('.page-off-screen')).toHaveCount(0);
  await expect.poll(onDot).not.toBe(coveredAt);
  // The dots jump back to the slide at once; the steps after grow them as before.
  await expect.poll(dotTransition).toBe('0.2s');
});

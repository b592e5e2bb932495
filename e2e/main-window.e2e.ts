import { expect, test, type Page } from './test';
import { listen } from '../server/listen';
import type { ShellWindow } from '../src/shell/api';
import { openShell, settle } from './driver';

/**
 * Entries of other operations are dropped, so a test can compare the whole remaining list and
 * notice a missing or repeated event.
 */
const analyticsEvents = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as ShellWindow).__shell.analytics.filter((entry) => entry.op === 'event'),
  );
const openDialogs = (page: Page) => page.evaluate(() => (window as unknown as ShellWindow).__shell.dialogs());

test('a cold start shows the footer, the home tab and the mini player; a footer tap switches the tab', async ({
  page,
}) => {
  await openShell(page);
  const main = page.frameLocator('iframe[data-window="index"]');
  const tabFrames = page.locator('iframe[data-in-window="index"][data-group="group"]');

  await expect(main.locator('footer button[data-tab]')).toHaveText(['首页', '朗读大厅', '书店', '我的']);
  // The footer has four tabs but the group starts with one frame: the other tabs have not been
  // loaded yet.
  await expect(tabFrames).toHaveCount(1);
  await expect(page.locator('iframe[data-frame="home"][data-in-window="index"]')).toBeVisible();
  await expect(main.locator('#miniplayer')).toBeVisible();
  await expect(main.locator('#miniplayer [data-icon="play"]')).toBeVisible();
  await expect(main.locator('#miniplayer img')).toHaveCount(0);

  await main.locator('footer button[data-tab="readParty"]').click();
  await settle(page);
  await expect(page.locator('iframe[data-frame="readParty"][data-in-window="index"]')).toBeVisible();
  await expect(page.locator('iframe[data-frame="home"][data-in-window="index"]')).toBeHidden();
  await expect(main.locator('footer button[data-tab="readParty"]')).toHaveAttribute('aria-pressed', 'true');
  // The exact list proves two things: the cold start sent no event, and one tap sent one.
  expect(await analyticsEvents(page)).toEqual([
    { op: 'event', eventId: 'readPartyBtnClick', label: '读书会按钮点击' },
  ]);
});

test('on Android a newer version on the server is offered, downloaded with progress and installed', async ({
  page,
}) => {
  // A stand-in of its own: the newer version it announces must not reach the other tests' apps.
  const server = await listen({ port: 0, dev: true, log: () => undefined });
  try {
    const announced = await fetch(`${server.url}__dev/version`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ versioncode: 145, description: '新增听书功能' }),
    });
    expect(announced.ok).toBe(true);

    await page.goto(`${server.url}?system=android`);
    // `openDialogs` reads `__shell` without a guard, so the object has to exist before the polling
    // starts.
    await page.waitForFunction(() => '__shell' in window);
    // Polled because the offer appears some time after the page has loaded. Its `msg` is the
    // description posted to the server above.
    await expect
      .poll(() => openDialogs(page))
      .toMatchObject([
        {
          kind: 'confirm',
          title: '有新的版本,是否下载并安装 ',
          msg: '新增听书功能',
          buttons: ['确定', '取消'],
        },
      ]);
    await expect(page.getByRole('button', { name: '确定' })).toBeVisible();

    await page.getByRole('button', { name: '确定' }).click();
    const installer = page.locator('[data-module-sheet="installer"]');
    await expect(installer).toContainText('安装 huaichuang-update.apk');
    // The progress box reported up to the whole package, and is gone once the download completed.
    const state = await page.evaluate(() =>
      (window as unknown as ShellWindow).__shell.state({ window: 'index' }),
    );
    expect(state).toMatchObject({ percent: 100, downloading: false });
    await expect(page.frameLocator('iframe[data-window="index"]').locator('[role="status"]')).toHaveCount(0);
  } finally {
    // Runs after a failed expectation too, so the extra server does not outlive the test.
    await server.close();
  }
});

import { expect, test, type Page } from './test';
import type { ShellWindow } from '../src/shell/api';
import { openShell, policyViolations, settle } from './driver';

const storeKey = (key: string) => `huaichuang.store.${key}`;

/** The stored playback keys a listener has after playing the first chapter of a book once. */
async function seedStore(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript(
    (entries) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of entries) localStorage.setItem(key, value);
    },
    Object.entries(values).map(([key, value]) => [storeKey(key), value] as const),
  );
}

const stored = (page: Page, key: string) =>
  page.evaluate((name) => (window as unknown as ShellWindow).__shell.storeGet(name), key);

/** Where the shell's one audio element is, in seconds, and whether it is paused. */
const element = (page: Page) =>
  page.evaluate(() => {
    const audio = document.querySelector<HTMLAudioElement>('audio[data-shell-audio]');
    return { at: audio?.currentTime ?? -1, paused: audio?.paused ?? true, src: audio?.currentSrc ?? '' };
  });

test('a chapter plays from the player: it advances, pauses and resumes in place, and steps to the next playable one', async ({
  page,
  baseURL,
}) => {
  await seedStore(page, {
    bookId: '1',
    audioId: '101',
    currentPlayBookPoster: `${baseURL}public/static/images/book-1.png`,
  });
  await openShell(page);
  const main = page.frameLocator('iframe[data-window="index"]');
  const player = page.frameLocator('iframe[data-window="play"]');
  const poster = main.locator('#miniplayer img');
  await expect(poster).not.toHaveClass(/mw-turning/);

  await main.locator('#miniplayer').click();
  await expect(player.locator('.player-title')).toHaveText('第一章 山门');

  // The audio really plays: the element and the player's position move on.
  await expect.poll(async () => (await element(page)).at, { timeout: 10_000 }).toBeGreaterThan(1.5);
  expect(decodeURI((await element(page)).src)).toContain('书声-山门.wav');
  await expect(player.locator('.player-position')).not.toHaveText('00:00');
  await expect(player.locator('.player-length')).toHaveText('00:12');
  await expect(poster).toHaveClass(/mw-turning/);

  await player.locator('.player-play').click();
  await expect.poll(async () => (await element(page)).paused).toBe(true);
  await expect(poster).not.toHaveClass(/mw-turning/);
  await settle(page);
  const pausedAt = (await element(page)).at;
  await page.waitForTimeout(1500);
  expect((await element(page)).at).toBe(pausedAt);
  const storedAt = Number(await stored(page, 'currentTime'));
  expect(Math.abs(storedAt - pausedAt)).toBeLessThan(1.5);

  await player.locator('.player-play').click();
  await expect.poll(async () => (await element(page)).paused, { timeout: 10_000 }).toBe(false);
  await expect.poll(async () => (await element(page)).at).toBeGreaterThan(pausedAt);
  expect((await element(page)).at).toBeGreaterThanOrEqual(storedAt);

  await player.getByRole('button', { name: '下一章' }).click();
  await expect(player.locator('.player-title')).toHaveText('第二章 溪声');
  await expect.poll(() => stored(page, 'audioId')).toBe('102');

  // The chapter after has no audio: the step goes on to the one after it, whose link came encoded.
  await player.getByRole('button', { name: '下一章' }).click();
  await expect(player.locator('.player-title')).toHaveText('第四章 灯下');
  await expect.poll(() => stored(page, 'audioIndex')).toBe('3');
  await expect.poll(async () => (await element(page)).at, { timeout: 10_000 }).toBeGreaterThan(0.5);
  expect(decodeURI((await element(page)).src)).toContain('夜读-灯下.wav');
  await expect(poster).toHaveClass(/mw-turning/);
  // Every page, picture and sound of the flow loads under the content-security policy.
  expect(policyViolations(page)).toEqual([]);
});

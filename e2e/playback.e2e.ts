/*
 * Two browser tests drive chapter playback through the real shell: the mini player in the index
 * window opens the play window, whose controls act on the audio that shellAudio reads. Both seed
 * the stored book and chapter before openShell, then compare the player's text, the audio's own
 * state and, in the first test, the stored keys. Playback runs in real time, so most checks poll
 * or allow a margin instead of expecting an exact position.
 */
import { expect, test } from './test';
import { openShell, policyViolations, settle, shellAudio, storeGet } from './driver';
import { seedStore } from './readers';

test('a chapter plays from the player: it advances, pauses and resumes in place, and steps to the next playable one', async ({
  page,
  baseURL,
}) => {
  // Seeding must come before openShell: seedStore registers an init script, which acts on
  // documents loaded later and not on one already open.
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
  await expect.poll(async () => (await shellAudio(page)).at, { timeout: 10_000 }).toBeGreaterThan(1.5);
  expect(decodeURI((await shellAudio(page)).src)).toContain('书声-山门.wav');
  await expect(player.locator('.player-position')).not.toHaveText('00:00');
  await expect(player.locator('.player-length')).toHaveText('00:12');
  await expect(poster).toHaveClass(/mw-turning/);

  await player.locator('.player-play').click();
  await expect.poll(async () => (await shellAudio(page)).paused).toBe(true);
  await expect(poster).not.toHaveClass(/mw-turning/);
  await settle(page);
  // Read after settling, so that the exact comparison below starts from a position the pause has
  // already fixed.
  const pausedAt = (await shellAudio(page)).at;
  await page.waitForTimeout(1500);
  expect((await shellAudio(page)).at).toBe(pausedAt);
  const storedAt = Number(await storeGet(page, 'currentTime'));
  // The stored position may differ from the audio's by less than 1.5 s either way; a stored 3
  // against a pause at 4.2 passes.
  expect(Math.abs(storedAt - pausedAt)).toBeLessThan(1.5);

  await player.locator('.player-play').click();
  await expect.poll(async () => (await shellAudio(page)).paused, { timeout: 10_000 }).toBe(false);
  await expect.poll(async () => (await shellAudio(page)).at).toBeGreaterThan(pausedAt);
  // Resuming may go by the stored position, so that is the lower bound: playback must not fall
  // back before it.
  expect((await shellAudio(page)).at).toBeGreaterThanOrEqual(storedAt);

  await player.getByRole('button', { name: '下一章' }).click();
  await expect(player.locator('.player-title')).toHaveText('第二章 溪声');
  await expect.poll(() => storeGet(page, 'audioId')).toBe('102');

  // The chapter after has no audio: the step goes on to the one after it, whose link came encoded.
  await player.getByRole('button', { name: '下一章' }).click();
  await expect(player.locator('.player-title')).toHaveText('第四章 灯下');
  // The index counts from 0 and includes the chapter without audio, so the fourth chapter is 3.
  await expect.poll(() => storeGet(page, 'audioIndex')).toBe('3');
  await expect.poll(async () => (await shellAudio(page)).at, { timeout: 10_000 }).toBeGreaterThan(0.5);
  expect(decodeURI((await shellAudio(page)).src)).toContain('夜读-灯下.wav');
  await expect(poster).toHaveClass(/mw-turning/);
  // Every page, picture and sound of the flow loads under the content-security policy.
  expect(policyViolations(page)).toEqual([]);
});

test('dragging the progress dot to the middle of the bar moves the playing chapter to its middle', async ({
  page,
}) => {
  // A reopened chapter goes by the length stored when it last played.
  await seedStore(page, { bookId: '1', audioId: '101', duration: '12', durationFormat: '00:12' });
  await openShell(page);
  await page.frameLocator('iframe[data-window="index"]').locator('#miniplayer').click();
  const player = page.frameLocator('iframe[data-window="play"]');
  await expect(player.locator('.player-title')).toHaveText('第一章 山门');
  await expect.poll(async () => (await shellAudio(page)).at).toBeGreaterThan(0.2);

  const bar = await player.locator('.player-progress').boundingBox();
  const dot = await player.getByRole('slider', { name: '播放进度' }).boundingBox();
  if (!bar || !dot) throw new Error('the progress bar is not shown');
  // The pointer stays at the dot's own height, so the drag is purely horizontal.
  const y = dot.y + dot.height / 2;
  await page.mouse.move(dot.x + dot.width / 2, y);
  await page.mouse.down();
  // Four steps send intermediate move events, as a finger would, instead of one jump to the end.
  await page.mouse.move(bar.x + bar.width / 2, y, { steps: 4 });
  await page.mouse.up();
  // The chapter lasts 12 s: it goes on from 6 s, well before it could have played there.
  await expect.poll(async () => (await shellAudio(page)).at, { timeout: 2000 }).toBeGreaterThan(5.5);
  // The upper bound is the 6 s target plus the 2 s the poll may take; a jump to the chapter's end
  // would fail here.
  expect((await shellAudio(page)).at).toBeLessThan(8);
});

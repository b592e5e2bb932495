/*
 * Opens two windows on the same echo page and checks that they reach each other through the shell.
 * The reader subscribes before the writer sends, then reads the key the writer stored.
 */
import { expect, test } from './test';
import { call, openShell, openWindow, seen, settle } from './driver';

test('two windows talk through an event and the store, and a toast shows above them', async ({ page }) => {
  await openShell(page);
  await expect(page.locator('iframe[data-window="index"]')).toBeVisible();

  await openWindow(page, { name: 'reader', page: 'probe/echo' });
  await openWindow(page, { name: 'writer', page: 'probe/echo' });
  await settle(page);
  await call(page, { window: 'reader' }, 'listen', ['bookmarked']);
  await call(page, { window: 'writer' }, 'store', ['lastChapter', '第三章']);
  await call(page, { window: 'writer' }, 'send', ['bookmarked', { chapter: 3 }]);
  await settle(page);
  await call(page, { window: 'reader' }, 'read', ['lastChapter']);
  await call(page, { window: 'reader' }, 'toast', ['已收到书签']);
  await settle(page);

  // The whole record must match in order, so a missing, extra or repeated entry fails; the toast
  // call leaves none.
  expect(await seen(page, { window: 'reader' })).toEqual([
    { loaded: {} },
    { event: 'bookmarked', payload: { chapter: 3 } },
    { read: 'lastChapter', value: '第三章', absent: false },
  ]);
  // The reader's own view shows what it saw, in its own iframe.
  await expect(page.frameLocator('iframe[data-window="reader"]').locator('pre')).toContainText('第三章');
  // Page locators don't look inside iframes, so this finds the toast in the shell's own document.
  await expect(page.locator('.toast')).toHaveText('已收到书签');
});

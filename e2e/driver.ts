import type { Page } from '@playwright/test';
import type { Json, OpenWindowOptions } from '../src/container';
import type { ContractDriver, HostedPage } from '../src/probe/driver';
import type { PageTarget, ShellWindow } from '../src/shell/api';

// The functions passed to `page.evaluate` run in the shell's window; they reach it as `window.__shell`.
// Values cross as JSON text: the recursive JSON types are too deep for the argument types of `evaluate`.

const violations = new WeakMap<Page, string[]>();

/** What the content-security policy refused in the shell and its frames since `openShell`. */
export const policyViolations = (page: Page): string[] => violations.get(page) ?? [];

/** Opens the shell (with address settings such as "system=ios&net=4g") and waits for the start page. */
export async function openShell(page: Page, query = ''): Promise<void> {
  if (!violations.has(page)) {
    const seen: string[] = [];
    violations.set(page, seen);
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) seen.push(message.text());
    });
  }
  await page.goto(query ? `/?${query}` : '/');
  await page.waitForFunction(() => '__shell' in window);
  await settle(page);
}

export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as ShellWindow).__shell.idle());
}

export async function openWindow(page: Page, options: OpenWindowOptions): Promise<void> {
  await page.evaluate(
    (text) => (window as unknown as ShellWindow).__shell.openWindow(JSON.parse(text) as OpenWindowOptions),
    JSON.stringify(options),
  );
}

export async function call(
  page: Page,
  target: PageTarget,
  handler: string,
  args: Json[] = [],
): Promise<void> {
  await page.evaluate(
    ({ at, name, text }) =>
      (window as unknown as ShellWindow).__shell.call(at, name, JSON.parse(text) as Json[]),
    { at: target, name: handler, text: JSON.stringify(args) },
  );
}

/** What a probe page noted, in order. */
export async function seen(page: Page, target: PageTarget): Promise<Json[]> {
  const state = await page.evaluate((at) => (window as unknown as ShellWindow).__shell.state(at), target);
  const notes = state && typeof state === 'object' && !Array.isArray(state) ? state.seen : undefined;
  return Array.isArray(notes) ? notes : [];
}

export async function hosted(page: Page): Promise<HostedPage[]> {
  const pages = await page.evaluate(() => (window as unknown as ShellWindow).__shell.hosted());
  return pages.map(({ window, frame, page: path, params }) =>
    frame === undefined ? { window, page: path, params } : { window, frame, page: path, params },
  );
}

/** The contract cases' moves against the browser shell in Chromium. */
export function createShellDriver(page: Page): ContractDriver {
  return {
    openWindow: (options) => openWindow(page, options),
    call: (target, handler, args) => call(page, target, handler, args),
    seen: (target) => seen(page, target),
    hosted: () => hosted(page),
    storeGet: (key) => storeGet(page, key),
    settle: () => settle(page),
    toasts: async () =>
      (await page.evaluate(() => (window as unknown as ShellWindow).__shell.toasts())).map(
        (toast) => toast.msg,
      ),
  };
}

export const storeGet = (page: Page, key: string) =>
  page.evaluate((name) => (window as unknown as ShellWindow).__shell.storeGet(name), key);

/** The names of the windows the shell hosts, without their frames. */
export const windowNames = async (page: Page): Promise<string[]> =>
  (await hosted(page)).filter((entry) => entry.frame === undefined).map((entry) => entry.window);

/** Where the shell's one audio element is, in seconds, whether it is paused, and what it plays. */
export const shellAudio = (page: Page) =>
  page.evaluate(() => {
    const audio = document.querySelector<HTMLAudioElement>('audio[data-shell-audio]');
    return { at: audio?.currentTime ?? -1, paused: audio?.paused ?? true, src: audio?.currentSrc ?? '' };
  });

import { expect, type APIRequestContext, type Page } from '@playwright/test';

/** What one frame of the phone shows that hostile text could have turned into. */
interface FrameFindings {
  url: string;
  /** Set by a payload that ran. */
  pwned: unknown;
  /** Elements with an inline handler attribute, as markup made from a text would have. */
  handlers: string[];
  /** Links and sources that would run script. */
  scriptAddresses: string[];
  /** Script elements carrying a payload. */
  scripts: number;
  /** What makes the document wider than its frame (a text that neither wraps nor clips); "" when nothing. */
  overflow: string;
  text: string;
}

/** Turns the stand-in's texts hostile; the project's stand-in serves no other test. */
export async function makeHostile(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__dev/hostile', { data: {} })).ok()).toBe(true);
}

/** What the browser reported while the pages ran. */
export interface Watched {
  /** Alerts, confirms and prompts: the app opens none of its own. */
  dialogs: string[];
  /** Uncaught errors, and the errors the shell logs for a page's failed task. */
  errors: string[];
}

export function watch(page: Page): Watched {
  const watched: Watched = { dialogs: [], errors: [] };
  page.on('dialog', (dialog) => {
    watched.dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  page.on('pageerror', (error) => watched.errors.push(error.message));
  page.on('console', (message) => {
    // A picture address from a hostile text ("x") fails to load, as it should; policy reports come
    // from the sanitiser's detached parse (see below).
    const text = message.text();
    if (
      message.type() === 'error' &&
      !text.startsWith('Failed to load resource') &&
      !text.includes('Content Security Policy')
    )
      watched.errors.push(text);
  });
  return watched;
}

async function findings(page: Page): Promise<FrameFindings[]> {
  const found: FrameFindings[] = [];
  for (const frame of page.frames()) {
    if (frame.isDetached()) continue;
    const seen = await frame
      .evaluate(() => {
        const all = [...document.querySelectorAll('*')];
        const root = document.documentElement;
        return {
          pwned: (window as { __pwned?: unknown }).__pwned,
          handlers: all
            .filter((el) => [...el.attributes].some((attr) => attr.name.toLowerCase().startsWith('on')))
            .map((el) => el.outerHTML.slice(0, 120)),
          scriptAddresses: all
            .flatMap((el) =>
              ['href', 'src', 'action', 'formaction', 'xlink:href'].map((name) => el.getAttribute(name)),
            )
            .filter(
              (value): value is string =>
                value !== null && /^\s*(javascript|vbscript|data:text\/html)/i.test(value),
            ),
          scripts: [...document.scripts].filter((script) => script.text.includes('__pwned')).length,
          overflow:
            root.scrollWidth > root.clientWidth + 1
              ? all
                  .filter(
                    (el) =>
                      el.children.length === 0 && el.getBoundingClientRect().right > root.clientWidth + 1,
                  )
                  .slice(0, 3)
                  .map((el) => `${el.tagName.toLowerCase()}.${el.className}`)
                  .join(', ') || 'the document'
              : '',
          text: document.body?.innerText ?? '',
        };
      })
      .catch(() => undefined);
    const element = await frame.frameElement().catch(() => undefined);
    const place = element
      ? [
          await element.getAttribute('data-window'),
          await element.getAttribute('data-in-window'),
          await element.getAttribute('data-frame'),
        ]
          .filter(Boolean)
          .join('/')
      : 'shell';
    if (seen) found.push({ url: place, ...seen });
  }
  return found;
}

/**
 * The policy of the page documents would stop a payload that became markup, so the proof looks for
 * the markup itself: handlers and script addresses in the live documents. (Chromium reports the
 * policy for handlers the sanitiser merely parses in its detached document, so those reports prove
 * nothing either way.)
 *
 * Proves that nothing a hostile text carries ran or became markup in the shell or any of its frames,
 * that no page failed or grew wider than the phone; answers the phone's whole text for the caller's checks.
 */
export async function expectNothingRan(page: Page, watched: Watched): Promise<string> {
  const frames = await findings(page);
  const wrong = frames.flatMap((frame) => [
    ...(frame.pwned === undefined ? [] : [`${frame.url}: a payload ran (${String(frame.pwned)})`]),
    ...frame.handlers.map((markup) => `${frame.url}: inline handler ${markup}`),
    ...frame.scriptAddresses.map((address) => `${frame.url}: script address ${address}`),
    ...(frame.scripts > 0 ? [`${frame.url}: a payload script element`] : []),
    ...(frame.overflow ? [`${frame.url}: wider than the phone by ${frame.overflow}`] : []),
  ]);
  expect(wrong).toEqual([]);
  expect(watched.dialogs).toEqual([]);
  expect(watched.errors).toEqual([]);
  return frames.map((frame) => frame.text).join('\n');
}

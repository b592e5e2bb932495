import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FrameLocator } from '@playwright/test';
import { escapeHtml } from '../../server/escapeHtml';

/** Where the floor documents are served from, inside the build folder. */
export const FLOOR_PATH = '/bench-floor/';

// The floor's only script: a tap on a marked piece opens the next static document in a new iframe,
// as the app opens a window's document.
const openerScript = `document.addEventListener('click', (event) => {
  const from = event.target instanceof Element ? event.target.closest('[data-floor-open]') : null;
  if (!from) return;
  const frame = document.createElement('iframe');
  frame.src = from.getAttribute('data-floor-open');
  frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0;background:#fff;z-index:99';
  document.body.append(frame);
});
`;

/**
 * The document as the app painted it, with its scripts taken out: the same content, styles and
 * pictures as plain HTML. `opens` marks the piece whose tap opens the next floor document.
 */
async function staticCopy(
  frame: FrameLocator,
  opens?: { selector: string; document: string },
): Promise<string> {
  const html = await frame.locator(':root').evaluate((root, open) => {
    const copy = root.cloneNode(true) as HTMLElement;
    for (const gone of copy.querySelectorAll('script, link[rel="modulepreload"], iframe, [elementtiming]')) {
      if (gone.matches('[elementtiming]')) gone.removeAttribute('elementtiming');
      else gone.remove();
    }
    if (open) copy.querySelector(open.selector)?.setAttribute('data-floor-open', open.document);
    return `<!doctype html>\n${copy.outerHTML}`;
  }, opens ?? null);
  return html.replace('</body>', `<script src="${FLOOR_PATH}opener.js"></script></body>`);
}

/**
 * Writes the floor's home, detail and player documents, copied from the app's own painted pages, and
 * the player again with the chapter's audio playing in one audio element.
 */
export async function writeFloor(
  distDir: string,
  frames: { home: FrameLocator; detail: FrameLocator; player: FrameLocator },
  selectors: { book: string; chapter: string },
  audio: string,
): Promise<void> {
  const dir = join(distDir, FLOOR_PATH);
  await mkdir(dir, { recursive: true });
  const detail = `${FLOOR_PATH}detail.html`;
  const player = `${FLOOR_PATH}player.html`;
  await writeFile(join(dir, 'opener.js'), openerScript);
  await writeFile(
    join(dir, 'home.html'),
    await staticCopy(frames.home, { selector: selectors.book, document: detail }),
  );
  await writeFile(
    join(dir, 'detail.html'),
    await staticCopy(frames.detail, { selector: selectors.chapter, document: player }),
  );
  const playerCopy = await staticCopy(frames.player);
  await writeFile(join(dir, 'player.html'), playerCopy);
  const element = `<audio src="${escapeHtml(audio)}" autoplay loop></audio>`;
  await writeFile(join(dir, 'playing.html'), playerCopy.replace('</body>', `${element}</body>`));
}

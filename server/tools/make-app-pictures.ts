/**
 * Writes the app's own pictures that pages show from the app root: the logo of the about page and
 * the book icon of the message rows. Run once with `npx tsx server/tools/make-app-pictures.ts`; the
 * files are kept in the tree.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Rgb } from './png';
import { png } from './png';

const imageDir = new URL('../../public/image/', import.meta.url);
const GREEN: Rgb = [59, 122, 87];
const PAPER: Rgb = [250, 247, 238];

/** A window in a round frame: four panes on the app's green. */
function logo(): Buffer {
  const size = 128;
  return png(size, (x, y) => {
    const inDisc = (x - 64) ** 2 + (y - 64) ** 2 <= 60 ** 2;
    if (!inDisc) return [255, 255, 255];
    const pane = x >= 34 && x <= 94 && y >= 34 && y <= 94;
    const bar = Math.abs(x - 64) <= 3 || Math.abs(y - 64) <= 3;
    return pane && !bar ? PAPER : GREEN;
  });
}

/** An open book on the app's green. */
function bookIcon(): Buffer {
  const size = 64;
  return png(size, (x, y) => {
    const page = y >= 18 && y <= 46 && x >= 12 && x <= 52 && Math.abs(x - 32) >= 2;
    const line = page && (y - 22) % 6 === 0 && Math.abs(x - 32) >= 6 && Math.abs(x - 32) <= 16;
    if (line) return GREEN;
    return page ? PAPER : GREEN;
  });
}

mkdirSync(imageDir, { recursive: true });
writeFileSync(new URL('logo.png', imageDir), logo());
writeFileSync(new URL('book-icon.png', imageDir), bookIcon());

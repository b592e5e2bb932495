/**
 * Writes the seeded books' posters (book-1.png ...): a soft two-colour gradient with a pale band.
 * Run once with `npx tsx server/tools/make-posters.ts`; the files are kept in the tree.
 */
import { writeFileSync } from 'node:fs';
import type { Rgb } from './png';
import { png } from './png';

/** Top to bottom from `top` to `bottom`, lightened in a band a little below the middle. */
function poster(size: number, top: Rgb, bottom: Rgb): Buffer {
  return png(size, (_x, y) => {
    const t = y / (size - 1);
    const band = Math.abs(y - size * 0.62) < size * 0.04 ? 40 : 0;
    const mix = (from: number, to: number) => Math.min(255, Math.round(from + (to - from) * t) + band);
    return [mix(top[0], bottom[0]), mix(top[1], bottom[1]), mix(top[2], bottom[2])];
  });
}

const posters: Record<string, [Rgb, Rgb]> = {
  'book-1.png': [
    [96, 140, 120],
    [230, 214, 180],
  ],
  'book-2.png': [
    [120, 90, 140],
    [236, 200, 170],
  ],
  'book-3.png': [
    [70, 110, 160],
    [210, 226, 236],
  ],
};

for (const [name, [top, bottom]] of Object.entries(posters)) {
  writeFileSync(new URL(`../public/static/images/${name}`, import.meta.url), poster(240, top, bottom));
}

/**
 * Writes the seeded books' posters (book-1.png ...): a soft two-colour gradient with a pale band.
 * Run once with `npx tsx server/tools/make-posters.ts`; the files are kept in the tree.
 */
import { writeFileSync } from 'node:fs';
import { crc32, deflateSync } from 'node:zlib';

type Rgb = readonly [number, number, number];

const chunk = (type: string, data: Buffer): Buffer => {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
};

function poster(size: number, top: Rgb, bottom: Rgb): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.alloc(size * (1 + size * 3));
  for (let y = 0; y < size; y++) {
    const t = y / (size - 1);
    const band = Math.abs(y - size * 0.62) < size * 0.04 ? 40 : 0;
    const colour = top.map((c, i) => Math.min(255, Math.round(c + ((bottom[i] ?? c) - c) * t) + band));
    for (let x = 0; x < size; x++) rows.set(colour, y * (1 + size * 3) + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const posters: Record<string, [Rgb, Rgb]> = {
  'book-1.png': [[96, 140, 120], [230, 214, 180]],
  'book-2.png': [[120, 90, 140], [236, 200, 170]],
  'book-3.png': [[70, 110, 160], [210, 226, 236]],
};

for (const [name, [top, bottom]] of Object.entries(posters)) {
  writeFileSync(new URL(`../public/static/images/${name}`, import.meta.url), poster(240, top, bottom));
}

/**
 * Writes the stand-in's small pictures: the default avatar, two user avatars and the pull-refresh
 * spinner. Run once with `npx tsx server/tools/make-images.ts`; the files are kept in the tree.
 */
import { writeFileSync } from 'node:fs';
import type { Rgb } from './png';
import { png } from './png';

const imagesDir = new URL('../public/static/images/', import.meta.url);

/** A head and shoulders in `figure` on `ground`. */
function avatar(ground: Rgb, figure: Rgb): Buffer {
  const size = 64;
  return png(size, (x, y) => {
    const head = (x - 32) ** 2 + (y - 24) ** 2 <= 11 ** 2;
    const shoulders = y >= 40 && (x - 32) ** 2 / 22 ** 2 + (y - 62) ** 2 / 20 ** 2 <= 1;
    return head || shoulders ? figure : ground;
  });
}

/** Packs GIF codes of `width` bits, least significant bit first, into sub-blocks. */
function gifCodes(codes: number[], width: number): Buffer {
  const bytes: number[] = [];
  let acc = 0;
  let bits = 0;
  for (const code of codes) {
    acc |= code << bits;
    bits += width;
    while (bits >= 8) {
      bytes.push(acc & 0xff);
      acc >>= 8;
      bits -= 8;
    }
  }
  if (bits > 0) bytes.push(acc & 0xff);
  const blocks: number[] = [];
  for (let i = 0; i < bytes.length; i += 255) {
    const part = bytes.slice(i, i + 255);
    blocks.push(part.length, ...part);
  }
  return Buffer.from([...blocks, 0]);
}

/**
 * Frames of palette indexes (0..3) as an endlessly looping GIF with colour 0 transparent. The pixels
 * go out as literal codes with a clear code after every two, so the code width stays at three bits.
 */
function gif(size: number, palette: readonly Rgb[], frames: number[][], delayCs: number): Buffer {
  const clear = 4;
  const end = 5;
  const parts: Buffer[] = [
    Buffer.from('GIF89a', 'latin1'),
    Buffer.from([size, 0, size, 0, 0xf1, 0, 0]),
    Buffer.from(palette.flat()),
    Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'latin1'), 3, 1, 0, 0, 0]),
  ];
  for (const pixels of frames) {
    const codes: number[] = [];
    pixels.forEach((index, i) => {
      if (i % 2 === 0) codes.push(clear);
      codes.push(index);
    });
    codes.push(end);
    parts.push(
      Buffer.from([0x21, 0xf9, 0x04, 0x09, delayCs, 0, 0, 0]),
      Buffer.from([0x2c, 0, 0, 0, 0, size, 0, size, 0, 0]),
      Buffer.from([2]),
      gifCodes(codes, 3),
    );
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

/** Eight dots on a ring, the lit one stepping round frame by frame. */
function spinner(): Buffer {
  const size = 20;
  const dots = 8;
  const frames: number[][] = [];
  for (let frame = 0; frame < dots; frame++) {
    const pixels: number[] = [];
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        let index = 0;
        for (let dot = 0; dot < dots; dot++) {
          const angle = (dot / dots) * 2 * Math.PI;
          const cx = 9.5 + 7 * Math.sin(angle);
          const cy = 9.5 - 7 * Math.cos(angle);
          if ((x - cx) ** 2 + (y - cy) ** 2 <= 2.2 ** 2) index = dot === frame ? 1 : 2;
        }
        pixels.push(index);
      }
    }
    frames.push(pixels);
  }
  return gif(
    size,
    [
      [0, 0, 0],
      [255, 255, 255],
      [232, 232, 232],
      [0, 0, 0],
    ],
    frames,
    10,
  );
}

const files: Record<string, Buffer> = {
  'touxiang.png': avatar([229, 229, 229], [190, 190, 190]),
  'avatar-1.png': avatar([214, 232, 222], [86, 140, 112]),
  'avatar-2.png': avatar([240, 226, 208], [176, 122, 74]),
  'loading_more.gif': spinner(),
};

for (const [name, bytes] of Object.entries(files)) {
  writeFileSync(new URL(name, imagesDir), bytes);
  console.log(`${name}: ${bytes.length} bytes`);
}

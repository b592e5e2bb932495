/*
 * Re-encodes a local picture as a JPEG by drawing it at its target size on a canvas, then stores
 * the result among the local files and answers through the page's queue. A missing file, a picture
 * that cannot be decoded and a failed encoding all answer with status false.
 */
import type { CompressModule, CompressOptions } from '../../container';
import type { PageHost } from '../host';
import type { ModuleEnv } from './types';

/**
 * Shared by all pages, so that generated paths differ between them.
 */
let compressed = 0;

/** The size of the result: the given width and height, else the picture's sides times the scale. */
function sizeOf(bitmap: ImageBitmap, options: CompressOptions): { width: number; height: number } {
  // A single given side, or a 0, is ignored and the scale decides. Both sides are taken as they
  // are, even if that changes the proportions.
  if (options.width && options.height) return { width: options.width, height: options.height };
  const scale = options.scale ?? 1;
  return {
    width: Math.max(1, Math.round(bitmap.width * scale)),
    height: Math.max(1, Math.round(bitmap.height * scale)),
  };
}

async function compress(file: Blob, options: CompressOptions): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  const { width, height } = sizeOf(bitmap, options);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  // Clamped to 1 to 100 and turned into the canvas range: none given means 80, so 0.8.
  const quality = Math.min(Math.max(options.quality ?? 80, 1), 100) / 100;
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!blob) throw new Error('the picture could not be encoded');
  return blob;
}

/** Image compression on a canvas, from the shell's local files into them. */
export function compressModule(host: PageHost, env: ModuleEnv): CompressModule {
  return {
    compressImage(options, callback) {
      const file = env.localFiles.get(options.path);
      const answer = (result: { status: boolean; path?: string }) => host.enqueue(() => callback(result));
      if (!file) {
        answer({ status: false });
        return;
      }
      compress(file, options).then(
        (blob) => {
          compressed += 1;
          const path = options.savePath ?? `local://compressed/picture-${compressed}.jpg`;
          env.localFiles.set(path, blob);
          answer({ status: true, path });
        },
        (error: unknown) => {
          console.log(`compress failed: ${error instanceof Error ? error.message : String(error)}`);
          answer({ status: false });
        },
      );
    },
  };
}

import { readFile, stat } from 'node:fs/promises';
import { extname, posix, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.woff2': 'font/woff2',
};

// Text compresses well; pictures, sounds and fonts are compressed already.
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg']);

/** A built file's name carries its content hash, so it never changes under that name. */
const HASHED = /^\/assets\//;

export interface ServeOptions {
  /** The request's accept-encoding: text is sent gzipped to a client that takes it. */
  acceptEncoding?: string | null;
  /** Files whose address matches are cached for good; every other file is checked again each time. */
  immutable?: RegExp;
}

const gzipped = new Map<string, { stamp: string; bytes: Uint8Array<ArrayBuffer> }>();
const compress = promisify(gzip);

/** The gzip of a file, made once per version of the file. */
async function gzipOf(file: string, bytes: Buffer): Promise<Uint8Array<ArrayBuffer>> {
  const info = await stat(file);
  const stamp = `${info.mtimeMs}:${info.size}`;
  const kept = gzipped.get(file);
  if (kept?.stamp === stamp) return kept.bytes;
  const made = new Uint8Array(await compress(bytes, { level: 9 }));
  gzipped.set(file, { stamp, bytes: made });
  return made;
}

const takesGzip = (acceptEncoding: string | null | undefined): boolean =>
  (acceptEncoding ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .some(([coding, quality]) => coding?.trim() === 'gzip' && quality?.trim() !== 'q=0');

/** The built app's files: text gzipped, hashed names cached as immutable. */
export const builtFiles: ServeOptions = { immutable: HASHED };

/** The file at an address path below `root`, or undefined when there is none (never a file outside root). */
export async function serveFile(
  root: string,
  addressPath: string,
  options: ServeOptions = {},
): Promise<Response | undefined> {
  let relative: string;
  try {
    relative = decodeURIComponent(addressPath);
  } catch {
    return undefined;
  }
  const base = resolve(root);
  const file = resolve(base, `.${posix.normalize(`/${relative}`)}`);
  if (!file.startsWith(base + sep)) return undefined;
  try {
    const bytes = await readFile(file);
    const extension = extname(file).toLowerCase();
    const headers = new Headers({ 'content-type': contentTypes[extension] ?? 'application/octet-stream' });
    if (options.immutable) {
      headers.set(
        'cache-control',
        options.immutable.test(`/${relative.replace(/^\/+/, '')}`)
          ? 'public, max-age=31536000, immutable'
          : 'no-cache',
      );
    }
    if (!compressible.has(extension)) return new Response(new Uint8Array(bytes), { headers });
    headers.set('vary', 'accept-encoding');
    if (!takesGzip(options.acceptEncoding)) return new Response(new Uint8Array(bytes), { headers });
    headers.set('content-encoding', 'gzip');
    return new Response(await gzipOf(file, bytes), { headers });
  } catch {
    return undefined;
  }
}

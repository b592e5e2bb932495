import { readFile, stat } from 'node:fs/promises';
import { extname, posix, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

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
  /** The request's accept-encoding: text is sent compressed to a client that takes it. */
  acceptEncoding?: string | null;
  /** Files whose address matches are cached for good; every other file is checked again each time. */
  immutable?: RegExp;
}

type Coding = 'br' | 'gzip';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);
const compressors: Record<Coding, (bytes: Buffer) => Promise<Buffer>> = {
  br: (bytes) =>
    brotli(bytes, {
      params: {
        [zlibConstants.BROTLI_PARAM_MODE]: zlibConstants.BROTLI_MODE_TEXT,
        [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
        [zlibConstants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes) => gzipped(bytes, { level: 9 }),
};

// Kept as promises, so that the first requests for a file, often several at once, share one compression.
const compressed = new Map<string, { stamp: string; bytes: Promise<Uint8Array<ArrayBuffer>> }>();

/** A file compressed in one coding, made once per version of the file. */
async function compressedOf(file: string, bytes: Buffer, coding: Coding): Promise<Uint8Array<ArrayBuffer>> {
  const info = await stat(file);
  const stamp = `${info.mtimeMs}:${info.size}`;
  const key = `${coding}:${file}`;
  const kept = compressed.get(key);
  if (kept?.stamp === stamp) return kept.bytes;
  const made = compressors[coding](bytes).then((result) => new Uint8Array(result));
  compressed.set(key, { stamp, bytes: made });
  made.catch(() => {
    if (compressed.get(key)?.bytes === made) compressed.delete(key);
  });
  return made;
}

/**
 * The coding a client takes, brotli first: on the app's script and styles it saves about a seventh
 * of gzip's bytes, which a phone on a slow network waits for at every cold start.
 */
function codingFor(acceptEncoding: string | null | undefined): Coding | undefined {
  const taken = new Set(
    (acceptEncoding ?? '')
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, quality]) => !/^q\s*=\s*0(\.0*)?$/.test(quality?.trim() ?? ''))
      .map(([coding]) => coding?.trim().toLowerCase()),
  );
  return taken.has('br') ? 'br' : taken.has('gzip') ? 'gzip' : undefined;
}

/** The built app's files: text compressed, hashed names cached as immutable. */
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
    const coding = codingFor(options.acceptEncoding);
    if (!coding) return new Response(new Uint8Array(bytes), { headers });
    headers.set('content-encoding', coding);
    return new Response(await compressedOf(file, bytes, coding), { headers });
  } catch {
    return undefined;
  }
}

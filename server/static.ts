import { readFile } from 'node:fs/promises';
import { extname, posix, resolve, sep } from 'node:path';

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

/** The file at an address path below `root`, or undefined when there is none (never a file outside root). */
export async function serveFile(root: string, addressPath: string): Promise<Response | undefined> {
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
    const type = contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
    return new Response(new Uint8Array(bytes), { headers: { 'content-type': type } });
  } catch {
    return undefined;
  }
}

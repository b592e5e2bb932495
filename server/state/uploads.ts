/** A picture a user uploaded, kept in memory and served under its site path. */
export interface Upload {
  bytes: Uint8Array;
  type: string;
}

/** Site paths of uploaded pictures start here. */
export const UPLOADS_PREFIX = 'public/uploads/';

export interface UploadStore {
  /** Keeps the picture and answers its site path, e.g. "public/uploads/avatar-5-1.jpg". */
  put(name: string, upload: Upload): string;
  get(sitePath: string): Upload | undefined;
}

export function createUploadStore(): UploadStore {
  const files = new Map<string, Upload>();
  let count = 0;
  return {
    put(name, upload) {
      count += 1;
      const path = `${UPLOADS_PREFIX}${name}-${count}${extensionOf(upload.type)}`;
      files.set(path, upload);
      return path;
    },
    get: (sitePath) => files.get(sitePath),
  };
}

const extensions: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
};

/** Whether an upload of this type is one of the pictures kept; other types (SVG with its scripts) are refused. */
export function isPictureType(type: string): boolean {
  return Object.hasOwn(extensions, type);
}

const signatures: readonly { type: string; at: number; bytes: readonly number[] }[] = [
  { type: 'image/jpeg', at: 0, bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/png', at: 0, bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { type: 'image/gif', at: 0, bytes: [...'GIF87a'].map((c) => c.charCodeAt(0)) },
  { type: 'image/gif', at: 0, bytes: [...'GIF89a'].map((c) => c.charCodeAt(0)) },
  // "RIFF", four bytes of length, then "WEBP".
  { type: 'image/webp', at: 8, bytes: [...'WEBP'].map((c) => c.charCodeAt(0)) },
];

/** The picture type the bytes themselves show (JPEG, PNG, GIF or WebP), whatever type was declared. */
export function pictureTypeOf(bytes: Uint8Array): string | undefined {
  const riff = [...'RIFF'].every((c, i) => bytes[i] === c.charCodeAt(0));
  return signatures.find(
    ({ type, at, bytes: expected }) =>
      (type !== 'image/webp' || riff) && expected.every((byte, i) => bytes[at + i] === byte),
  )?.type;
}

export function extensionOf(type: string): string {
  return isPictureType(type) ? (extensions[type] ?? '') : '';
}

/**
 * An uploaded part as a picture to keep, typed by its content; undefined when it is not a picture
 * (HTML or SVG sent as "image/png" among them) or is larger than `maxBytes`.
 */
export async function readPicture(file: File, maxBytes: number): Promise<Upload | undefined> {
  if (!isPictureType(file.type) || file.size > maxBytes) return undefined;
  const bytes = new Uint8Array(await file.arrayBuffer());
  const type = pictureTypeOf(bytes);
  return type ? { bytes, type } : undefined;
}

/** Answers GET requests for uploaded pictures; undefined for any other path. */
export function serveUpload(store: UploadStore, addressPath: string): Response | undefined {
  const upload = store.get(addressPath.replace(/^\//, ''));
  if (!upload) return undefined;
  return new Response(upload.bytes.slice(), {
    headers: { 'content-type': upload.type, 'x-content-type-options': 'nosniff' },
  });
}

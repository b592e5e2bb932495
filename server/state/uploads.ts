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

export function extensionOf(type: string): string {
  return isPictureType(type) ? (extensions[type] ?? '') : '';
}

/** Answers GET requests for uploaded pictures; undefined for any other path. */
export function serveUpload(store: UploadStore, addressPath: string): Response | undefined {
  const upload = store.get(addressPath.replace(/^\//, ''));
  if (!upload) return undefined;
  return new Response(upload.bytes.slice(), { headers: { 'content-type': upload.type } });
}

/** Local files on the fake device, which multipart requests read their parts from. */
export interface LocalFiles {
  add(path: string, bytes: Uint8Array | string, type?: string): void;
  /** The file as a part would carry it; throws for a path no test added. */
  read(path: string): File;
  has(path: string): boolean;
}

export function createLocalFiles(): LocalFiles {
  const files = new Map<string, { bytes: Uint8Array | string; type: string }>();
  return {
    add(path, bytes, type = 'application/octet-stream') {
      files.set(path, { bytes, type });
    },
    read(path) {
      const file = files.get(path);
      if (!file)
        throw new Error(`no local file "${path}": add it first with tc.files.add(path, bytes, type)`);
      const name = path.split('/').pop() || 'file';
      return new File([file.bytes as BlobPart], name, { type: file.type });
    },
    has: (path) => files.has(path),
  };
}

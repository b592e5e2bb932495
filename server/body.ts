/** A request's form fields and file parts, by field name as sent (a repeated "img[]" keeps every part). */
export interface ParsedBody {
  fields: Record<string, string>;
  files: Record<string, File[]>;
}

const MiB = 1024 * 1024;

/** The largest body of each kind; a larger one is refused with 413 before it is read whole. */
export const BODY_LIMITS = {
  /** Form fields of any route: far above the longest text any route keeps. */
  form: 1 * MiB,
  /** A form carrying a rendered card as a PNG data URL. */
  pictureForm: 20_000_000,
  /** One uploaded picture; routes refuse a larger part themselves. */
  picture: 5 * MiB,
  /** A multipart body: an album's nine pictures and their fields. */
  multipart: 9 * 5 * MiB + MiB,
} as const;

/** Routes whose form sends a picture as a data URL. */
const pictureFormRoutes: ReadonlySet<string> = new Set(['Info/makeimg']);

export class BadBody extends Error {}

export class BodyTooLarge extends Error {}

const isMultipart = (type: string) => type.startsWith('multipart/form-data');

/** The limit for a request to an API path, by the kind of body it sends. */
export function bodyLimit(path: string, contentType: string): number {
  if (isMultipart(contentType)) return BODY_LIMITS.multipart;
  return pictureFormRoutes.has(path) ? BODY_LIMITS.pictureForm : BODY_LIMITS.form;
}

/** The body's bytes, refused as soon as the declared length or the bytes read pass the limit. */
async function readLimited(request: Request, limit: number): Promise<Uint8Array<ArrayBuffer>> {
  const declared = Number(request.headers.get('content-length'));
  if (declared > limit) throw new BodyTooLarge(`body over ${limit} bytes`);
  const chunks: Uint8Array[] = [];
  let size = 0;
  if (request.body) {
    const reader = request.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > limit) {
        await reader.cancel();
        throw new BodyTooLarge(`body over ${limit} bytes`);
      }
      chunks.push(value);
    }
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

/** Reads a form-encoded, multipart or empty body of at most `limit` bytes; a repeated text field keeps its last value. */
export async function parseBody(request: Request, limit: number = BODY_LIMITS.form): Promise<ParsedBody> {
  // Without a prototype, a part named "__proto__" or "constructor" is a field like any other.
  const body: ParsedBody = {
    fields: Object.create(null) as ParsedBody['fields'],
    files: Object.create(null) as ParsedBody['files'],
  };
  const type = request.headers.get('content-type') ?? '';
  const bytes = await readLimited(request, limit);
  let entries: Iterable<[string, FormDataEntryValue]>;
  if (isMultipart(type) || type.startsWith('application/x-www-form-urlencoded')) {
    try {
      entries = await new Response(bytes, { headers: { 'content-type': type } }).formData();
    } catch {
      throw new BadBody('unreadable form body');
    }
  } else {
    // A plain POST may come without a form type; read it as form text.
    entries = new URLSearchParams(new TextDecoder().decode(bytes));
  }
  for (const [name, value] of entries) {
    if (typeof value === 'string') body.fields[name] = value;
    else (body.files[name] ??= []).push(value);
  }
  return body;
}

/** A request's form fields and file parts, by field name as sent (a repeated "img[]" keeps every part). */
export interface ParsedBody {
  fields: Record<string, string>;
  files: Record<string, File[]>;
}

export class BadBody extends Error {}

/** Reads a form-encoded, multipart or empty body; a repeated text field keeps its last value. */
export async function parseBody(request: Request): Promise<ParsedBody> {
  // Without a prototype, a part named "__proto__" or "constructor" is a field like any other.
  const body: ParsedBody = {
    fields: Object.create(null) as ParsedBody['fields'],
    files: Object.create(null) as ParsedBody['files'],
  };
  const type = request.headers.get('content-type') ?? '';
  let entries: Iterable<[string, FormDataEntryValue]>;
  if (type.startsWith('multipart/form-data') || type.startsWith('application/x-www-form-urlencoded')) {
    try {
      entries = await request.formData();
    } catch {
      throw new BadBody('unreadable form body');
    }
  } else {
    // A plain POST may come without a form type; read it as form text.
    entries = new URLSearchParams(await request.text());
  }
  for (const [name, value] of entries) {
    if (typeof value === 'string') body.fields[name] = value;
    else (body.files[name] ??= []).push(value);
  }
  return body;
}

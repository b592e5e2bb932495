/*
 * Checks how request bodies are split into fields and files, and how large they may be. The first
 * group calls parseBody directly with hand-made requests. The second sends bodies through the
 * whole app, because there the limit depends on the path and the content type. In that group a 413
 * means the body was refused, and any other status means it was let in.
 */
import { describe, expect, it } from 'vitest';
import { BODY_LIMITS, parseBody } from './body';
import { BASE, kit } from './test-kit';

const url = 'http://127.0.0.1:8080/vello/Readclub/addclubimg';

function picture(name: string, size: number): File {
  return new File([new Uint8Array(size)], name, { type: 'image/png' });
}

describe('parseBody', () => {
  it('keeps every part of a repeated img[] and the text fields beside them', async () => {
    const form = new FormData();
    form.append('token', 'tok-reader-1');
    for (const [i, size] of [3, 5, 7].entries()) form.append('img[]', picture(`p${i}.png`, size));
    form.append('userpic', picture('me.png', 2));

    const { fields, files } = await parseBody(new Request(url, { method: 'POST', body: form }));

    expect(fields).toEqual({ token: 'tok-reader-1' });
    // The three sizes differ, so a lost, swapped or merged part would show.
    expect(files['img[]']?.map((file) => [file.name, file.size])).toEqual([
      ['p0.png', 3],
      ['p1.png', 5],
      ['p2.png', 7],
    ]);
    // A single file still comes as a list of one.
    expect(files.userpic).toHaveLength(1);
  });

  // On an ordinary object, assigning to __proto__ sets the prototype and adds no key, and toString
  // looks as if it were already there. Both names must come back as plain entries.
  it('keeps parts named after members of every object as plain fields and files', async () => {
    const form = new FormData();
    form.append('toString', 'a');
    form.append('__proto__', picture('p.png', 1));
    form.append('constructor', picture('c.png', 2));

    const { fields, files } = await parseBody(new Request(url, { method: 'POST', body: form }));

    expect(fields).toEqual({ toString: 'a' });
    expect(Object.entries(files).map(([name, parts]) => [name, parts.map((file) => file.name)])).toEqual([
      ['__proto__', ['p.png']],
      ['constructor', ['c.png']],
    ]);
  });

  it.each([
    ['form-encoded', new URLSearchParams({ token: 'a', type: '1' }), { token: 'a', type: '1' }],
    ['form text without a type', 'token=a&type=1', { token: 'a', type: '1' }],
    ['an empty body', undefined, {}],
  ])('reads %s', async (_kind, body, fields) => {
    const request = new Request(url, { method: 'POST', body });
    // Request gives a string body the type text/plain by itself, so the header is removed to test
    // a body with no type at all.
    if (typeof body === 'string') request.headers.delete('content-type');
    expect(await parseBody(request)).toEqual({ fields, files: {} });
  });
});

describe('body limits', () => {
  /** A body of `total` bytes made on demand, counting what the server pulled. */
  function lazyBody(total: number) {
    // The stream calls pull only when its queue has room, so this count follows what the reader
    // consumes. One 64 KiB chunk is enqueued again and again, so a large total costs little
    // memory.
    const pulled = { bytes: 0 };
    const chunk = new Uint8Array(64 * 1024).fill(0x61);
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (pulled.bytes >= total) return controller.close();
        pulled.bytes += chunk.byteLength;
        controller.enqueue(chunk);
      },
    });
    return { stream, pulled };
  }

  it('refuses an endless form with 413 after reading little more than the limit', async () => {
    // 400 MiB would take 6400 chunks. The path has no route, yet 413 is expected, because the body
    // is read before the route is looked up.
    const { stream, pulled } = lazyBody(400 * 1024 * 1024);
    const response = await kit({ dev: false }).standIn.app.fetch(
      new Request(`${BASE}vello/Nope/nothing`, {
        method: 'POST',
        body: stream,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        duplex: 'half',
      } as RequestInit),
    );
    expect(response.status).toBe(413);
    // The slack is two chunks of 64 KiB: the one that crosses the limit and one the stream may
    // queue ahead.
    expect(pulled.bytes).toBeLessThan(BODY_LIMITS.form + 128 * 1024);
  });

  // The size counts the picture alone, and the other fields come on top, so a limit plus one is
  // certainly over. The 404 for the 2 MB picture form shows that its body was accepted, since a
  // refusal would have come first as 413.
  it.each([
    ['a form field over the form limit', 'Logo/login', 'form', BODY_LIMITS.form + 1, 413],
    ['a data-URL picture form of 2 MB', 'Info/makeimg', 'form', 2_000_000, 404],
    ['a data-URL picture form over its limit', 'Info/makeimg', 'form', BODY_LIMITS.pictureForm + 1, 413],
    ['a multipart body within its limit', 'Logo/wsinfo', 'multipart', 6 * 1024 * 1024, 200],
    ['a multipart body over its limit', 'Logo/wsinfo', 'multipart', BODY_LIMITS.multipart + 1, 413],
  ])('%s, sent to %s', async (_case, path, kind, size, status) => {
    const { post } = kit({ dev: false });
    let body: Record<string, string> | FormData;
    if (kind === 'form') body = { token: 'tok-reader-1', img: 'a'.repeat(size) };
    else {
      body = new FormData();
      body.append('token', 'tok-reader-1');
      body.append('username', '小林');
      body.append('userpic', new File([new Uint8Array(size)], 'big.png', { type: 'image/png' }));
    }
    expect((await post(path, body)).status).toBe(status);
  });
});

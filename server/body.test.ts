import { describe, expect, it } from 'vitest';
import { parseBody } from './body';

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
    expect(files['img[]']?.map((file) => [file.name, file.size])).toEqual([
      ['p0.png', 3],
      ['p1.png', 5],
      ['p2.png', 7],
    ]);
    expect(files.userpic).toHaveLength(1);
  });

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
    if (typeof body === 'string') request.headers.delete('content-type');
    expect(await parseBody(request)).toEqual({ fields, files: {} });
  });
});

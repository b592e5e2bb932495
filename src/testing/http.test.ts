import { describe, expect, it } from 'vitest';
import type { HttpBody, Json } from '../container';
import { HTTP_ERROR_TEXT } from '../container';
import { createStandIn } from '../../server/app';
import { devClient, inProcess } from '../../server/dev-client';
import type { ScriptPageState, StandInLike, TestContainerOptions } from '.';
import { createTestContainer, registryOf, scriptPage, TEST_URL_HOST } from '.';

const net = scriptPage('t/net', (ctx, note) => ({
  watchNetwork() {
    ctx.system.on('offline', () => note('offline'));
    ctx.system.on('online', () => note('online'));
  },
  post(path, body) {
    // Notes both sides of the result, with null for the missing one, so a single comparison shows
    // that a request gave an answer or an error and not both. The spread turns the error into a
    // plain object.
    ctx.http.post(
      { url: `${ctx.settings.urlHost}vello/${String(path)}`, body: body as HttpBody },
      (answer, error) => note({ answer: answer ?? null, error: error ? { ...error } : null }),
    );
  },
}));

/** A server that keeps what it received and answers as told. */
function recordingServer(answer: () => Response | Promise<Response> = () => Response.json({ code: 200 })) {
  const received: {
    contentType: string | null;
    text?: string;
    parts?: [string, string][];
    bodyless: boolean;
  }[] = [];
  const standIn: StandInLike = {
    app: {
      async fetch(request) {
        const contentType = request.headers.get('content-type');
        // The null check comes first because a request built without a body has nothing to parse,
        // and bodyless keeps it apart from one with empty text.
        if (request.body === null) received.push({ contentType, bodyless: true });
        else if (contentType?.startsWith('multipart/form-data')) {
          // A file part is reduced to its name and type, such as "a.png image/png", so parts
          // compare as plain strings. Reading entries keeps their order and keeps repeated names,
          // which an object would merge.
          const parts = [...(await request.formData()).entries()].map(([name, value]): [string, string] => [
            name,
            typeof value === 'string' ? value : `${value.name} ${value.type}`,
          ]);
          received.push({ contentType, parts, bodyless: false });
        } else received.push({ contentType, text: await request.text(), bodyless: false });
        return answer();
      },
    },
  };
  return { standIn, received };
}

async function netPage(standIn: TestContainerOptions['standIn']) {
  const tc = createTestContainer({ registry: registryOf(net), standIn });
  await tc.openWindow({ name: 'w', page: 't/net' });
  const page = tc.page<ScriptPageState>('w');
  // A function, so each call reads the page's state at that moment and not as it was when the
  // window opened.
  return { tc, page, seen: (): Json[] => page.state.seen };
}

describe('HTTP', () => {
  it('sends form fields, multipart with one part per path under a repeated name, or no body', async () => {
    const { standIn, received } = recordingServer();
    const { tc, page } = await netPage(standIn);
    // The files must be added before the post, since building the request reads them and throws
    // for an unknown path. The part's name is the last path segment, here "a.png".
    tc.files.add('/pics/a.png', new Uint8Array([1]), 'image/png');
    tc.files.add('/pics/b.jpg', new Uint8Array([2]), 'image/jpeg');

    await page.call('post', 'Info/form', { values: { token: 'tok', id: 3, anonymous: true } });
    await page.call('post', 'Info/upload', {
      values: { id: 1 },
      files: { 'img[]': ['/pics/a.png', '/pics/b.jpg'] },
    });
    await page.call('post', 'Index/version', '');

    // The multipart content type ends in a generated boundary, so only its start can be compared.
    // Values arrive as text: the number 3 as "3" and true as "true".
    expect(received).toEqual([
      {
        contentType: expect.stringContaining('application/x-www-form-urlencoded'),
        text: 'token=tok&id=3&anonymous=true',
        bodyless: false,
      },
      {
        contentType: expect.stringContaining('multipart/form-data'),
        parts: [
          ['id', '1'],
          ['img[]', 'a.png image/png'],
          ['img[]', 'b.jpg image/jpeg'],
        ],
        bodyless: false,
      },
      { contentType: null, bodyless: true },
    ]);
    // The records keep the full device path of each file, while the server above saw only its
    // name.
    expect(tc.requests.map(({ path, fields, files, empty }) => ({ path, fields, files, empty }))).toEqual([
      { path: 'Info/form', fields: { token: 'tok', id: '3', anonymous: 'true' }, files: [], empty: false },
      {
        path: 'Info/upload',
        fields: { id: '1' },
        files: [
          { name: 'img[]', path: '/pics/a.png' },
          { name: 'img[]', path: '/pics/b.jpg' },
        ],
        empty: false,
      },
      { path: 'Index/version', fields: {}, files: [], empty: true },
    ]);
  });

  // The cases follow the order of checks in the client. A failed fetch has no status, so its error
  // carries no statusCode; the 502 answer holds valid JSON, which shows that the status is judged
  // before the body.
  it.each([
    [
      'the fetch fails',
      () => Promise.reject(new TypeError('socket hang up')),
      { msg: HTTP_ERROR_TEXT.unreachable },
    ],
    [
      'the status is not 2xx',
      () => Response.json({ code: 200 }, { status: 502 }),
      { msg: HTTP_ERROR_TEXT.status, statusCode: 502 },
    ],
    ['the body is not JSON', () => new Response('<html>'), { msg: HTTP_ERROR_TEXT.notJson, statusCode: 200 }],
  ])('answers a transport error when %s', async (_, answer, error) => {
    const { standIn } = recordingServer(answer);
    const { page, seen } = await netPage(standIn);
    await page.call('post', 'Index/version', '');
    expect(seen()).toEqual([{ answer: null, error }]);
  });

  it('fails every request while offline and tells the listening pages', async () => {
    const { standIn, received } = recordingServer();
    const { tc, page, seen } = await netPage(standIn);
    await page.call('watchNetwork');
    await tc.setOffline(true);
    await page.call('post', 'Index/version', '');
    await tc.setOffline(false);
    // The failed post sits between the two network events because each step settles before the
    // next. The empty received list shows that the request never reached the server.
    expect(seen()).toEqual(['offline', { answer: null, error: { msg: HTTP_ERROR_TEXT.offline } }, 'online']);
    expect(received).toEqual([]);
  });

  it('holds a delayed answer of the stand-in until the fake clock reaches it', async () => {
    // Passed as a function so that the server is built with the container's clock, which advance
    // moves.
    const { tc, page, seen } = await netPage((clock) => createStandIn({ dev: true, clock }));
    // The container creates its server once, so the fault set here applies to the same one that
    // answers the page.
    const dev = devClient(inProcess((await tc.standIn()).app), TEST_URL_HOST);
    await dev.fault({ path: 'Logo/checktoken', kind: 'delay', ms: 3000 });

    await page.call('post', 'Logo/checktoken', { values: { token: 'tok-reader-1' } });
    // One millisecond short of the 3000 ms delay, so nothing may have arrived; the next advance of
    // 1 reaches it exactly.
    await tc.advance(2999);
    expect(seen()).toEqual([]);
    await tc.advance(1);
    expect(seen()).toMatchObject([{ answer: { code: 200 }, error: null }]);
  });
});

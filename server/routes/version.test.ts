/*
 * Checks the version answer, its dev control and the package download through whole requests. The
 * first test changes the answer step by step on one server, so each expectation builds on the
 * changes before it until the reset.
 */
import { describe, expect, it } from 'vitest';
import { BASE, kit } from '../test-kit';

/**
 * Takes the sending function as an argument, so the same request can go to a server with or
 * without dev mode.
 */
const announce = async (post: (init: RequestInit) => Response | Promise<Response>, answer: unknown) =>
  post({ method: 'POST', body: JSON.stringify(answer), headers: { 'content-type': 'application/json' } });

describe('Index/version and the update package', () => {
  it('announces the running version until told otherwise, and again after a reset', async () => {
    const { standIn, api } = kit();
    const devVersion = (init: RequestInit) => standIn.app.fetch(new Request(`${BASE}__dev/version`, init));
    const url = `${BASE}download/huaichuang-1.4.5.apk`;
    expect(await api('Index/version')).toMatchObject({ code: 200, data: { versioncode: 144, url } });

    expect((await announce(devVersion, { versioncode: '145', description: '新版本' })).status).toBe(200);
    // The code comes back as the text it was sent as, and the url, which was not sent, keeps its
    // value.
    expect(await api('Index/version')).toMatchObject({
      data: { versioncode: '145', url, description: '新版本' },
    });

    // The code given becomes the code of the answer itself, and an address with a scheme is passed
    // on unchanged.
    expect((await announce(devVersion, { url: 'https://cdn.example.test/a.apk', code: 500 })).status).toBe(
      200,
    );
    expect(await api('Index/version')).toMatchObject({
      code: 500,
      data: { url: 'https://cdn.example.test/a.apk' },
    });

    expect((await announce(devVersion, { versioncode: [145] })).status).toBe(400);
    standIn.reset();
    expect(await api('Index/version')).toMatchObject({ code: 200, data: { versioncode: 144 } });
  });

  it('serves the package with its length, and has no version control outside dev mode', async () => {
    const { standIn } = kit({ dev: false });
    const response = await standIn.app.fetch(new Request(`${BASE}download/huaichuang-1.4.5.apk`));
    const bytes = new Uint8Array(await response.arrayBuffer());
    expect(Number(response.headers.get('content-length'))).toBe(bytes.byteLength);
    expect([...bytes.slice(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04]);
    // An empty object would be a valid change in dev mode, so the 404 can only mean that the route
    // is absent.
    const control = await announce(
      (init) => standIn.app.fetch(new Request(`${BASE}__dev/version`, init)),
      {},
    );
    expect(control.status).toBe(404);
  });
});

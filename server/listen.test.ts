import { afterEach, describe, expect, it } from 'vitest';
import { devClient } from './dev-client';
import { listen, type Listening } from './listen';

describe('the stand-in on a socket', () => {
  let server: Listening | undefined;
  afterEach(async () => server?.close());

  it('serves the API on a free port, logs paths only, and drops a connection on a fault', async () => {
    const lines: string[] = [];
    server = await listen({ port: 0, dev: true, log: (line) => lines.push(line) });
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    const check = () =>
      fetch(`${server?.url}vello/Logo/checktoken?token=tok-reader-1`, {
        method: 'POST',
        body: new URLSearchParams({ token: 'tok-reader-1' }),
      });
    const dev = devClient(fetch, server.url);

    expect(await (await check()).json()).toMatchObject({ code: 200 });
    await dev.fault({ path: 'Logo/checktoken', kind: 'drop', times: 1 });
    await expect(check()).rejects.toThrow();
    expect((await check()).status).toBe(200);

    expect(lines).toContain('POST /vello/Logo/checktoken');
    expect(lines.join('\n')).not.toContain('tok-reader-1');
  });
});

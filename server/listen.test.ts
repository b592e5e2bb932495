import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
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
    // `times: 1` spends the fault on the next call: that fetch rejects because its socket is
    // destroyed, and the one after gets 200 again.
    await dev.fault({ path: 'Logo/checktoken', kind: 'drop', times: 1 });
    await expect(check()).rejects.toThrow();
    expect((await check()).status).toBe(200);

    expect(lines).toContain('POST /vello/Logo/checktoken');
    expect(lines.join('\n')).not.toContain('tok-reader-1');
  });

  it('says that a taken port is taken and how to choose another, without a stack trace', async () => {
    server = await listen({ port: 0, dev: false, log: () => undefined });
    const port = new URL(server.url).port;
    await expect(listen({ port: Number(port), dev: false })).rejects.toMatchObject({ code: 'EADDRINUSE' });
    // Run as a child process, since `server/main.ts` ends with `process.exit`, which would act on
    // the test runner itself.
    const started = promisify(execFile)('npx', ['tsx', 'server/main.ts'], {
      env: { ...process.env, PORT: port },
    });
    const failure = (await started.then(
      () => ({ stderr: 'started' }),
      (error: unknown) => error,
    )) as { code?: number; stderr: string };
    expect(failure.code).toBe(1);
    expect(failure.stderr.trim()).toBe(
      `Port ${port} on 127.0.0.1 is taken by another program. Choose another port with PORT, for example: PORT=8080 npm start`,
    );
  }, 20_000);
});

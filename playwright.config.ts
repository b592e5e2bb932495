import { createServer } from 'node:net';
import { defineConfig } from '@playwright/test';
import { findChromium, NO_CHROMIUM } from './e2e/chromium';

/** A port nobody listens on now; the stand-in takes it. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        address && typeof address === 'object' ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

// The workers load this file again: they inherit the port chosen by the first load.
process.env.E2E_PORT ??= String(await freePort());
const port = process.env.E2E_PORT;
const baseURL = `http://127.0.0.1:${port}/`;

const executablePath = await findChromium();
if (!executablePath) {
  // One plain line before any browser test runs, rather than a failure deep inside each of them.
  console.error(NO_CHROMIUM);
  process.exit(1);
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  webServer: {
    command: 'npx tsx server/main.ts',
    env: {
      PORT: port,
      STANDIN_DEV: '1',
      ...(process.env.DIST_DIR ? { DIST_DIR: process.env.DIST_DIR } : {}),
    },
    url: baseURL,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
    timeout: 30_000,
  },
  use: {
    baseURL,
    headless: true,
    viewport: { width: 900, height: 900 },
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
});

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
process.env.E2E_HOSTILE_PORT ??= String(await freePort());
const port = process.env.E2E_PORT;
const baseURL = `http://127.0.0.1:${port}/`;
// A stand-in of its own for the hostile texts, so that no other test meets them.
const hostilePort = process.env.E2E_HOSTILE_PORT;
const hostileURL = `http://127.0.0.1:${hostilePort}/`;

const standIn = (at: string, url: string) => ({
  command: 'npx tsx server/main.ts',
  env: {
    PORT: at,
    STANDIN_DEV: '1',
    ...(process.env.DIST_DIR ? { DIST_DIR: process.env.DIST_DIR } : {}),
  },
  url,
  reuseExistingServer: false,
  stdout: 'ignore' as const,
  stderr: 'pipe' as const,
  timeout: 30_000,
});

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
  // Waiting for what a page shows is a guard against a hang, not a speed goal: a loaded machine is slower.
  expect: { timeout: 15_000 },
  reporter: [['list']],
  webServer: [standIn(port, baseURL), standIn(hostilePort, hostileURL)],
  projects: [
    { name: 'app', testIgnore: '**/hostile/**' },
    { name: 'hostile', testMatch: 'hostile/**/*.e2e.ts', use: { baseURL: hostileURL } },
  ],
  use: {
    baseURL,
    headless: true,
    // A new window slides in over a quarter of a second; on a quick machine its page is ready before
    // the slide ends, and a tap aimed at where a control was drawn lands on whatever moved there.
    // The shell puts windows in place at once for reduced motion, so a test taps what it sees.
    reducedMotion: 'reduce',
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

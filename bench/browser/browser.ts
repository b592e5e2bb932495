import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { findChromium, NO_CHROMIUM } from '../../e2e/chromium';
import { installMarks, WATCHED, type DocumentMarks } from './marks';

/** A mid-range phone on a mobile network, as the DevTools protocol emulates them. */
export const PHONE_CPU_SLOWDOWN = 4;
export const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

const PAINT_POLL_MS = 150;

export async function launch(): Promise<Browser> {
  const executablePath = await findChromium();
  if (!executablePath) throw new Error(NO_CHROMIUM);
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

/** The consent of a first start is given beforehand: the figures are of the home a returning user sees. */
const CONSENT = { key: 'huaichuang.local.accessToApp', value: 'false' };

// Functions serialised into the page lose the helper the TypeScript loader names them with.
const marksScript = `var __name = (f) => f; (${installMarks.toString()})(${JSON.stringify(WATCHED)});`;

/** A fresh profile (empty cache, new connections) with the marks in every document. */
export async function freshContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 900, height: 900 } });
  await context.addInitScript(({ key, value }) => {
    if (window.parent === window) localStorage.setItem(key, value);
  }, CONSENT);
  await context.addInitScript({ content: marksScript });
  return context;
}

export interface Throttle {
  cpu(rate: number): Promise<void>;
  network(on: boolean): Promise<void>;
}

export async function throttle(page: Page): Promise<{ cdp: CDPSession; set: Throttle }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  return {
    cdp,
    set: {
      cpu: (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate }).then(() => undefined),
      network: (on) =>
        cdp
          .send(
            'Network.emulateNetworkConditions',
            on ? PHONE_NETWORK : { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 },
          )
          .then(() => undefined),
    },
  };
}

/** The marks of every document of the page now. */
export async function allMarks(page: Page): Promise<DocumentMarks[]> {
  const found: DocumentMarks[] = [];
  for (const frame of page.frames()) {
    try {
      const marks = await frame.evaluate(
        () => (window as unknown as { __benchMarks?: DocumentMarks }).__benchMarks ?? null,
      );
      if (marks) found.push(marks);
    } catch {
      // a frame that went away while being read
    }
  }
  return found;
}

/** Waits until some document reports the piece painted; its epoch time and the document's marks. */
export async function painted(
  page: Page,
  piece: keyof typeof WATCHED,
  where: (marks: DocumentMarks) => boolean = () => true,
  timeoutMs = 30_000,
): Promise<{ at: number; marks: DocumentMarks }> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    for (const marks of await allMarks(page)) {
      const at = marks.painted[piece];
      if (at !== undefined && where(marks)) return { at, marks };
    }
    if (Date.now() > until) throw new Error(`${piece} was not painted within ${timeoutMs} ms`);
    // The figure is the paint's own time stamp, so reading late costs nothing; reading often would
    // take the main thread from the pages being measured (every frame is asked).
    await page.waitForTimeout(PAINT_POLL_MS);
  }
}

/**
 * Bytes on the wire and requests that went to the network, counted from the DevTools protocol's
 * network events; what the browser's caches answered is left out.
 */
export function countTraffic(cdp: CDPSession): { bytes: () => number; requests: () => number } {
  let bytes = 0;
  const sent = new Set<string>();
  const cached = new Set<string>();
  cdp.on('Network.requestWillBeSent', (event: { requestId: string; request: { url: string } }) => {
    if (!event.request.url.startsWith('data:')) sent.add(event.requestId);
  });
  cdp.on('Network.requestServedFromCache', (event: { requestId: string }) => cached.add(event.requestId));
  cdp.on(
    'Network.responseReceived',
    (event: { requestId: string; response: { fromDiskCache?: boolean } }) => {
      if (event.response.fromDiskCache) cached.add(event.requestId);
    },
  );
  cdp.on('Network.loadingFinished', (event: { encodedDataLength: number }) => {
    bytes += event.encodedDataLength;
  });
  return { bytes: () => bytes, requests: () => [...sent].filter((id) => !cached.has(id)).length };
}

/** Milliseconds of main-thread work of the page's renderer (every same-origin frame shares it). */
export async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** Bytes of JS heap in use after a full collection, over every frame of the page. */
export async function heapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
}

/** Waits until no request has started or finished for `quietMs`. */
export async function networkQuiet(page: Page, cdp: CDPSession, quietMs = 500): Promise<void> {
  let last = Date.now();
  let open = 0;
  const started = () => {
    open++;
    last = Date.now();
  };
  const ended = () => {
    open = Math.max(0, open - 1);
    last = Date.now();
  };
  cdp.on('Network.requestWillBeSent', started);
  cdp.on('Network.loadingFinished', ended);
  cdp.on('Network.loadingFailed', ended);
  while (open > 0 || Date.now() - last < quietMs) await page.waitForTimeout(50);
  cdp.off('Network.requestWillBeSent', started);
  cdp.off('Network.loadingFinished', ended);
  cdp.off('Network.loadingFailed', ended);
}

/**
 * Taps the first element the selector finds in the document `where` picks, with the mouse at its
 * centre. It reads the place from the page's own realm, so no test helper is loaded into the frames
 * and the heap figure holds only the app's own.
 */
export async function tap(
  page: Page,
  where: (marks: DocumentMarks) => boolean,
  selector: string,
): Promise<void> {
  const until = Date.now() + 30_000;
  for (;;) {
    for (const frame of page.frames()) {
      let point: { x: number; y: number } | null;
      try {
        const marks = await frame.evaluate(
          () => (window as unknown as { __benchMarks?: DocumentMarks }).__benchMarks ?? null,
        );
        if (!marks || !where(marks)) continue;
        point = await frame.evaluate((wanted) => {
          const target = document.querySelector(wanted);
          if (!target) return null;
          target.scrollIntoView({ block: 'nearest' });
          const box = target.getBoundingClientRect();
          if (box.width === 0 || box.height === 0) return null;
          let x = box.left + box.width / 2;
          let y = box.top + box.height / 2;
          for (let at: Window = window; at.frameElement; at = at.parent) {
            const outer = at.frameElement.getBoundingClientRect();
            x += outer.left;
            y += outer.top;
          }
          return { x, y };
        }, selector);
      } catch {
        continue;
      }
      if (point) {
        await page.mouse.click(point.x, point.y);
        return;
      }
    }
    if (Date.now() > until) throw new Error(`nothing to tap at ${selector}`);
    await page.waitForTimeout(20);
  }
}

/** Waits until no document of the page is at the place `where` picks any more. */
export async function gone(page: Page, where: (marks: DocumentMarks) => boolean): Promise<void> {
  const until = Date.now() + 30_000;
  while ((await allMarks(page)).some(where)) {
    if (Date.now() > until) throw new Error('a document did not go away');
    await page.waitForTimeout(20);
  }
}

import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { build } from 'vite';
import { listen } from '../../server/listen';
import type { ShellWindow } from '../../src/shell/api';
import {
  allMarks,
  countTraffic,
  freshContext,
  heapBytes,
  launch,
  networkQuiet,
  painted,
  PHONE_CPU_SLOWDOWN,
  gone,
  tap,
  taskMs,
  throttle,
} from './browser';
import { FLOOR_PATH, writeFloor } from './floor';
import { browserCpuMs } from './processCpu';
import { WATCHED, type DocumentMarks } from './marks';
import { spread, type Spread } from './stats';
import { atMost } from '../measure';

/**
 * Unset, 0 or text that is no number falls back to 5; "3" gives three measured runs.
 */
const RUNS = Number(process.env.BENCH_BROWSER_RUNS) || 5;
/** Seconds of each playing and each paused window; a chapter of the stand-in lasts 12 s. */
const CPU_WINDOW_S = 8;
/** How long after the home has loaded the first tap comes. */
const START_SETTLES_MS = 6000;
const root = fileURLToPath(new URL('../..', import.meta.url));
const resultFile = join(root, 'bench/results/browser.json');

export interface BrowserFigure {
  name: string;
  unit: string;
  app: Spread;
  floor?: Spread;
  /**
   * Only the app's median is judged; without a goal the figure is printed as a reference.
   */
  goal?: { text: string; met: (median: number) => boolean };
}

/**
 * A frame locator looks its iframe up at each use, so these can be made before the iframe exists.
 * Home and detail sit in a frame inside a window, whereas the player is the window's own document.
 */
const home = (page: Page) => page.frameLocator('iframe[data-frame="home"][data-in-window="index"]');
const detail = (page: Page) =>
  page.frameLocator('iframe[data-frame="detail_frame"][data-in-window="detail"]');
const player = (page: Page) => page.frameLocator('iframe[data-window="play"]');
/**
 * The floor capture clicks this through a Playwright locator, which throws when more than one
 * element matches.
 */
const firstBook = `${WATCHED.bookRow}:first-of-type`;
const firstChapter = '[data-chapter="101"]';

const inHome = (m: DocumentMarks) => m.place.frame === 'home';
const inDetail = (m: DocumentMarks) => m.place.frame === 'detail_frame';
const inPlayer = (m: DocumentMarks) => m.place.window === 'play';
const BACK = 'button[aria-label="返回"]';

/**
 * Waits for the promise of the shell in the top document. The floor pages had their scripts taken
 * out and have no shell, so their session waits fixed times instead.
 */
const idle = (page: Page) => page.evaluate(() => (window as unknown as ShellWindow).__shell.idle());

const isTop = (m: DocumentMarks) => !m.place.window && !m.place.frame;
const rowShown = (marks: DocumentMarks) => marks.place.frame === 'home' || !!marks.place.floor;

/** A new page of the context on the phone: 4× CPU and the mobile network. */
async function phonePage(context: BrowserContext) {
  const page = await context.newPage();
  const { cdp, set } = await throttle(page);
  await set.cpu(PHONE_CPU_SLOWDOWN);
  await set.network(true);
  return { page, cdp };
}

/**
 * One cold start on the phone network: times from navigation, bytes and requests until it is quiet.
 * Then the same user starts again: the files with hashed names are in the cache for good, as an
 * installed app's are on the device, while the shell's document, the pictures and every answer
 * still come over the network.
 */
async function coldStart(browser: Browser, address: string) {
  const context = await freshContext(browser);
  const { page, cdp } = await phonePage(context);
  const traffic = countTraffic(cdp);
  await page.goto(address);
  const row = await painted(page, 'bookRow', rowShown);
  await networkQuiet(page, cdp);
  const marks = await allMarks(page);
  const start = marks.find(isTop)?.origin ?? NaN;
  const main = marks.find((m) => m.place.window === 'index' && !m.place.frame);
  const mainPaint = main?.firstContentfulPaint ?? main?.firstPaint ?? NaN;
  const figures = {
    row: row.at - start,
    mainPaint: mainPaint - start,
    bytes: traffic.bytes(),
    requests: traffic.requests(),
  };
  await page.close();

  const { page: again } = await phonePage(context);
  await again.goto(address);
  const cachedRow = await painted(again, 'bookRow', rowShown);
  const cachedStart = (await allMarks(again)).find(isTop)?.origin ?? NaN;
  await context.close();
  return { ...figures, cachedRow: cachedRow.at - cachedStart };
}

/** The app on a local network at 4× CPU: taps, playback CPU, and the heap after going back. */
async function appSession(browser: Browser, address: string) {
  const context = await freshContext(browser);
  const page = await context.newPage();
  const { cdp, set } = await throttle(page);
  await page.goto(address);
  await painted(page, 'bookRow');
  await idle(page);
  // The user looks at the home for a few seconds: the start's deferred work (warm documents, the rest
  // of the app's code) is over before the first tap, and out of the playback windows below.
  await page.waitForTimeout(START_SETTLES_MS);
  // Twice the default quiet time, so that a short gap between deferred requests is not taken for
  // the end of them.
  await networkQuiet(page, cdp, 1000);
  await idle(page);
  // Slowed only now, so the start above runs at full speed and the taps below do not. The network
  // is left unthrottled in this session.
  await set.cpu(PHONE_CPU_SLOWDOWN);

  await tap(page, inHome, firstBook);
  const chapters = await painted(page, 'chapterList', inDetail);
  const homeMarks = (await allMarks(page)).find((m) => m.place.frame === 'home');
  // The click is noted in the document that received it, here the home frame, and the last one is
  // this tap. Subtracting it from the paint leaves out the time spent finding the element and
  // polling for the mark.
  const bookTapAt = homeMarks?.clicks.at(-1) ?? NaN;
  // Work still running after the paint would otherwise be charged to the next tap.
  await idle(page);

  await tap(page, inDetail, firstChapter);
  const title = await painted(page, 'playerTitle', inPlayer);
  const detailMarks = (await allMarks(page)).find((m) => m.place.frame === 'detail_frame');
  const chapterTapAt = detailMarks?.clicks.at(-1) ?? NaN;
  await idle(page);

  // Playback is measured at the machine's own speed, as the goal counts a share of one core.
  await set.cpu(1);
  // The player's own loading (pictures, comments) settles first: the window is of playback alone.
  await page.waitForTimeout(2500);
  // The chapter has to play through the whole window: 2.5 s of settling and 8 s of measuring make
  // 10.5 s of its 12 s, which leaves about 1.5 s for the waits before. A longer window would run
  // past the end of the chapter.
  const playing = await cpuShare(page, cdp);
  // The same button that starts playback pauses it, and the half second after it keeps the tap's
  // own work out of the paused window.
  await tap(page, inPlayer, '.player-play');
  await page.waitForTimeout(500);
  const paused = await cpuShare(page, cdp);

  await tap(page, inPlayer, BACK);
  await gone(page, inPlayer);
  // This back button is in the detail window's own document, not in the frame that holds the
  // chapters, hence the test for no frame.
  await tap(page, (m) => m.place.window === 'detail' && !m.place.frame, BACK);
  await gone(page, (m) => m.place.window === 'detail');
  await idle(page);
  await page.waitForTimeout(500);
  // Read only after both windows are gone, so what still counts is what the app keeps after going
  // back.
  const heap = await heapBytes(cdp);
  await context.close();
  return { bookTap: chapters.at - bookTapAt, chapterTap: title.at - chapterTapAt, playing, paused, heap };
}

/**
 * Percent of one core spent over the window: by the page's renderer on its main thread, and by every
 * process of the browser (compositing and audio included).
 */
async function cpuShare(
  page: Page,
  cdp: Awaited<ReturnType<typeof throttle>>['cdp'],
): Promise<{ main: number; browser: number }> {
  const before = { main: await taskMs(cdp), browser: browserCpuMs() };
  const started = Date.now();
  await page.waitForTimeout(CPU_WINDOW_S * 1000);
  const browser = browserCpuMs();
  const elapsed = Date.now() - started;
  return {
    main: (((await taskMs(cdp)) - before.main) / elapsed) * 100,
    browser: ((browser - before.browser) / elapsed) * 100,
  };
}

/** The floor on a local network at 4× CPU: a static detail, then a static player, each in a new iframe. */
async function floorSession(browser: Browser, address: string) {
  const context = await freshContext(browser);
  const page = await context.newPage();
  const { cdp, set } = await throttle(page);
  await page.goto(`${address.replace(/\/$/, '')}${FLOOR_PATH}home.html`);
  await painted(page, 'bookRow');
  await page.waitForTimeout(500);
  await set.cpu(PHONE_CPU_SLOWDOWN);
  await tap(page, (m) => m.place.floor?.endsWith('home.html') ?? false, '[data-floor-open]');
  const chapters = await painted(page, 'chapterList', (m) => m.place.floor?.endsWith('detail.html') ?? false);
  // The opener lays the next page over this one in an iframe, so the home document and its clicks
  // can still be read.
  const top = (await allMarks(page)).find((m) => m.place.floor?.endsWith('home.html'));
  await page.waitForTimeout(300);
  await tap(page, (m) => m.place.floor?.endsWith('detail.html') ?? false, '[data-floor-open]');
  const title = await painted(page, 'playerTitle', (m) => m.place.floor?.endsWith('player.html') ?? false);
  // Hides the predicate of the same name: here it is the marks of the static detail page.
  const inDetail = (await allMarks(page)).find((m) => m.place.floor?.endsWith('detail.html'));
  await set.cpu(1);
  // Nothing is closed on the floor, so its heap covers the home, detail and player documents
  // together.
  const heap = await heapBytes(cdp);
  await context.close();
  return {
    bookTap: chapters.at - (top?.clicks.at(-1) ?? NaN),
    chapterTap: title.at - (inDetail?.clicks.at(-1) ?? NaN),
    heap,
  };
}

/** Captures the floor from the app as it painted: its home, a book's detail and the player. */
async function captureFloor(browser: Browser, address: string, distDir: string): Promise<void> {
  const context = await freshContext(browser);
  const page = await context.newPage();
  await page.goto(address);
  await painted(page, 'bookRow');
  await idle(page);
  await home(page).locator(firstBook).click();
  await painted(page, 'chapterList', (m) => m.place.frame === 'detail_frame');
  await idle(page);
  await detail(page).locator(firstChapter).click();
  await painted(page, 'playerTitle', (m) => m.place.window === 'play');
  await idle(page);
  const audio = await playingAudio(page);
  await writeFloor(
    distDir,
    { home: home(page), detail: detail(page), player: player(page) },
    { book: firstBook, chapter: firstChapter },
    audio,
  );
  await context.close();
}

/** The address of the chapter the app's audio element plays. */
async function playingAudio(page: Page): Promise<string> {
  for (const frame of page.frames()) {
    const source = await frame
      .evaluate(() => document.querySelector('audio')?.currentSrc ?? '')
      .catch(() => '');
    if (source) return source;
  }
  throw new Error('the app plays no audio element after a chapter was tapped');
}

/** The floor of playback: the player's static copy, the same chapter playing in one audio element. */
async function playbackFloor(browser: Browser, address: string) {
  const context = await freshContext(browser);
  const page = await context.newPage();
  const { cdp, set } = await throttle(page);
  await set.cpu(1);
  await page.goto(`${address.replace(/\/$/, '')}${FLOOR_PATH}playing.html`);
  await page.waitForFunction(() => !(document.querySelector('audio')?.paused ?? true));
  await page.waitForTimeout(2500);
  const playing = await cpuShare(page, cdp);
  await page.evaluate(() => document.querySelector('audio')?.pause());
  await page.waitForTimeout(500);
  const paused = await cpuShare(page, cdp);
  await context.close();
  return { playing, paused };
}

/**
 * One run after another, since runs side by side would compete for the processor and distort each
 * other's times.
 */
const repeat = async <T>(times: number, run: () => Promise<T>): Promise<T[]> => {
  const results: T[] = [];
  for (let i = 0; i < times; i++) results.push(await run());
  return results;
};

/** Builds the production bundle, serves it from the stand-in and measures app and floor in Chromium. */
export async function runBrowserBench(): Promise<BrowserFigure[]> {
  const distDir = await mkdtemp(join(tmpdir(), 'bench-dist-'));
  await build({ root, logLevel: 'warn', mode: 'production', build: { outDir: distDir, emptyOutDir: true } });
  const server = await listen({ port: 0, dev: false, distDir, log: () => undefined });
  const browser = await launch();
  try {
    const address = server.url;
    await captureFloor(browser, address, distDir);
    const floorHome = `${address.replace(/\/$/, '')}${FLOOR_PATH}home.html`;

    // One warm-up of each, then the measured runs.
    await coldStart(browser, address);
    await coldStart(browser, floorHome);
    const cold = await repeat(RUNS, () => coldStart(browser, address));
    const coldFloor = await repeat(RUNS, () => coldStart(browser, floorHome));
    await appSession(browser, address);
    await floorSession(browser, address);
    const sessions = await repeat(RUNS, () => {
      server.standIn.reset();
      return appSession(browser, address);
    });
    const floors = await repeat(RUNS, () => floorSession(browser, address));
    await playbackFloor(browser, address);
    const playbackFloors = await repeat(RUNS, () => playbackFloor(browser, address));

    const of = <T>(runs: T[], pick: (run: T) => number) => spread(runs.map(pick));
    return [
      {
        name: 'cold start to the first home book row painted',
        unit: 'ms',
        app: of(cold, (r) => r.row),
        floor: of(coldFloor, (r) => r.row),
        goal: atMost(1000),
      },
      {
        name: "cold start to the main window's first paint",
        unit: 'ms',
        app: of(cold, (r) => r.mainPaint),
        floor: of(coldFloor, (r) => r.row),
      },
      {
        name: "start again, the app's files cached, to the first book row",
        unit: 'ms',
        app: of(cold, (r) => r.cachedRow),
        floor: of(coldFloor, (r) => r.cachedRow),
      },
      {
        name: 'bytes at cold start',
        unit: 'B',
        app: of(cold, (r) => r.bytes),
        floor: of(coldFloor, (r) => r.bytes),
      },
      {
        name: 'requests at cold start',
        unit: '',
        app: of(cold, (r) => r.requests),
        floor: of(coldFloor, (r) => r.requests),
      },
      {
        name: "tap on a book to the detail's chapter list painted",
        unit: 'ms',
        app: of(sessions, (r) => r.bookTap),
        floor: of(floors, (r) => r.bookTap),
        goal: atMost(150),
      },
      {
        name: "tap on a chapter to the player's title painted",
        unit: 'ms',
        app: of(sessions, (r) => r.chapterTap),
        floor: of(floors, (r) => r.chapterTap),
        goal: atMost(150),
      },
      {
        name: 'CPU while a chapter plays, player open',
        unit: '% core',
        app: of(sessions, (r) => r.playing.main),
        floor: of(playbackFloors, (r) => r.playing.main),
        goal: { text: '< 1', met: (median) => median < 1 },
      },
      {
        name: 'CPU with the chapter paused, player open',
        unit: '% core',
        app: of(sessions, (r) => r.paused.main),
        floor: of(playbackFloors, (r) => r.paused.main),
      },
      {
        name: 'whole browser CPU while a chapter plays',
        unit: '% core',
        app: of(sessions, (r) => r.playing.browser),
        floor: of(playbackFloors, (r) => r.playing.browser),
      },
      {
        name: 'whole browser CPU with the chapter paused',
        unit: '% core',
        app: of(sessions, (r) => r.paused.browser),
        floor: of(playbackFloors, (r) => r.paused.browser),
      },
      {
        name: 'JS heap after home → detail → player → back',
        unit: 'MB',
        app: of(sessions, (r) => r.heap / 1024 / 1024),
        floor: of(floors, (r) => r.heap / 1024 / 1024),
        goal: atMost(2),
      },
    ];
  } finally {
    await browser.close();
    await server.close();
    await rm(distDir, { recursive: true, force: true });
  }
}

/**
 * 0.456 becomes 0.46 and 1234.6 becomes 1,235; a NaN from a missing mark is shown as a dash.
 */
const show = (value: number): string =>
  Number.isFinite(value) ? value.toLocaleString('en', { maximumFractionDigits: value < 10 ? 2 : 0 }) : '–';
const range = (s: Spread): string => `${show(s.median)} (${show(s.min)}–${show(s.max)})`;

/** Prints every figure beside its floor and writes them all to the result file; counts missed goals. */
export async function reportBrowserBench(figures: BrowserFigure[]): Promise<number> {
  const width = Math.max(...figures.map((f) => f.name.length));
  console.log(`browser (median of ${RUNS} runs, min–max; floor = static pages in the same run)`);
  let missed = 0;
  for (const figure of figures) {
    // A NaN median fails a comparison such as `median < 1`, so a playback figure that could not be
    // taken counts as missed.
    const miss = figure.goal !== undefined && !figure.goal.met(figure.app.median);
    if (miss) missed++;
    const floor = figure.floor ? `floor ${range(figure.floor)}` : 'floor –';
    const verdict = figure.goal ? `goal ${figure.goal.text}  ${miss ? 'MISSED' : 'ok'}` : 'reference';
    console.log(
      `browser: ${figure.name.padEnd(width)}  ${`${range(figure.app)} ${figure.unit}`.padStart(28)}   ${floor.padEnd(30)} ${verdict}`,
    );
  }
  await mkdir(dirname(resultFile), { recursive: true });
  // JSON drops the goal's `met` function and turns NaN into null, so the file holds the goal only
  // as text. It is written whether or not goals were missed.
  await writeFile(
    resultFile,
    `${JSON.stringify({ measuredAt: new Date().toISOString(), runs: RUNS, cpuWindowSeconds: CPU_WINDOW_S, figures }, null, 2)}\n`,
  );
  console.log(`browser: figures written to ${resultFile}`);
  return missed;
}

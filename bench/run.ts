import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import type { Benchmark, Figure } from './measure';

// Runs every `*.bench.ts` here, prints one line per figure with its goal, and fails when a goal is missed.
// The files load through Vite, as the tests do, because the page registry and the views rely on its
// transforms (globbed page modules, style imports).

const benchDir = fileURLToPath(new URL('.', import.meta.url));
const only = process.argv[2];
const files = readdirSync(benchDir)
  .filter((name) => name.endsWith('.bench.ts') && (!only || name.includes(only)))
  .sort();

const format = (value: number): string =>
  Number.isInteger(value)
    ? value.toLocaleString('en')
    : value.toLocaleString('en', { maximumSignificantDigits: 3 });

/** The figures of one benchmark, aligned; counts the goals missed. */
function print(bench: string, figures: Figure[]): number {
  const labels = figures.map((figure) => `${bench}: ${figure.name}`);
  const width = Math.max(...labels.map((label) => label.length));
  let missed = 0;
  figures.forEach((figure, i) => {
    const miss = figure.goal !== undefined && !figure.goal.met(figure.value);
    if (miss) missed++;
    const verdict = figure.goal ? `goal ${figure.goal.text}  ${miss ? 'MISSED' : 'ok'}` : 'reference';
    const measured = `${format(figure.value)} ${figure.unit}`;
    console.log(`${labels[i]?.padEnd(width)}  ${measured.padStart(16)}   ${verdict}`);
  });
  return missed;
}

let missed = 0;
let failed = 0;
if (files.length > 0) {
  const vite = await createServer({
    root: fileURLToPath(new URL('..', import.meta.url)),
    appType: 'custom',
    logLevel: 'warn',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  });

  try {
    for (const file of files) {
      const loaded = (await vite.ssrLoadModule(`/bench/${file}`)) as { benchmarks?: Benchmark[] };
      for (const bench of loaded.benchmarks ?? []) {
        try {
          missed += print(bench.name, await bench.run());
        } catch (error) {
          failed++;
          console.log(
            `${bench.name}: failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
          );
        }
      }
    }
  } finally {
    await vite.close();
  }
}

// The browser benchmark builds and serves the app itself, so it runs once the others are done.
if (!only || 'browser'.includes(only)) {
  const { reportBrowserBench, runBrowserBench } = await import('./browser/run');
  try {
    missed += await reportBrowserBench(await runBrowserBench());
  } catch (error) {
    failed++;
    console.log(
      `browser: failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
  }
}

if (missed > 0 || failed > 0) {
  console.log(`${missed} goal(s) missed, ${failed} benchmark(s) failed`);
  process.exit(1);
}

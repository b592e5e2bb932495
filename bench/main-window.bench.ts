/*
 * Starts the app repeatedly in new test containers with a stored token and checks that the tabs
 * out of view stay unloaded and send no requests. After each start the loaded frames of the tab
 * group are counted, and the requests are matched by page against the tabs after the first.
 */
import { TABS } from '../src/app/pages/parts/mainWindow/tabs';
import type { TestContainer } from '../src/testing';
import { createTestContainer } from '../src/testing';
import type { Benchmark } from './measure';
import { exactly, timed } from './measure';

const STARTS = 20;
const hiddenTabPages = new Set<string>(TABS.slice(1).map((tab) => tab.page));

/** Tab pages of the main window's group that have been loaded. */
function loadedTabs(tc: TestContainer): number {
  const main = tc.windows().find((win) => win.name === 'index');
  const group = main?.groups.find((g) => g.name === 'group');
  // Without the window or its group this gives 0, short of the one page the goal expects.
  return group?.frames.filter((frame) => frame.loaded).length ?? 0;
}

export const benchmarks: Benchmark[] = [
  {
    name: 'main window start',
    async run() {
      let mostLoaded = 0;
      let hiddenTabRequests = 0;
      const ms = await timed(async () => {
        for (let i = 0; i < STARTS; i++) {
          const tc = createTestContainer({ store: { token: 'tok-reader-1' } });
          await tc.start();
          // The highest count and the sum of requests are kept, so a single start that loads or
          // requests too much misses a goal.
          mostLoaded = Math.max(mostLoaded, loadedTabs(tc));
          hiddenTabRequests += tc.requests.filter((request) => hiddenTabPages.has(request.page)).length;
        }
      });
      return [
        // Only the shown tab runs; the other three load when first shown.
        { name: 'tab pages loaded at start', value: mostLoaded, unit: 'pages', goal: exactly(1) },
        {
          name: 'requests of the three hidden tabs',
          value: hiddenTabRequests,
          unit: 'requests',
          goal: exactly(0),
        },
        { name: 'wall time per start', value: ms / STARTS, unit: 'ms' },
      ];
    },
  },
];

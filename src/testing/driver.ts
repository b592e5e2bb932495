/*
 * Adapts a TestContainer to the driver interface the contract cases use, and keeps no state of its
 * own. Moves aimed at a page look it up again each time by window and frame name, so they fail
 * when no page is hosted there.
 */
import type { Json } from '../container';
import type { ContractDriver, HostedPage } from '../probe/driver';
import type { TestContainer } from './container';

/** The contract cases' moves against the in-memory container. */
export function createTestDriver(tc: TestContainer): ContractDriver {
  return {
    openWindow: (options) => tc.openWindow(options),
    call: (target, handler, args = []) => tc.page(target.window, target.frame).call(handler, ...args),
    async seen(target) {
      const { seen } = tc.page<{ seen: Json[] }>(target.window, target.frame).state;
      // A snapshot: without the clone, a result kept by a case would change if the page later
      // altered its array.
      return structuredClone(seen);
    },
    async hosted() {
      return tc.windows().flatMap((win): HostedPage[] => {
        const inWindow = (frame: { name: string; page: string; params: Json }): HostedPage => ({
          window: win.name,
          frame: frame.name,
          page: frame.page,
          params: frame.params,
        });
        // Group frames count only once loaded, the same filter the container applies when it names
        // a window's frames.
        const groupFrames = win.groups.flatMap((group) => group.frames.filter((frame) => frame.loaded));
        return [
          { window: win.name, page: win.page, params: win.params },
          ...win.frames.map(inWindow),
          ...groupFrames.map(inWindow),
        ];
      });
    },
    storeGet: async (key) => tc.store.get(key),
    settle: () => tc.settle(),
    toasts: async () => tc.toastTexts(),
  };
}

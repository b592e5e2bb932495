import type { StackEnv, WindowStack } from '../container/host';
import { createWindowStack } from '../container/host';
import type { PageHost } from './host';
import type { HostedWindow, WindowView } from './layout';
import { viewOf } from './layout';

export type WindowManagerEnv = StackEnv<PageHost>;

export interface WindowManager extends WindowStack<PageHost, HostedWindow> {
  /** The user switched the group (a swipe or a tap on the container's own control). */
  showGroupFrame(window: string, group: string, index: number): void;
  list(): WindowView[];
}

/** Windows, frames and groups as plain objects; the stack's bookkeeping is shared with the browser shell. */
export function createWindowManager(env: WindowManagerEnv): WindowManager {
  const stack = createWindowStack<PageHost, HostedWindow>({ ...env, createWindow: (entry) => entry });
  return {
    ...stack,
    showGroupFrame(window, name, index) {
      const win = stack.find(window);
      const group = stack.group(window, name);
      if (!win || !group) throw new Error(`no frame group "${name}" in window "${window}"`);
      stack.setGroupIndex(win, group, index);
    },
    list: () => stack.windows().map(viewOf),
  };
}

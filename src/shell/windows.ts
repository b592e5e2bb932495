/*
 * Draws the window stack as nested DOM boxes and iframes. The container's stack decides which
 * windows, frames and groups exist and in what order, and calls back into the draw functions given
 * here. A layout pass puts the window's page in its box, then draws each layer and stacks them.
 * Throughout, an iframe is moved only when its parent is wrong, because moving it can reload its
 * document. The manager returned is the stack itself with lookups by host, swiping and closing
 * everything added.
 */
import type { StackEnv, StackGroup, StackWindow, WindowStack } from '../container/host';
import { createWindowStack } from '../container/host';
import type { PageHost } from './host';
import type { WindowBox } from './window-dom';
import {
  createGroupBox,
  createWindowBox,
  orderLayers,
  placeLayer,
  placeWindowPage,
  putInto,
  stackWindows,
  styleFrame,
  styleGroupFrame,
} from './window-dom';

export interface ShellWindowEntry extends StackWindow<PageHost> {
  readonly box: WindowBox;
}

export interface WindowManagerEnv extends StackEnv<PageHost> {
  screen: HTMLElement;
}

export interface WindowManager extends WindowStack<PageHost, ShellWindowEntry> {
  windowOf(host: PageHost): ShellWindowEntry | undefined;
  /** The user swiped in a group frame: the group that swipes, if it does. */
  swipeGroup(host: PageHost, step: 1 | -1): boolean;
  closeAll(): void;
}

type ShellGroup = StackGroup<PageHost>;

/** Every window, frame and group frame is an iframe; the stack's bookkeeping is shared with the test container. */
export function createWindowManager(env: WindowManagerEnv): WindowManager {
  // Keyed by the group object, so a box is found again on every layout and its entry does not keep
  // a dropped group alive.
  const groupBoxes = new WeakMap<ShellGroup, HTMLDivElement>();
  // Creates the box on first use. The group's rect is applied only then; later calls return the
  // same box as it is.
  const groupBox = (group: ShellGroup): HTMLDivElement => {
    const drawn = groupBoxes.get(group);
    if (drawn) return drawn;
    const box = createGroupBox(group.name, group.rect);
    groupBoxes.set(group, box);
    return box;
  };

  function drawGroup(win: ShellWindowEntry, group: ShellGroup): HTMLDivElement {
    const box = groupBox(group);
    // In the page before its frames go in, so that a warm spare document moves in without reloading.
    if (!box.isConnected) placeLayer(win.box, box);
    // Hosts and frames run in parallel: the host at i shows the frame at i. A slot may have no
    // host, and is then skipped.
    group.hosts.forEach((host, i) => {
      if (!host) return;
      // Moving an iframe that is in place would load its page again.
      if (host.iframe.parentElement !== box) putInto(box, host.iframe);
      const background = group.frames[i]?.background;
      // Only the frame at the group's index is shown; the others are hidden but stay in the box,
      // so swiping back does not load them again.
      styleGroupFrame(host.iframe, {
        shown: i === group.index,
        ...(background === undefined ? {} : { background }),
      });
    });
    return box;
  }

  function layOut(win: ShellWindowEntry): void {
    // The page goes in before the layers, and only if it is not there yet.
    if (win.host.iframe.parentElement !== win.box.root) placeWindowPage(win.box, win.host.iframe);
    // Each layer comes down to one element, a group's box or a frame's iframe, in the stack's
    // order, from which orderLayers takes the z-index.
    const layers = win.layers.map((layer) => {
      if (layer.kind === 'group') return drawGroup(win, layer);
      styleFrame(layer.host.iframe, layer);
      return layer.host.iframe;
    });
    orderLayers(win.box, layers);
  }

  const stack = createWindowStack<PageHost, ShellWindowEntry>({
    ...env,
    createWindow(entry) {
      const box = createWindowBox(entry.name);
      // The box joins the screen before any iframe is put in it, so that a document already in the
      // page can be moved with its state kept.
      env.screen.append(box.root);
      return { ...entry, box };
    },
    adopt: (host, values) => host.adopt(values),
    draw: {
      // The stack works with window entries while the drawing needs only their root elements, in
      // the same order.
      windowsOrdered: (windows, entering) =>
        stackWindows(
          windows.map((win) => win.box.root),
          entering?.box.root,
        ),
      windowClosed: (win) => win.box.root.remove(),
      windowLaidOut: layOut,
      // A group that was never laid out has no box, hence the optional call.
      groupClosed: (group) => groupBoxes.get(group)?.remove(),
    },
  });

  function swipeGroup(host: PageHost, step: 1 | -1): boolean {
    const win = stack.find(host.place.window);
    // The host may be any frame of the group, not just the one showing. A host that is a window's
    // page or a plain frame finds no group.
    const group = win?.layers.find(
      (layer): layer is ShellGroup => layer.kind === 'group' && layer.hosts.includes(host),
    );
    if (!win || !group?.swipe) return false;
    const next = group.index + step;
    // At either end the index stays put but the swipe still counts as handled. With three frames
    // at index 2, a step of 1 gives 3, which is out of range, so nothing moves and the result is
    // true.
    if (next >= 0 && next < group.frames.length) stack.setGroupIndex(win, group, next);
    return true;
  }

  return {
    ...stack,
    windowOf: (host) => stack.find(host.place.window),
    swipeGroup,
    closeAll() {
      // Loops over a copy, so that closing windows cannot disturb the iteration.
      for (const win of [...stack.windows()]) stack.closeNow(win.name);
    },
  };
}

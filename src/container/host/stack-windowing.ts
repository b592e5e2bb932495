/*
 * Turns a page's window, frame, group, relay and reload requests into calls on the shared window
 * stack, bound to the one `host` passed in. Most requests first look up the host's window by name
 * behind a status check, so they do nothing for a closed page. Closes of windows and frames, and
 * reloads, are handed to `whenTaskEnds`, so the page's current task finishes first.
 */
import type {
  FrameLooks,
  PageWindowing,
  StackedPage,
  StackEnv,
  StackWindow,
  WindowStack,
} from './stack-types';

/** What one page may do to the stack: always within its own window, and nothing once it is closed. */
export function windowingFor<H extends StackedPage, W extends StackWindow<H>>(
  stack: WindowStack<H, W>,
  env: Pick<StackEnv<H>, 'whenTaskEnds' | 'log' | 'prepare'>,
  host: H,
): PageWindowing {
  // A closed page's late calls (after an await) must not reach the window that took its name.
  const live = (): W | undefined => (host.status === 'closed' ? undefined : stack.find(host.place.window));
  const whenLive = (action: (win: W) => void): void => {
    const win = live();
    if (win) action(win);
  };
  const styleFrame = (name: string, looks: FrameLooks): void =>
    whenLive((win) => {
      if (!stack.styleFrame(win, name, looks)) env.log(host, `no frame ${name} in window ${win.name}`);
    });

  return {
    windows: {
      open(options) {
        if (live()) stack.open(options);
      },
      close(name) {
        if (!live()) return;
        env.whenTaskEnds(() => stack.closeNow(name ?? host.place.window));
      },
      bringToFront(name) {
        // `live()` is only the gate here; the window raised is the named one, which need not be
        // the page's own.
        const win = live() && stack.find(name);
        if (win) stack.raise(win);
      },
      prepare(page) {
        if (live()) env.prepare?.(host, page);
      },
    },
    frames: {
      open: (options) => whenLive((win) => stack.openFrame(win, options)),
      close(name) {
        // A plain frame closes itself by default; a group frame or a window page has no default
        // and must give a name.
        const own = name ?? (host.place.group ? undefined : host.place.frame);
        if (own === undefined) {
          env.log(host, 'frames.close: no frame named and this page is no frame of its own');
          return;
        }
        // Liveness is tested when the task ends, so a page closed by then closes no frame.
        env.whenTaskEnds(() => whenLive((win) => stack.closeFrame(win, own)));
      },
      sendToBack: (name) => whenLive((win) => stack.moveFrame(win, name, 'bottom')),
      bringToFront: (name) => whenLive((win) => stack.moveFrame(win, name, 'top')),
      // The copy keeps later changes to the caller's `rect` out of the stack.
      setRect: (name, rect) => styleFrame(name, { rect: { ...rect } }),
      setHidden: (name, hidden) => styleFrame(name, { hidden }),
      exists(name) {
        const win = live();
        return win !== undefined && stack.hostAt(win.name, name) !== undefined;
      },
    },
    groups: {
      open: (options, onChange) => whenLive((win) => stack.openGroup(win, host, options, onChange)),
      setIndex: (name, index) =>
        whenLive((win) => {
          const group = stack.group(win.name, name);
          if (group) stack.setGroupIndex(win, group, index);
        }),
      close: (name) => whenLive((win) => stack.closeGroup(win, name)),
    },
    relay(target, name, args = []) {
      if (host.status !== 'closed') stack.relay(host, target, name, args);
    },
    reload() {
      env.whenTaskEnds(() => stack.reloadNow(host));
    },
  };
}

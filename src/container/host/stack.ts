/*
 * Keeps the open windows as one array, last entry on top, and creates, replaces and closes the
 * pages that live in them, in their frames and in their frame groups. Changes to that array or to
 * a window's layers end in `laidOut` or `ordered`, which first let the optional drawing side catch
 * up and then tell pages whether they came on or went off screen. Pages are made by
 * `env.createHost`, and parameters and relay arguments are copied through JSON on the way in. Work
 * meant for another page, such as a relay or a group's change callback, goes through that page's
 * `enqueue`.
 */
import type { Json } from '../json';
import { copyJson } from '../json';
import type {
  OpenFrameOptions,
  OpenGroupOptions,
  OpenWindowOptions,
  PageParams,
  RelayTarget,
} from '../windows';
import { describePlace } from './place';
import type {
  FrameLooks,
  StackedPage,
  StackFrame,
  StackGroup,
  StackLayer,
  StackWindow,
  WindowStack,
  WindowStackEnv,
} from './stack-types';
import { windowingFor } from './stack-windowing';

/** Same page parameters, compared as the JSON they cross as. */
export function sameParams(a: PageParams, b: PageParams): boolean {
  // Sorting the keys first makes `{a: 1, b: 2}` equal to `{b: 2, a: 1}`; without it a different
  // writing order would count as new parameters and reload the page.
  return JSON.stringify(sortedKeys(a)) === JSON.stringify(sortedKeys(b));
}

function sortedKeys(value: unknown): unknown {
  // Arrays keep their order, so `[1, 2]` and `[2, 1]` stay different; only the objects inside them
  // are sorted.
  if (Array.isArray(value)) return value.map(sortedKeys);
  if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    return Object.fromEntries(
      Object.keys(record)
        .sort()
        .map((key) => [key, sortedKeys(record[key])]),
    );
  }
  return value;
}

const isFrame = <H>(layer: StackLayer<H>): layer is StackFrame<H> => layer.kind === 'frame';
const isGroup = <H>(layer: StackLayer<H>): layer is StackGroup<H> => layer.kind === 'group';
const isLoaded = <H>(host: H | undefined): host is H => host !== undefined;

export function createWindowStack<H extends StackedPage, W extends StackWindow<H>>(
  env: WindowStackEnv<H, W>,
): WindowStack<H, W> {
  const stack: W[] = [];
  const find = (name: string): W | undefined => stack.find((win) => win.name === name);
  const top = (): W | undefined => stack[stack.length - 1];
  // The array is new but the frames in it are the window's own objects, so writing to a found
  // frame changes the window.
  const framesOf = (win: W): StackFrame<H>[] => win.layers.filter(isFrame);
  const groupsOf = (win: W): StackGroup<H>[] => win.layers.filter(isGroup);
  const frameOf = (win: W, name: string) => framesOf(win).find((frame) => frame.name === name);
  const groupOf = (win: W, name: string) => groupsOf(win).find((group) => group.name === name);
  // Whether each page was last reported on screen; a page starts on screen.
  const shown = new WeakMap<H, boolean>();
  const laidOut = (win: W): void => {
    env.draw?.windowLaidOut(win);
    reportScreen();
  };
  const ordered = (entering?: W): void => {
    env.draw?.windowsOrdered(stack, entering);
    reportScreen();
  };
  // Without reload the page stays only when it is the same page with the same parameters.
  const loadsAfresh = (host: H, page: string, params: PageParams, reload?: boolean): boolean =>
    reload === true || host.page !== page || !sameParams(host.params, params);

  /** The pages a user can see: the top window's page, its shown frames and its groups' shown frames. */
  function onScreenHosts(): Set<H> {
    // Windows below the top one contribute nothing, and a group contributes just the frame at its
    // current index, if that is loaded.
    const win = top();
    if (!win) return new Set();
    return new Set([
      win.host,
      ...framesOf(win)
        .filter((frame) => !frame.hidden)
        .map((frame) => frame.host),
      ...groupsOf(win)
        .map((group) => group.hosts[group.index])
        .filter(isLoaded),
    ]);
  }

  // Reports changes only. A page with no record counts as shown, so one created in a covered
  // window or hidden frame gets a first report of false, while one created in view gets none.
  function reportScreen(): void {
    const visible = onScreenHosts();
    for (const host of stack.flatMap(hostsOf)) {
      if (host.status === 'closed') continue;
      const now = visible.has(host);
      if ((shown.get(host) ?? true) === now) continue;
      // Recorded before the call, so a layout change made from inside `screenChanged` does not
      // report the same state again.
      shown.set(host, now);
      env.screenChanged(host, now);
    }
  }

  // The window must already be in the stack: for one that is not, `indexOf` gives -1 and `splice`
  // would take off the last window instead.
  function raise(win: W): void {
    const previous = top();
    if (previous === win) return;
    stack.splice(stack.indexOf(win), 1);
    stack.push(win);
    ordered(win);
    if (previous) env.covered(previous.host);
  }

  function hostsOf(win: W): H[] {
    // Includes hidden frames and loaded group frames that are not the current one, since these
    // pages also need closing and screen reports.
    return [
      win.host,
      ...framesOf(win).map((frame) => frame.host),
      ...groupsOf(win).flatMap((group) => group.hosts.filter(isLoaded)),
    ];
  }

  function dropGroup(group: StackGroup<H>): void {
    // Frames load on first showing, so `hosts` can have gaps: showing frame 2 right after frame 0
    // leaves index 1 undefined.
    for (const host of group.hosts) host?.close();
    env.draw?.groupClosed(group);
  }

  function reloadWindow(win: W, page: string, params: PageParams): void {
    win.host.close();
    // The filter also closes what it drops. Frames marked `survivesReload` keep their running
    // page; other frames and all groups go.
    win.layers = win.layers.filter((layer) => {
      if (isFrame(layer) && layer.survivesReload) return true;
      if (isFrame(layer)) layer.host.close();
      else dropGroup(layer);
      return false;
    });
    // The window object and its place in the stack stay the same; only its page is new.
    win.host = env.createHost(page, params, { window: win.name });
    laidOut(win);
  }

  function openNow(options: OpenWindowOptions): void {
    const params = copyJson(options.params ?? {});
    const swipeBack = options.swipeBack ?? true;
    const existing = find(options.name);
    if (existing) {
      // With window `a` open on `{id: 1}`, opening it again with `{id: 1}` just raises it, while
      // `{id: 2}` loads the page afresh first. `swipeBack` changes only along with such a load.
      if (loadsAfresh(existing.host, options.page, params, options.reload)) {
        reloadWindow(existing, options.page, params);
        existing.swipeBack = swipeBack;
      }
      raise(existing);
      return;
    }
    // Read before the push, after which `top` would return the new window itself.
    const previous = top();
    const host = env.createHost(options.page, params, { window: options.name });
    const win = env.createWindow({ name: options.name, host, swipeBack, layers: [] });
    stack.push(win);
    laidOut(win);
    // The first window of an empty stack is not passed as entering.
    ordered(previous ? win : undefined);
    if (previous) env.covered(previous.host);
  }

  function closeNow(name: string): void {
    const i = stack.findIndex((win) => win.name === name);
    if (i < 0) return;
    // Taken out before its pages close, so they get no screen report, and `ordered` then finds the
    // window below on top and reports its pages as shown.
    const [win] = stack.splice(i, 1);
    if (!win) return;
    hostsOf(win).forEach((host) => host.close());
    env.draw?.windowClosed(win);
    ordered();
  }

  /** Its own frames first, then the loaded frames of its groups. */
  function frameHost(win: W, name: string): H | undefined {
    const own = frameOf(win, name);
    if (own) return own.host;
    for (const group of groupsOf(win)) {
      const i = group.frames.findIndex((frame) => frame.name === name);
      // A matching group frame that is not loaded yet is passed over and the search goes on to the
      // next group.
      if (i >= 0 && group.hosts[i]) return group.hosts[i];
    }
    return undefined;
  }

  function hostAt(window: string, frame?: string): H | undefined {
    const win = find(window);
    if (!win) return undefined;
    // A named frame that is missing gives undefined; it does not fall back to the window's page.
    return frame === undefined ? win.host : frameHost(win, frame);
  }

  function moveFrame(win: W, name: string, to: 'top' | 'bottom'): void {
    const frame = frameOf(win, name);
    if (!frame) return;
    // The end of `layers` is the top, so taking the frame out and pushing it back puts it above
    // the window's other frames and groups.
    win.layers.splice(win.layers.indexOf(frame), 1);
    if (to === 'top') win.layers.push(frame);
    else win.layers.unshift(frame);
    laidOut(win);
  }

  function openFrame(win: W, options: OpenFrameOptions): void {
    const params = copyJson(options.params ?? {});
    const place = { window: win.name, frame: options.name };
    // Resets `hidden`, so reopening a hidden frame shows it. `background` is left out when not
    // given, because `Object.assign` cannot remove an old one; the existing frame's is deleted
    // first for that reason.
    const looks = {
      rect: { ...options.rect },
      hidden: false,
      bounce: options.bounce ?? false,
      ...(options.background === undefined ? {} : { background: options.background }),
      survivesReload: options.survivesReload ?? false,
    };
    const existing = frameOf(win, options.name);
    if (!existing) {
      const host = env.createHost(options.page, params, place);
      win.layers.push({ kind: 'frame', name: options.name, host, ...looks });
      laidOut(win);
      return;
    }
    if (loadsAfresh(existing.host, options.page, params, options.reload)) {
      existing.host.close();
      existing.host = env.createHost(options.page, params, place);
    }
    // An opening gives the frame the looks it asks for, whatever it had before.
    delete existing.background;
    Object.assign(existing, looks);
    // Also does the `laidOut` call for the new looks.
    moveFrame(win, options.name, 'top');
  }

  function closeFrame(win: W, name: string): void {
    const frame = frameOf(win, name);
    if (!frame) return;
    win.layers.splice(win.layers.indexOf(frame), 1);
    frame.host.close();
    laidOut(win);
  }

  function styleFrame(win: W, name: string, looks: FrameLooks): boolean {
    const frame = frameOf(win, name);
    if (!frame) return false;
    // Merges just the looks given and leaves the rest; a change of `hidden` reaches the page
    // through the screen report in `laidOut`.
    Object.assign(frame, looks);
    laidOut(win);
    return true;
  }

  function loadGroupFrame(win: W, group: StackGroup<H>, index: number): void {
    const frame = group.frames[index];
    // Does nothing for an index without a frame, as in an empty group, or for a frame already
    // loaded, so swiping back keeps the page running.
    if (!frame || group.hosts[index]) return;
    const place = { window: win.name, frame: frame.name, group: group.name };
    group.hosts[index] = env.createHost(frame.page, copyJson(frame.params ?? {}), place);
  }

  function openGroup(win: W, owner: H, options: OpenGroupOptions, onChange?: (index: number) => void): void {
    // Opening a group under a name in use always replaces the old one, pages included, even with
    // equal options.
    const old = groupOf(win, options.name);
    if (old) {
      dropGroup(old);
      win.layers.splice(win.layers.indexOf(old), 1);
    }
    // An unusable start index becomes 0: with three frames, 3, -1 and 1.5 all open the first.
    // `setGroupIndex` instead refuses such values and logs to the owner.
    const index = options.index ?? 0;
    const group: StackGroup<H> = {
      kind: 'group',
      name: options.name,
      rect: { ...options.rect },
      swipe: options.swipe ?? false,
      index: Number.isInteger(index) && index >= 0 && index < options.frames.length ? index : 0,
      frames: options.frames.map((frame) => ({ ...frame, params: copyJson(frame.params ?? {}) })),
      hosts: [],
      owner,
      ...(onChange ? { onChange } : {}),
    };
    win.layers.push(group);
    loadGroupFrame(win, group, group.index);
    laidOut(win);
  }

  function closeGroup(win: W, name: string): void {
    const group = groupOf(win, name);
    if (!group) return;
    dropGroup(group);
    win.layers.splice(win.layers.indexOf(group), 1);
    laidOut(win);
  }

  function setGroupIndex(win: W, group: StackGroup<H>, index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= group.frames.length) {
      env.log(group.owner, `group ${group.name} has no frame ${index}`);
      return;
    }
    // Choosing the current frame again neither lays out nor calls `onChange`.
    if (index === group.index) return;
    group.index = index;
    loadGroupFrame(win, group, index);
    laidOut(win);
    const onChange = group.onChange;
    // Runs as a task of the page that opened the group, not inside the call that changed the
    // index.
    if (onChange) group.owner.enqueue(() => onChange(index));
  }

  function reloadNow(host: H): void {
    const win = find(host.place.window);
    if (!win || host.status === 'closed') return;
    // Reloading a window's own page goes through `reloadWindow` and so drops its layers too; a
    // frame's page is replaced alone, in the same slot.
    if (win.host === host) {
      reloadWindow(win, host.page, host.params);
      return;
    }
    const again = (): H => {
      host.close();
      return env.createHost(host.page, host.params, host.place);
    };
    const frame = framesOf(win).find((candidate) => candidate.host === host);
    if (frame) frame.host = again();
    for (const group of groupsOf(win)) {
      const i = group.hosts.indexOf(host);
      if (i >= 0) group.hosts[i] = again();
    }
    laidOut(win);
  }

  function relay(from: H | undefined, target: RelayTarget, name: string, args: Json[]): void {
    const host = hostAt(target.window, target.frame);
    if (!host) {
      if (from) env.log(from, `relay target missing: ${describePlace(target)}`);
      return;
    }
    // Copied when sent, so what the sender does to its arguments afterwards does not reach the
    // waiting task.
    const values = copyJson(args);
    host.enqueue(() => {
      // Read when the task runs, since the target may not have had its instance yet when the relay
      // was sent.
      const instance = host.instance;
      // Only the functions a page declared may be run by others.
      const handler = instance?.relays.includes(name) ? instance.handlers[name] : undefined;
      // Refuses both a name missing from `relays` and one listed there without a handler.
      if (!handler) {
        env.log(host, `relay refused: ${name}`);
        return;
      }
      return handler(...(env.adopt ? env.adopt(host, values) : values));
    });
  }

  const api: WindowStack<H, W> = {
    // Hands out the live array, not a copy, so holders see later openings and closings.
    windows: () => stack,
    find,
    top,
    open(options) {
      // A delayed opening looks for an existing window when the delay ends, so it acts on the
      // stack as it is then.
      if (options.delay && options.delay > 0) env.later(options.delay, () => openNow(options));
      else openNow(options);
    },
    raise,
    closeNow,
    hostAt,
    hostsOf,
    hosts: () => stack.flatMap(hostsOf),
    openFrame,
    closeFrame,
    moveFrame,
    styleFrame,
    group(window, name) {
      const win = find(window);
      return win && groupOf(win, name);
    },
    openGroup,
    closeGroup,
    setGroupIndex,
    reloadNow,
    relay,
    forPage: (host) => windowingFor(api, env, host),
  };
  return api;
}

import type {
  FrameApi,
  FrameGroupApi,
  Json,
  OpenFrameOptions,
  OpenGroupOptions,
  OpenWindowOptions,
  PageParams,
  PagePlace,
  RelayTarget,
  WindowApi,
} from '../container';
import { copyJson } from '../container';
import type { PageHost } from './host';
import { describePlace } from './host';
import type { HostedGroup, HostedWindow, WindowView } from './layout';
import { frameHost, hostsOf, sameParams, viewOf } from './layout';

export interface WindowManagerEnv {
  createHost(page: string, params: PageParams, place: PagePlace): PageHost;
  whenTaskEnds(action: () => void): void;
  later(delay: number, action: () => void): void;
  /** Another window was opened or brought to the top over this window page. */
  covered(host: PageHost): void;
  log(host: PageHost, text: string): void;
}

/** The windowing part of one page's context. */
export interface PageWindowing {
  windows: WindowApi;
  frames: FrameApi;
  groups: FrameGroupApi;
  relay(target: RelayTarget, name: string, args?: Json[]): void;
  reload(): void;
}

export interface WindowManager {
  open(options: OpenWindowOptions): void;
  /** Runs a declared function of the target page as its task; `from` is logged when nothing is there. */
  relay(from: PageHost | undefined, target: RelayTarget, name: string, args: Json[]): void;
  /** The user switched the group (a swipe or a tap on the container's own control). */
  showGroupFrame(window: string, group: string, index: number): void;
  group(window: string, group: string): HostedGroup | undefined;
  hostAt(window: string, frame?: string): PageHost | undefined;
  top(): HostedWindow | undefined;
  /** Every hosted page, windows bottom to top, each before its frames. */
  hosts(): PageHost[];
  list(): WindowView[];
  closeNow(name: string): void;
  /** Loads the page afresh where it is, with the same parameters. */
  reloadNow(host: PageHost): void;
  forPage(host: PageHost): PageWindowing;
}

const differs = (host: PageHost, page: string, params: PageParams): boolean =>
  host.page !== page || !sameParams(host.params, params);

export function createWindowManager(env: WindowManagerEnv): WindowManager {
  const stack: HostedWindow[] = [];
  const find = (name: string): HostedWindow | undefined => stack.find((win) => win.name === name);
  const top = (): HostedWindow | undefined => stack[stack.length - 1];

  function raise(win: HostedWindow): void {
    const previous = top();
    if (previous === win) return;
    stack.splice(stack.indexOf(win), 1);
    stack.push(win);
    if (previous) env.covered(previous.host);
  }

  function closeGroup(group: HostedGroup): void {
    for (const host of group.hosts) host?.close();
  }

  function reloadWindow(win: HostedWindow, page: string, params: PageParams): void {
    win.host.close();
    win.groups.forEach(closeGroup);
    win.groups = [];
    win.frames = win.frames.filter((frame) => frame.survivesReload || (frame.host.close(), false));
    win.host = env.createHost(page, params, { window: win.name });
  }

  function openNow(options: OpenWindowOptions): void {
    const params = copyJson(options.params ?? {});
    const swipeBack = options.swipeBack ?? true;
    const existing = find(options.name);
    if (existing) {
      if (options.reload || differs(existing.host, options.page, params)) {
        reloadWindow(existing, options.page, params);
        existing.swipeBack = swipeBack;
      }
      raise(existing);
      return;
    }
    const previous = top();
    const host = env.createHost(options.page, params, { window: options.name });
    stack.push({ name: options.name, host, swipeBack, frames: [], groups: [] });
    if (previous) env.covered(previous.host);
  }

  function open(options: OpenWindowOptions): void {
    if (options.delay && options.delay > 0) env.later(options.delay, () => openNow(options));
    else openNow(options);
  }

  function closeNow(name: string): void {
    const i = stack.findIndex((win) => win.name === name);
    if (i < 0) return;
    const [win] = stack.splice(i, 1);
    if (win) hostsOf(win).forEach((host) => host.close());
  }

  function openFrame(win: HostedWindow, options: OpenFrameOptions): void {
    const params = copyJson(options.params ?? {});
    const place = { window: win.name, frame: options.name };
    const looks = {
      rect: { ...options.rect },
      bounce: options.bounce ?? false,
      ...(options.background === undefined ? {} : { background: options.background }),
      survivesReload: options.survivesReload ?? false,
    };
    const existing = win.frames.find((frame) => frame.name === options.name);
    if (!existing) {
      win.frames.push({
        name: options.name,
        host: env.createHost(options.page, params, place),
        hidden: false,
        ...looks,
      });
      return;
    }
    if (options.reload || differs(existing.host, options.page, params)) {
      existing.host.close();
      existing.host = env.createHost(options.page, params, place);
    }
    Object.assign(existing, looks);
    moveFrame(win, options.name, 'top');
  }

  function moveFrame(win: HostedWindow, name: string, to: 'top' | 'bottom'): void {
    const i = win.frames.findIndex((frame) => frame.name === name);
    if (i < 0) return;
    const [frame] = win.frames.splice(i, 1);
    if (!frame) return;
    if (to === 'top') win.frames.push(frame);
    else win.frames.unshift(frame);
  }

  function loadGroupFrame(win: HostedWindow, group: HostedGroup, index: number): void {
    const frame = group.frames[index];
    if (!frame || group.hosts[index]) return;
    const place = { window: win.name, frame: frame.name, group: group.name };
    group.hosts[index] = env.createHost(frame.page, copyJson(frame.params ?? {}), place);
  }

  function openGroup(
    win: HostedWindow,
    owner: PageHost,
    options: OpenGroupOptions,
    onChange?: (i: number) => void,
  ) {
    const old = win.groups.find((group) => group.name === options.name);
    if (old) {
      closeGroup(old);
      win.groups.splice(win.groups.indexOf(old), 1);
    }
    const index = options.index ?? 0;
    const group: HostedGroup = {
      name: options.name,
      rect: { ...options.rect },
      swipe: options.swipe ?? false,
      index: index >= 0 && index < options.frames.length ? index : 0,
      frames: options.frames.map((frame) => ({ ...frame, params: copyJson(frame.params ?? {}) })),
      hosts: [],
      owner,
      ...(onChange ? { onChange } : {}),
    };
    win.groups.push(group);
    loadGroupFrame(win, group, group.index);
  }

  function setGroupIndex(win: HostedWindow, group: HostedGroup, index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= group.frames.length) {
      env.log(group.owner, `group ${group.name} has no frame ${index}`);
      return;
    }
    if (index === group.index) return;
    group.index = index;
    loadGroupFrame(win, group, index);
    const onChange = group.onChange;
    if (onChange) group.owner.enqueue(() => onChange(index));
  }

  function findGroup(window: string, name: string): [HostedWindow, HostedGroup] | undefined {
    const win = find(window);
    const group = win?.groups.find((candidate) => candidate.name === name);
    return win && group ? [win, group] : undefined;
  }

  function hostAt(window: string, frame?: string): PageHost | undefined {
    const win = find(window);
    if (!win) return undefined;
    return frame === undefined ? win.host : frameHost(win, frame);
  }

  function reloadHost(host: PageHost): void {
    const win = find(host.place.window);
    if (!win || host.status === 'closed') return;
    if (win.host === host) {
      reloadWindow(win, host.page, host.params);
      return;
    }
    const frame = win.frames.find((candidate) => candidate.host === host);
    if (frame) {
      frame.host.close();
      frame.host = env.createHost(host.page, host.params, host.place);
      return;
    }
    for (const group of win.groups) {
      const i = group.hosts.indexOf(host);
      if (i < 0) continue;
      host.close();
      group.hosts[i] = env.createHost(host.page, host.params, host.place);
    }
  }

  function relay(from: PageHost | undefined, target: RelayTarget, name: string, args: Json[]): void {
    const host = hostAt(target.window, target.frame);
    if (!host) {
      if (from) env.log(from, `relay target missing: ${describePlace(target)}`);
      return;
    }
    const values = copyJson(args);
    host.enqueue(() => {
      const instance = host.instance;
      const handler = instance?.relays.includes(name) ? instance.handlers[name] : undefined;
      if (!handler) {
        env.log(host, `relay refused: ${name}`);
        return;
      }
      return handler(...values);
    });
  }

  function forPage(host: PageHost): PageWindowing {
    // A closed page's late calls (after an await) must not reach the window that took its name.
    const live = (): HostedWindow | undefined =>
      host.status === 'closed' ? undefined : find(host.place.window);
    const whenLive = (action: (win: HostedWindow) => void) => () => {
      const win = live();
      if (win) action(win);
    };
    return {
      windows: {
        open(options) {
          if (live()) open(options);
        },
        close(name) {
          if (!live()) return;
          env.whenTaskEnds(() => closeNow(name ?? host.place.window));
        },
        bringToFront(name) {
          const win = live() && find(name);
          if (win) raise(win);
        },
      },
      frames: {
        open: (options) => whenLive((win) => openFrame(win, options))(),
        close(name) {
          const own = name ?? (host.place.group ? undefined : host.place.frame);
          if (own === undefined) {
            env.log(host, 'frames.close: no frame named and this page is no frame of its own');
            return;
          }
          env.whenTaskEnds(
            whenLive((win) => {
              const frame = win.frames.find((candidate) => candidate.name === own);
              if (!frame) return;
              win.frames.splice(win.frames.indexOf(frame), 1);
              frame.host.close();
            }),
          );
        },
        sendToBack: (name) => whenLive((win) => moveFrame(win, name, 'bottom'))(),
        bringToFront: (name) => whenLive((win) => moveFrame(win, name, 'top'))(),
        setRect: (name, rect) =>
          whenLive((win) => {
            const frame = win.frames.find((candidate) => candidate.name === name);
            if (frame) frame.rect = { ...rect };
          })(),
        setHidden: (name, hidden) =>
          whenLive((win) => {
            const frame = win.frames.find((candidate) => candidate.name === name);
            if (frame) frame.hidden = hidden;
          })(),
        exists(name) {
          const win = live();
          return win !== undefined && frameHost(win, name) !== undefined;
        },
      },
      groups: {
        open: (options, onChange) => whenLive((win) => openGroup(win, host, options, onChange))(),
        setIndex: (name, index) =>
          whenLive((win) => {
            const group = win.groups.find((candidate) => candidate.name === name);
            if (group) setGroupIndex(win, group, index);
          })(),
        close: (name) =>
          whenLive((win) => {
            const group = win.groups.find((candidate) => candidate.name === name);
            if (!group) return;
            closeGroup(group);
            win.groups.splice(win.groups.indexOf(group), 1);
          })(),
      },
      relay(target, name, args = []) {
        if (host.status !== 'closed') relay(host, target, name, args);
      },
      reload() {
        env.whenTaskEnds(() => reloadHost(host));
      },
    };
  }

  return {
    open,
    relay,
    showGroupFrame(window, name, index) {
      const found = findGroup(window, name);
      if (!found) throw new Error(`no frame group "${name}" in window "${window}"`);
      setGroupIndex(found[0], found[1], index);
    },
    group: (window, name) => findGroup(window, name)?.[1],
    hostAt,
    top,
    hosts: () => stack.flatMap(hostsOf),
    list: () => stack.map(viewOf),
    closeNow,
    reloadNow: reloadHost,
    forPage,
  };
}

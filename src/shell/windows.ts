import type {
  FrameApi,
  FrameGroupApi,
  GroupFrame,
  Json,
  OpenFrameOptions,
  OpenGroupOptions,
  OpenWindowOptions,
  PageParams,
  PagePlace,
  RelayTarget,
  Rect,
  WindowApi,
} from '../container';
import { copyJson } from '../container';
import type { PageHost } from './host';
import { describePlace } from './host';
import { sameParams } from './layout';
import type { WindowBox } from './window-dom';
import {
  createGroupBox,
  createWindowBox,
  orderLayers,
  placeWindowPage,
  stackWindows,
  styleFrame,
  styleGroupFrame,
} from './window-dom';

interface ShellFrame {
  kind: 'frame';
  name: string;
  host: PageHost;
  rect: Rect;
  hidden: boolean;
  bounce: boolean;
  background?: string;
  survivesReload: boolean;
}

/** A frame group; `hosts[i]` is created the first time frame i is shown and kept after. */
interface ShellGroup {
  kind: 'group';
  name: string;
  box: HTMLDivElement;
  swipe: boolean;
  index: number;
  frames: GroupFrame[];
  hosts: (PageHost | undefined)[];
  owner: PageHost;
  onChange?: (index: number) => void;
}

type Layer = ShellFrame | ShellGroup;

export interface ShellWindowEntry {
  name: string;
  host: PageHost;
  swipeBack: boolean;
  box: WindowBox;
  /** Frames and groups, bottom to top. */
  layers: Layer[];
}

export interface WindowManagerEnv {
  screen: HTMLElement;
  createHost(page: string, params: PageParams, place: PagePlace): PageHost;
  whenTaskEnds(action: () => void): void;
  later(ms: number, action: () => void): void;
  /** Another window was opened or brought to the top over this window's page. */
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
  relay(from: PageHost | undefined, target: RelayTarget, name: string, args: Json[]): void;
  hostAt(window: string, frame?: string): PageHost | undefined;
  top(): ShellWindowEntry | undefined;
  windowOf(host: PageHost): ShellWindowEntry | undefined;
  /** Every hosted page, windows bottom to top, each before its frames and then its groups' frames. */
  hosts(): PageHost[];
  /** Of one window: its page, its frames, its groups' loaded frames. */
  hostsOf(win: ShellWindowEntry): PageHost[];
  /** The user swiped in a group frame: the group that swipes, if it does. */
  swipeGroup(host: PageHost, step: 1 | -1): boolean;
  closeNow(name: string): void;
  closeAll(): void;
  reloadNow(host: PageHost): void;
  forPage(host: PageHost): PageWindowing;
}

const isFrame = (layer: Layer): layer is ShellFrame => layer.kind === 'frame';
const isGroup = (layer: Layer): layer is ShellGroup => layer.kind === 'group';
const differs = (host: PageHost, page: string, params: PageParams): boolean =>
  host.page !== page || !sameParams(host.params, params);

export function createWindowManager(env: WindowManagerEnv): WindowManager {
  const stack: ShellWindowEntry[] = [];
  const find = (name: string): ShellWindowEntry | undefined => stack.find((win) => win.name === name);
  const top = (): ShellWindowEntry | undefined => stack[stack.length - 1];
  const framesOf = (win: ShellWindowEntry): ShellFrame[] => win.layers.filter(isFrame);
  const groupsOf = (win: ShellWindowEntry): ShellGroup[] => win.layers.filter(isGroup);
  const layerElement = (layer: Layer): HTMLElement => (isFrame(layer) ? layer.host.iframe : layer.box);

  const restack = (entering?: ShellWindowEntry): void =>
    stackWindows(
      stack.map((win) => win.box.root),
      entering?.box.root,
    );
  const relayer = (win: ShellWindowEntry): void => orderLayers(win.box, win.layers.map(layerElement));

  function raise(win: ShellWindowEntry): void {
    const previous = top();
    if (previous === win) return;
    stack.splice(stack.indexOf(win), 1);
    stack.push(win);
    restack(win);
    if (previous) env.covered(previous.host);
  }

  function hostsOf(win: ShellWindowEntry): PageHost[] {
    return [
      win.host,
      ...framesOf(win).map((frame) => frame.host),
      ...groupsOf(win).flatMap((group) => group.hosts.filter((host): host is PageHost => host !== undefined)),
    ];
  }

  function closeGroup(group: ShellGroup): void {
    for (const host of group.hosts) host?.close();
    group.box.remove();
  }

  function newWindowHost(name: string, box: WindowBox, page: string, params: PageParams): PageHost {
    const host = env.createHost(page, params, { window: name });
    placeWindowPage(box, host.iframe);
    return host;
  }

  function reloadWindow(win: ShellWindowEntry, page: string, params: PageParams): void {
    win.host.close();
    win.layers = win.layers.filter((layer) => {
      if (isFrame(layer) && layer.survivesReload) return true;
      if (isFrame(layer)) layer.host.close();
      else closeGroup(layer);
      return false;
    });
    win.host = newWindowHost(win.name, win.box, page, params);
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
    const box = createWindowBox(options.name);
    const host = newWindowHost(options.name, box, options.page, params);
    const win: ShellWindowEntry = { name: options.name, host, swipeBack, box, layers: [] };
    env.screen.append(box.root);
    stack.push(win);
    restack(previous ? win : undefined);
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
    if (!win) return;
    hostsOf(win).forEach((host) => host.close());
    win.box.root.remove();
    restack();
  }

  function frameLayer(win: ShellWindowEntry, name: string): ShellFrame | undefined {
    return framesOf(win).find((frame) => frame.name === name);
  }

  function frameHost(win: ShellWindowEntry, name: string): PageHost | undefined {
    const own = frameLayer(win, name);
    if (own) return own.host;
    for (const group of groupsOf(win)) {
      const i = group.frames.findIndex((frame) => frame.name === name);
      if (i >= 0 && group.hosts[i]) return group.hosts[i];
    }
    return undefined;
  }

  function openFrame(win: ShellWindowEntry, options: OpenFrameOptions): void {
    const params = copyJson(options.params ?? {});
    const place = { window: win.name, frame: options.name };
    const looks = {
      rect: { ...options.rect },
      bounce: options.bounce ?? false,
      ...(options.background === undefined ? {} : { background: options.background }),
      survivesReload: options.survivesReload ?? false,
    };
    const existing = frameLayer(win, options.name);
    if (!existing) {
      const frame: ShellFrame = {
        kind: 'frame',
        name: options.name,
        host: env.createHost(options.page, params, place),
        hidden: false,
        ...looks,
      };
      styleFrame(frame.host.iframe, frame);
      win.layers.push(frame);
      relayer(win);
      return;
    }
    if (options.reload || differs(existing.host, options.page, params)) {
      existing.host.close();
      existing.host = env.createHost(options.page, params, place);
    }
    delete existing.background;
    Object.assign(existing, looks, { hidden: false });
    styleFrame(existing.host.iframe, existing);
    moveLayer(win, options.name, 'top');
  }

  function moveLayer(win: ShellWindowEntry, name: string, to: 'top' | 'bottom'): void {
    const layer = frameLayer(win, name);
    if (!layer) return;
    win.layers.splice(win.layers.indexOf(layer), 1);
    if (to === 'top') win.layers.push(layer);
    else win.layers.unshift(layer);
    relayer(win);
  }

  function loadGroupFrame(win: ShellWindowEntry, group: ShellGroup, index: number): void {
    const frame = group.frames[index];
    if (!frame) return;
    const place = { window: win.name, frame: frame.name, group: group.name };
    const host = env.createHost(frame.page, copyJson(frame.params ?? {}), place);
    group.hosts[index] = host;
    group.box.append(host.iframe);
  }

  function showGroupFrame(win: ShellWindowEntry, group: ShellGroup, index: number): void {
    if (!group.hosts[index]) loadGroupFrame(win, group, index);
    group.hosts.forEach((host, i) => {
      const background = group.frames[i]?.background;
      if (host)
        styleGroupFrame(host.iframe, {
          shown: i === index,
          ...(background === undefined ? {} : { background }),
        });
    });
  }

  function openGroup(
    win: ShellWindowEntry,
    owner: PageHost,
    options: OpenGroupOptions,
    onChange?: (i: number) => void,
  ) {
    const old = groupsOf(win).find((group) => group.name === options.name);
    if (old) {
      closeGroup(old);
      win.layers.splice(win.layers.indexOf(old), 1);
    }
    const index = options.index ?? 0;
    const group: ShellGroup = {
      kind: 'group',
      name: options.name,
      box: createGroupBox(options.name, options.rect),
      swipe: options.swipe ?? false,
      index: Number.isInteger(index) && index >= 0 && index < options.frames.length ? index : 0,
      frames: options.frames.map((frame) => ({ ...frame, params: copyJson(frame.params ?? {}) })),
      hosts: [],
      owner,
      ...(onChange ? { onChange } : {}),
    };
    win.layers.push(group);
    relayer(win);
    showGroupFrame(win, group, group.index);
  }

  function setGroupIndex(win: ShellWindowEntry, group: ShellGroup, index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= group.frames.length) {
      env.log(group.owner, `group ${group.name} has no frame ${index}`);
      return;
    }
    if (index === group.index) return;
    group.index = index;
    showGroupFrame(win, group, index);
    const onChange = group.onChange;
    if (onChange) group.owner.enqueue(() => onChange(index));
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
    const frame = framesOf(win).find((candidate) => candidate.host === host);
    if (frame) {
      frame.host.close();
      frame.host = env.createHost(host.page, host.params, host.place);
      styleFrame(frame.host.iframe, frame);
      relayer(win);
      return;
    }
    for (const group of groupsOf(win)) {
      const i = group.hosts.indexOf(host);
      if (i < 0) continue;
      host.close();
      loadGroupFrame(win, group, i);
      showGroupFrame(win, group, group.index);
    }
  }

  function relay(from: PageHost | undefined, target: RelayTarget, name: string, args: Json[]): void {
    const host = hostAt(target.window, target.frame);
    if (!host) {
      if (from) env.log(from, `relay target missing: ${describePlace(target)}`);
      return;
    }
    const text = JSON.stringify(args);
    host.enqueue(() => {
      const instance = host.instance;
      const handler = instance?.relays.includes(name) ? instance.handlers[name] : undefined;
      if (!handler) {
        env.log(host, `relay refused: ${name}`);
        return;
      }
      return handler(...host.adopt(JSON.parse(text) as Json[]));
    });
  }

  function swipeGroup(host: PageHost, step: 1 | -1): boolean {
    const win = find(host.place.window);
    const group = win && groupsOf(win).find((candidate) => candidate.hosts.includes(host));
    if (!win || !group?.swipe) return false;
    const next = group.index + step;
    if (next >= 0 && next < group.frames.length) setGroupIndex(win, group, next);
    return true;
  }

  function forPage(host: PageHost): PageWindowing {
    // A closed page's late calls (after an await) must not reach the window that took its name.
    const live = (): ShellWindowEntry | undefined =>
      host.status === 'closed' ? undefined : find(host.place.window);
    const whenLive = (action: (win: ShellWindowEntry) => void): void => {
      const win = live();
      if (win) action(win);
    };
    const withFrame = (name: string, action: (frame: ShellFrame, win: ShellWindowEntry) => void): void =>
      whenLive((win) => {
        const frame = frameLayer(win, name);
        if (frame) action(frame, win);
        else env.log(host, `no frame ${name} in window ${win.name}`);
      });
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
        open: (options) => whenLive((win) => openFrame(win, options)),
        close(name) {
          const own = name ?? (host.place.group ? undefined : host.place.frame);
          if (own === undefined) {
            env.log(host, 'frames.close: no frame named and this page is no frame of its own');
            return;
          }
          env.whenTaskEnds(() =>
            whenLive((win) => {
              const frame = frameLayer(win, own);
              if (!frame) return;
              win.layers.splice(win.layers.indexOf(frame), 1);
              frame.host.close();
            }),
          );
        },
        sendToBack: (name) => whenLive((win) => moveLayer(win, name, 'bottom')),
        bringToFront: (name) => whenLive((win) => moveLayer(win, name, 'top')),
        setRect: (name, rect) =>
          withFrame(name, (frame) => {
            frame.rect = { ...rect };
            styleFrame(frame.host.iframe, frame);
          }),
        setHidden: (name, hidden) =>
          withFrame(name, (frame) => {
            frame.hidden = hidden;
            styleFrame(frame.host.iframe, frame);
          }),
        exists(name) {
          const win = live();
          return win !== undefined && frameHost(win, name) !== undefined;
        },
      },
      groups: {
        open: (options, onChange) => whenLive((win) => openGroup(win, host, options, onChange)),
        setIndex: (name, index) =>
          whenLive((win) => {
            const group = groupsOf(win).find((candidate) => candidate.name === name);
            if (group) setGroupIndex(win, group, index);
          }),
        close: (name) =>
          whenLive((win) => {
            const group = groupsOf(win).find((candidate) => candidate.name === name);
            if (!group) return;
            closeGroup(group);
            win.layers.splice(win.layers.indexOf(group), 1);
          }),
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
    hostAt,
    top,
    windowOf: (host) => find(host.place.window),
    hosts: () => stack.flatMap(hostsOf),
    hostsOf,
    swipeGroup,
    closeNow,
    closeAll() {
      for (const win of [...stack]) closeNow(win.name);
    },
    reloadNow: reloadHost,
    forPage,
  };
}

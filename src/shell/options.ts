/*
 * Holds the simulated phone's settings, from reading them at start to changing them live. Saved
 * text is reduced to its valid fields, the address query is laid over that and the defaults fill
 * the rest. The result seeds a live object that writes each change to storage and then tells its
 * listeners.
 */
import type { ConnectionType, SystemType } from '../container';

export type InstalledApp = 'wechat' | 'qq' | 'weibo';

export const INSTALLABLE_APPS: readonly InstalledApp[] = ['wechat', 'qq', 'weibo'];
export const CONNECTION_TYPES: readonly ConnectionType[] = [
  'wifi',
  '5g',
  '4g',
  '3g',
  '2g',
  'ethernet',
  'unknown',
  'none',
];
const SYSTEM_TYPES: readonly SystemType[] = ['android', 'ios'];

/** The simulated phone: what the dev toolbar switches and the address can preset. */
export interface ShellOptions {
  system: SystemType;
  connection: ConnectionType;
  offline: boolean;
  apps: InstalledApp[];
  /** The phone's clipboard refuses every copy, as a locked-down system may. */
  clipboardRefuses: boolean;
}

export const DEFAULT_OPTIONS: Readonly<ShellOptions> = {
  system: 'android',
  connection: 'wifi',
  offline: false,
  apps: [...INSTALLABLE_APPS],
  clipboardRefuses: false,
};

/**
 * Gives back the list's own entry, or undefined for a value outside it, which the callers take as
 * "not set".
 */
const oneOf = <T extends string>(list: readonly T[], value: unknown): T | undefined =>
  list.find((item) => item === value);

/**
 * Absent stays undefined so that a lower layer can decide; any word not listed, such as "0" or an
 * empty value, is an explicit false.
 */
const flag = (value: string | null): boolean | undefined =>
  value === null ? undefined : ['1', 'true', 'yes', 'on'].includes(value.toLowerCase());

/**
 * Undefined means no usable list was given, while an empty array means no apps are installed;
 * callers rely on the difference.
 */
const appList = (value: unknown): InstalledApp[] | undefined => {
  if (typeof value === 'string') return appList(value.split(','));
  if (!Array.isArray(value)) return undefined;
  // Filtering the known apps drops unknown names and duplicates and fixes the order: "QQ,
  // wechat,qq" gives wechat, then qq.
  return INSTALLABLE_APPS.filter((app) => value.some((item) => String(item).trim().toLowerCase() === app));
};

/** Options saved earlier, as far as they still make sense. */
export function parseSavedOptions(text: string | null): Partial<ShellOptions> {
  let saved: unknown;
  try {
    saved = text ? JSON.parse(text) : undefined;
  } catch {
    return {};
  }
  // JSON may also hold null, a number or a string, none of which has fields to read.
  if (!saved || typeof saved !== 'object') return {};
  const record = saved as Record<string, unknown>;
  const system = oneOf(SYSTEM_TYPES, record.system);
  const connection = oneOf(CONNECTION_TYPES, record.connection);
  const apps = appList(record.apps);
  // A rejected field is left out rather than set to undefined, since an undefined value would
  // overwrite the default when spread.
  return {
    ...(system ? { system } : {}),
    ...(connection ? { connection } : {}),
    ...(typeof record.offline === 'boolean' ? { offline: record.offline } : {}),
    ...(apps ? { apps } : {}),
    ...(typeof record.clipboardRefuses === 'boolean' ? { clipboardRefuses: record.clipboardRefuses } : {}),
  };
}

/** `?system=ios&net=4g&offline=1&apps=wechat,qq` over the saved options over the defaults. */
export function readOptions(search: string, saved: Partial<ShellOptions>): ShellOptions {
  const query = new URLSearchParams(search);
  const system = oneOf(SYSTEM_TYPES, query.get('system')?.toLowerCase());
  const connection = oneOf(CONNECTION_TYPES, query.get('net')?.toLowerCase());
  const offline = flag(query.get('offline'));
  // An empty apps parameter splits into one blank name that matches nothing, giving an empty list,
  // which is truthy and so still replaces the saved one.
  const apps = query.has('apps') ? appList(query.get('apps') ?? '') : undefined;
  // Later spreads win. Offline is compared with undefined because a plain truth test would lose an
  // explicit false.
  return {
    ...DEFAULT_OPTIONS,
    ...saved,
    ...(system ? { system } : {}),
    ...(connection ? { connection } : {}),
    ...(offline === undefined ? {} : { offline }),
    ...(apps ? { apps } : {}),
  };
}

export const OPTIONS_KEY = 'huaichuang.shell.options';

export interface LiveOptions {
  readonly current: Readonly<ShellOptions>;
  /** Applies and saves a change, then tells the listeners what it was before. */
  set(change: Partial<ShellOptions>): void;
  onChange(listener: (now: Readonly<ShellOptions>, before: Readonly<ShellOptions>) => void): void;
}

export function createLiveOptions(initial: ShellOptions, storage: Storage): LiveOptions {
  // Copied along with its apps array, so later changes to the caller's object do not reach the
  // live options.
  let current: ShellOptions = { ...initial, apps: [...initial.apps] };
  const listeners: ((now: ShellOptions, before: ShellOptions) => void)[] = [];
  const save = (): void => storage.setItem(OPTIONS_KEY, JSON.stringify(current));
  // Stores the starting options too, so values preset by the address are saved even if nothing is
  // changed afterwards.
  save();
  return {
    get current() {
      return current;
    },
    set(change) {
      // Each change builds a new object instead of altering the old one, which lets listeners
      // compare the two. Listeners run after the save, in the order they were added.
      const before = current;
      current = { ...current, ...change };
      save();
      for (const listener of listeners) listener(current, before);
    },
    onChange(listener) {
      listeners.push(listener);
    },
  };
}

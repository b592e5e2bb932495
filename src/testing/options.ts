import appConfig from '../../config/app.json';
import type { AppSettings, ConnectionType, DeviceFacts, PageRegistry, SystemType } from '../container';
import { pageRegistry } from '../app/pages/registry';
import { probeRegistry } from '../probe/registry';
import type { StandInLike } from './http';

export interface TestContainerOptions {
  system?: SystemType;
  connection?: ConnectionType;
  /** The shared store at start, key to text. */
  store?: Record<string, string>;
  /** The pages' own web storage at start. */
  localStore?: Record<string, string>;
  /** Overrides of the settings pages read (urlHost included). */
  settings?: Record<string, string>;
  registry?: PageRegistry;
  /**
   * The server that answers requests: a fresh stand-in in dev mode on the fake clock unless given; a
   * function gets the fake clock to build one with.
   */
  standIn?: StandInLike | ((clock: ServerClock) => StandInLike);
  /** Start of the fake clock. */
  now?: Date | number;
}

/** The clock the stand-in takes: its dates and delays then follow the fake clock. */
export interface ServerClock {
  now(): number;
  sleep(ms: number): Promise<void>;
}

export const TEST_URL_HOST = 'http://127.0.0.1:8080/';

/** 2026-06-01 08:00 local time. */
export const defaultStartTime = (): number => new Date(2026, 5, 1, 8, 0, 0).getTime();

export const defaultRegistry: PageRegistry = async (page) =>
  (await pageRegistry(page)) ?? probeRegistry(page);

export function settingsWith(overrides: Record<string, string> = {}): AppSettings {
  return {
    ...appConfig.settings,
    appName: appConfig.appName,
    appVersion: appConfig.appVersion,
    urlHost: TEST_URL_HOST,
    ...overrides,
  };
}

/** Device facts; the connection is read live, as it may change while a page runs. */
export function deviceFor(systemType: SystemType, connection: () => ConnectionType): DeviceFacts {
  return {
    systemType,
    systemVersion: systemType === 'ios' ? '16.4' : '12',
    appVersion: appConfig.appVersion,
    channel: 'test',
    deviceId: 'test-device-0001',
    get connectionType() {
      return connection();
    },
  };
}

export const statusBarHeightOf = (systemType: SystemType): number => (systemType === 'ios' ? 44 : 24);

export const startPage: string = appConfig.startPage;

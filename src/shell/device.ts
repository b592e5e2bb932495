/*
 * Supplies device facts, some read live and some fixed at creation. System type, version and
 * connection are getters over `live.current`; copying them into plain fields would freeze them.
 */
import type { DeviceFacts } from '../container';
import type { LiveOptions } from './options';

const DEVICE_ID_KEY = 'huaichuang.shell.deviceId';
const SYSTEM_VERSION = { ios: '17.5', android: '13' } as const;
export const SHELL_CHANNEL = 'shell';

/** Device facts read when asked: the toolbar may change the connection while a page runs. */
export function createDeviceFacts(live: LiveOptions, appVersion: string, storage: Storage): DeviceFacts {
  // Generated once and kept in `storage`, so later starts with the same storage report the same
  // id.
  let deviceId = storage.getItem(DEVICE_ID_KEY);
  if (!deviceId) {
    deviceId = crypto.randomUUID();
    storage.setItem(DEVICE_ID_KEY, deviceId);
  }
  const id = deviceId;
  return {
    get systemType() {
      return live.current.system;
    },
    get systemVersion() {
      return SYSTEM_VERSION[live.current.system];
    },
    appVersion,
    channel: SHELL_CHANNEL,
    deviceId: id,
    get connectionType() {
      return live.current.offline ? 'none' : live.current.connection;
    },
  };
}

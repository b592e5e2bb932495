import type { PermissionModule, PermissionName } from '../../container';
import type { PageHost } from '../host';
import type { ModuleEnv } from './types';
import { drawModuleSheet } from './module-sheet';

const PERMISSIONS: readonly PermissionName[] = ['storage', 'location', 'camera', 'photos'];
const LABEL: Record<PermissionName, string> = {
  storage: '存储',
  location: '位置信息',
  camera: '相机',
  photos: '照片',
};

/** Permissions refused from the start: `?storage=denied` in the shell's address, and so on. */
export function refusedIn(search: string): Set<PermissionName> {
  const query = new URLSearchParams(search);
  return new Set(PERMISSIONS.filter((name) => query.get(name) === 'denied'));
}

let refused: Set<PermissionName> | undefined;

/** The app's permissions, shared by every page; a request asks the person in a system dialog. */
export function permissionModule(host: PageHost, env: ModuleEnv): PermissionModule {
  refused ??= refusedIn(location.search);
  const shared = refused;
  return {
    has: (name) => !shared.has(name),
    request(name, _requestCode, callback) {
      const question = {
        module: 'permission',
        title: `是否允许使用${LABEL[name]}权限？`,
        choices: ['允许'],
        cancel: '拒绝',
      };
      drawModuleSheet(env.dialogLayer, host, question, (choice) => {
        const granted = choice === 0;
        if (granted) shared.delete(name);
        else shared.add(name);
        if (callback) host.enqueue(() => callback(granted));
      });
    },
  };
}

import type { PermissionModule, PermissionName } from '../../container';
import type { FakeModuleFactory } from './types';

export interface PermissionControl {
  /** Every permission is granted unless a test refuses it. */
  refuse(name: PermissionName): void;
  grant(name: PermissionName): void;
  /** What the user answers the next requests with; a grant also grants the permission. Default yes. */
  answerRequestsWith(granted: boolean): void;
}

/** The permission check and request; the system's own request dialog is answered at once. */
export const permissionFake: FakeModuleFactory<PermissionModule, PermissionControl> = () => {
  const refused = new Set<PermissionName>();
  let requestAnswer = true;
  return {
    forPage: (host) => ({
      has: (name) => !refused.has(name),
      request(name, _requestCode, callback) {
        if (requestAnswer) refused.delete(name);
        const granted = requestAnswer;
        if (callback) host.enqueue(() => callback(granted));
      },
    }),
    control: {
      refuse: (name) => void refused.add(name),
      grant: (name) => void refused.delete(name),
      answerRequestsWith(granted) {
        requestAnswer = granted;
      },
    },
  };
};

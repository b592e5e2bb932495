import type { PhoneStateModule } from '../../container';
import type { PageHost } from '../host';
import type { ModuleEnv } from './types';

/** The phone-call state: the toolbar's ringing and hang-up, as tasks of each subscribed page. */
export function phoneStateModule(host: PageHost, env: ModuleEnv): PhoneStateModule {
  return {
    subscribe(listener) {
      const stop = env.phoneCalls.subscribe((status) => host.enqueue(() => listener({ status })));
      host.onClose(stop);
    },
  };
}

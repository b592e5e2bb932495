import type { ClipboardModule } from '../../container';
import type { PageHost } from '../host';
import type { ModuleEnv } from './types';

/**
 * The phone's clipboard. The browser's own clipboard is written where it allows it; a browser that
 * refuses (no focus, no permission) does not make the phone's copy fail. The dev toolbar can make
 * the phone refuse every copy.
 */
export function clipboardModule(host: PageHost, env: ModuleEnv): ClipboardModule {
  return {
    copy(text, callback) {
      const refused = env.clipboardRefuses();
      if (!refused) void navigator.clipboard?.writeText(text).catch(() => undefined);
      console.log(`clipboard: ${refused ? 'refused' : 'copied'} ${Array.from(text).length} characters`);
      if (callback) host.enqueue(() => callback({ status: !refused }));
    },
  };
}

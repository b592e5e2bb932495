import type { AlbumModule } from '../../container';
import type { PageHost } from '../host';
import type { ModuleEnv } from './types';

/** The photo album: the browser's download of the local file, under its own name. */
export function albumModule(host: PageHost, env: ModuleEnv): AlbumModule {
  return {
    saveImage(localPath, callback) {
      const file = env.localFiles.get(localPath);
      if (file) {
        const address = URL.createObjectURL(file);
        const link = document.createElement('a');
        link.href = address;
        link.download = localPath.slice(localPath.lastIndexOf('/') + 1);
        link.click();
        // The download has taken its copy once the click's task is over.
        setTimeout(() => URL.revokeObjectURL(address), 0);
      }
      const status = file !== undefined;
      host.enqueue(() => callback({ status }));
    },
  };
}

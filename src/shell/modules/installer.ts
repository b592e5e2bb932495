/*
 * Both calls end in a sheet on the simulated phone whose answer is only logged: nothing is
 * installed or opened, and the page gets no result back. An install needs its path in the shared
 * local files first, otherwise it logs the miss and draws no sheet.
 */
import type { InstallerModule } from '../../container';
import type { PageHost } from '../host';
import type { ModuleEnv } from './types';
import { drawModuleSheet } from './module-sheet';

/** The system's package installer and app-store page, as sheets of the simulated phone. */
export function installerModule(host: PageHost, env: ModuleEnv): InstallerModule {
  const sheet = (module: string, title: string, note: string, choice: string): void => {
    drawModuleSheet(
      env.dialogLayer,
      host,
      { module, title, note, choices: [choice], cancel: '取消' },
      (answer) => console.log(`${module}: ${title} ${answer === 0 ? choice : '取消'}`),
    );
  };
  return {
    installApp(localPath) {
      const file = env.localFiles.get(localPath);
      if (!file) {
        console.log(`installer: no file at ${localPath}`);
        return;
      }
      sheet('installer', `安装 ${localPath.split('/').pop() ?? localPath}`, `${file.size} 字节`, '安装');
    },
    openAppStore(appId) {
      sheet('appStore', '应用商店', `应用 ${appId}`, '打开');
    },
  };
}

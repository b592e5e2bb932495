import type { PageContext } from '../../../../../../container';
import { apiAjax, codeIs, readAnswer } from '../../../../../lib/rest';
import type { DownloadProgressView } from '../../../../../lib/update';
import { offerUpdate, readVersionInfo } from '../../../../../lib/update';
import { isNewerVersion } from '../../../../../lib/version';

/**
 * The update check on a tap: iOS opens this app's page in the app store and asks nothing; Android
 * asks route `version` and offers a newer version as at start, or says "暂无更新".
 */
export function checkForUpdateNow(ctx: PageContext, progress: DownloadProgressView): void {
  if (ctx.device.systemType === 'ios') {
    ctx.modules.installer.openAppStore(ctx.settings.appStoreId ?? '');
    return;
  }
  apiAjax(ctx, 'version', '', (answer, error) => {
    const read = readAnswer(ctx, 'version failed:', answer, error);
    if (!read || !codeIs(read.reply, 200)) return;
    const info = readVersionInfo(read.data);
    if (info && isNewerVersion(ctx.device.appVersion, info.versioncode)) offerUpdate(ctx, info, progress);
    else ctx.ui.alert({ msg: '暂无更新' });
  });
}

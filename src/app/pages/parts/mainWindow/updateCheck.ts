import type { PageContext } from '../../../../container';
import { apiAjax, codeIs, readAnswer } from '../../../lib/rest';
import type { DownloadProgressView } from '../../../lib/update';
import { offerUpdate, readVersionInfo } from '../../../lib/update';
import { isNewerVersion } from '../../../lib/version';

/** Asks for the newest version at start; only Android acts on the answer, by offering the update. */
export function checkForUpdate(ctx: PageContext, progress: DownloadProgressView): void {
  apiAjax(ctx, 'version', '', (answer, error) => {
    const read = readAnswer(ctx, 'version:', answer, error);
    if (!read || ctx.device.systemType === 'ios') return;
    if (!codeIs(read.reply, 200)) return;
    const info = readVersionInfo(read.data);
    if (info && isNewerVersion(ctx.device.appVersion, info.versioncode)) offerUpdate(ctx, info, progress);
  });
}

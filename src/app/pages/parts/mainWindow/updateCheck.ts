import type { PageContext } from '../../../../container';
import { apiAjax, asReply, codeIs } from '../../../lib/rest';
import type { DownloadProgressView } from '../../../lib/update';
import { offerUpdate, readVersionInfo } from '../../../lib/update';
import { isNewerVersion } from '../../../lib/version';

/** Asks for the newest version at start; only Android acts on the answer, by offering the update. */
export function checkForUpdate(ctx: PageContext, progress: DownloadProgressView): void {
  apiAjax(ctx, 'version', '', (answer, error) => {
    if (error) {
      ctx.log('version:', error.msg);
      return;
    }
    if (ctx.device.systemType === 'ios') return;
    const reply = asReply(answer);
    if (!reply || !codeIs(reply, 200)) return;
    const info = readVersionInfo(reply.data);
    if (info && isNewerVersion(ctx.device.appVersion, info.versioncode)) offerUpdate(ctx, info, progress);
  });
}

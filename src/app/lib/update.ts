import type { Json, PageContext } from '../../container';
import { isRecord, textField } from './rest';
import { getConfig } from './config';

export const UPDATE_TITLE = '有新的版本,是否下载并安装 ';
export const STORAGE_REFUSED_MSG = '读取SD卡权限被禁止,无法读取数据。请在【设置-应用信息页-权限】中重新授权';
/** The update package is always saved under this name, never under one taken from its address. */
export const UPDATE_FILE_NAME = 'huaichuang-update.apk';
const STORAGE_REQUEST_CODE = 1;

/** The answer of route `version`, read safely from whatever `data` came. */
export interface VersionInfo {
  versioncode: Json | undefined;
  url: string;
  description: string;
}

export function readVersionInfo(data: Json | undefined): VersionInfo | undefined {
  if (!isRecord(data)) return undefined;
  return {
    versioncode: data.versioncode,
    url: textField(data, 'url'),
    description: textField(data, 'description'),
  };
}

/** Where the page shows the download's progress: "正在下载应用" and the percent. */
export interface DownloadProgressView {
  show(percent: number): void;
  hide(): void;
}

/** The offer of a newer version: its confirm, the storage permission, then the download and install. */
export function offerUpdate(ctx: PageContext, info: VersionInfo, progress: DownloadProgressView): void {
  ctx.ui.confirm({ title: UPDATE_TITLE, msg: info.description, buttons: ['确定', '取消'] }, (button) => {
    if (button !== 1) return;
    const permission = ctx.modules.permission;
    if (!permission.has('storage')) {
      ctx.ui.confirm({ title: '', msg: STORAGE_REFUSED_MSG, buttons: ['去设置', '取消'] }, (choice) => {
        // The download is not started after a grant: the offer comes again at the next start.
        if (choice === 1) permission.request('storage', STORAGE_REQUEST_CODE);
      });
      return;
    }
    downloadAndInstall(ctx, { url: info.url, fileName: UPDATE_FILE_NAME, progress });
  });
}

export interface PackageDownload {
  url: string;
  /** The app's own name for the saved file. */
  fileName: string;
  progress: DownloadProgressView;
}

/**
 * Downloads a package with its progress shown and hands it to the installer. Only an https address is
 * fetched, or the app's own origin when that is a local development server; a refused address ends as
 * a failed download does: the progress hidden, a line in the log, nothing installed.
 */
export function downloadAndInstall(ctx: PageContext, { url, fileName, progress }: PackageDownload): void {
  if (!isAllowedPackageUrl(url, getConfig(ctx.settings).urlHost)) {
    progress.hide();
    ctx.log('package address refused:', url);
    return;
  }
  let ended = false;
  ctx.modules.download.download({ url, fileName }, (report) => {
    if (ended) return;
    if (report.state === 0) {
      progress.show(wholePercent(report.percent));
      return;
    }
    ended = true;
    progress.hide();
    if (report.state === 1 && report.savePath) ctx.modules.installer.installApp(report.savePath);
    else ctx.log('package download failed:', url);
  });
}

export function isAllowedPackageUrl(url: string, urlHost: string): boolean {
  const address = parseUrl(url);
  if (!address) return false;
  if (address.protocol === 'https:') return true;
  const own = parseUrl(urlHost);
  return own !== undefined && address.origin === own.origin && isLoopback(own.hostname);
}

function parseUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

function wholePercent(percent: number): number {
  return Number.isFinite(percent) ? Math.min(100, Math.max(0, Math.floor(percent))) : 0;
}

import type { DownloadModule, DownloadProgress } from '../../container';
import type { PageHost } from '../host';
import type { FakeModuleFactory } from './types';

export interface DownloadControl {
  /** Downloads started and not yet finished or failed, oldest first. */
  pending(): { url: string; fileName: string }[];
  /** Reports progress of the oldest running download. */
  progress(percent: number): void;
  /** Completes the oldest running download, saved as "local://downloads/<fileName>". */
  finish(): void;
  fail(): void;
}

interface Running {
  host: PageHost;
  url: string;
  fileName: string;
  report: (progress: DownloadProgress) => void;
}

/** File downloads that run only as far as the test moves them. */
export const downloadFake: FakeModuleFactory<DownloadModule, DownloadControl> = () => {
  const running: Running[] = [];
  const oldest = (): Running => {
    const download = running[0];
    if (!download) throw new Error('no download is running');
    return download;
  };
  const send = (download: Running, progress: DownloadProgress): void => {
    download.host.enqueue(() => download.report(progress));
  };
  const end = (progress: (download: Running) => DownloadProgress): void => {
    const download = oldest();
    running.shift();
    send(download, progress(download));
  };
  return {
    forPage: (host) => ({
      download({ url, fileName }, onProgress) {
        running.push({ host, url, fileName, report: onProgress });
      },
    }),
    control: {
      pending: () => running.map(({ url, fileName }) => ({ url, fileName })),
      progress: (percent) => send(oldest(), { state: 0, percent }),
      finish: () =>
        end(({ fileName }) => ({ state: 1, percent: 100, savePath: `local://downloads/${fileName}` })),
      fail: () => end(() => ({ state: 2, percent: 0 })),
    },
  };
};

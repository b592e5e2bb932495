import type { DownloadModule, DownloadProgress } from '../../container';
import type { PageHost } from '../host';
import type { ModuleEnv } from './types';

/** Where downloads land in the shell's local files; the HTTP client and the installer read them there. */
export const downloadPath = (fileName: string): string =>
  `local://downloads/${fileName.replace(/[\\/]/g, '_')}`;

/** Fetches the whole body, reporting whole percents of the announced length as they change. */
export async function fetchWithProgress(url: string, onPercent: (percent: number) => void): Promise<Blob> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`status ${response.status}`);
  const type = response.headers.get('content-type') ?? '';
  const total = Number(response.headers.get('content-length'));
  if (!response.body) return response.blob();
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  let reported = -1;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    const percent = total > 0 ? Math.min(100, Math.floor((received * 100) / total)) : 0;
    if (percent !== reported) {
      reported = percent;
      onPercent(percent);
    }
  }
  return new Blob(chunks, { type });
}

/** A real download of the address into the shell's local files, with progress from the body stream. */
export function downloadModule(host: PageHost, env: ModuleEnv): DownloadModule {
  return {
    download({ url, fileName }, onProgress) {
      const report = (progress: DownloadProgress): void => host.enqueue(() => onProgress(progress));
      fetchWithProgress(url, (percent) => report({ state: 0, percent })).then(
        (file) => {
          const savePath = downloadPath(fileName);
          env.localFiles.set(savePath, file);
          report({ state: 1, percent: 100, savePath });
        },
        (error: unknown) => {
          console.log(`download failed: ${url} (${error instanceof Error ? error.message : String(error)})`);
          report({ state: 2, percent: 0 });
        },
      );
    },
  };
}

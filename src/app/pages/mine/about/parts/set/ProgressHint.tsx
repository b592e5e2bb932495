import type { Signal } from '@preact/signals';
import { signal } from '@preact/signals';
import type { DownloadProgressView } from '../../../../../lib/update';

/** A download's percent while it runs, none otherwise, and the view the download helper drives. */
export function createProgress(): { percent: Signal<number | undefined>; view: DownloadProgressView } {
  const percent = signal<number | undefined>(undefined);
  return {
    percent,
    view: {
      show: (value) => void (percent.value = value),
      hide: () => void (percent.value = undefined),
    },
  };
}

/** The hint near the bottom of the page while a package downloads. */
export function ProgressHint({ percent }: { percent: number | undefined }) {
  if (percent === undefined) return null;
  return (
    <div class="set-progress" role="status">
      正在下载应用{percent}%
    </div>
  );
}

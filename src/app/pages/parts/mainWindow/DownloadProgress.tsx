/** The box near the bottom edge while an update package downloads. */
export function DownloadProgress({ percent }: { percent: number }) {
  return (
    <div class="mw-progress" role="status">
      正在下载应用{percent}%
    </div>
  );
}

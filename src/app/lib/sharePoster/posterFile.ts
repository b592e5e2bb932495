import type { PageContext, SnapshotOptions } from '../../../container';
import { fixedPaths } from '../config';
import { createOneRequest } from '../oneRequest';
import { postPath, readAnswer, textField } from '../rest';
import { webAddress } from '../webAddress';

/** How long a download may run before the save or share gives up on it (container clock). */
export const DOWNLOAD_LIMIT_MS = 60_000;

const PNG_DATA_URL = /^data:image\/png;base64,[A-Za-z0-9+/]/;

/** Whether the renderer drew something: a PNG data URL with content, not "data:," or "". */
export function isDrawnPicture(dataUrl: string | undefined): dataUrl is string {
  return dataUrl !== undefined && PNG_DATA_URL.test(dataUrl);
}

/** The picture to make: the element drawn, with what options, and the downloaded file's extension. */
export interface PosterPicture {
  render: SnapshotOptions;
  extension: '.jpg' | '.png';
}

/** The steps after each stage; every chain ends in exactly one of `noPicture`, `downloadEnded` or `ready`. */
export interface PosterFileSteps {
  /** Drawn empty or not at all, or the server kept no copy: an answer without `data`, or none. */
  noPicture(): void;
  /** The download's first report, whatever it says. */
  firstReport?(): void;
  /** The download failed or had not finished in time; a later finish is ignored. */
  downloadEnded(): void;
  /** The big copy is in the app's file space; `small` is the server's thumbnail address. */
  ready(file: { path: string; small: string }): void;
}

/**
 * The share-picture pipeline up to the file: draw the element, store the picture through
 * "Info/makeimg" with the token of that moment, download the big copy under the time in ms.
 */
export function makePosterFile(ctx: PageContext, picture: PosterPicture, steps: PosterFileSteps): void {
  ctx.modules.snapshot.render({ ...picture.render }, (drawn) => {
    if (!drawn.status || !isDrawnPicture(drawn.dataUrl)) {
      ctx.log('share picture: nothing drawn');
      steps.noPicture();
      return;
    }
    const token = ctx.store.get('token') ?? '';
    createOneRequest().send(
      (done) => postPath(ctx, fixedPaths.makeImage, { values: { img: drawn.dataUrl ?? '', token } }, done),
      (answer, error) => {
        const read = readAnswer(ctx, 'makeimg failed:', answer, error);
        const big = webAddress(textField(read?.data, 'big'));
        if (big === '') {
          if (read) ctx.log('makeimg: no stored picture');
          steps.noPicture();
          return;
        }
        download(ctx, big, picture.extension, textField(read?.data, 'small'), steps);
      },
    );
  });
}

function download(
  ctx: PageContext,
  url: string,
  extension: string,
  small: string,
  steps: PosterFileSteps,
): void {
  let reported = false;
  let ended = false;
  const end = (): boolean => {
    if (ended) return false;
    ended = true;
    ctx.timers.clear(limit);
    return true;
  };
  const limit = ctx.timers.setTimeout(() => {
    if (!end()) return;
    ctx.log('share picture: the download did not finish in time');
    steps.downloadEnded();
  }, DOWNLOAD_LIMIT_MS);
  ctx.modules.download.download({ url, fileName: `${ctx.timers.now()}${extension}` }, (report) => {
    if (ended) return;
    if (!reported) {
      reported = true;
      steps.firstReport?.();
    }
    if (report.state === 0) return;
    if (!end()) return;
    if (report.state === 1 && report.savePath) steps.ready({ path: report.savePath, small });
    else {
      ctx.log('share picture: the download failed');
      steps.downloadEnded();
    }
  });
}

import type { PageContext, SnapshotOptions } from '../../../container';
import { makePosterFile } from './posterFile';
import type { SharePosterMember } from './members';

/** Sent when a save to the album has ended; every poster picker closes its overlays on it. */
export const CLOSE_LAYER = 'closeLayer';

const SAVED = '保存成功';
const NOT_SAVED = '保存失败';
const NO_PICTURE_MS = 1000;
const ALBUM_MS = 1500;

/**
 * Saves a drawn element to the photo album: draw, store, download, then the album. Its answer sends
 * `closeLayer` and shows "保存成功" or "保存失败" (1.5 s); a save that came to no picture shows
 * "保存失败" (1 s); a download that failed or ran out of time ends it without a message.
 */
export function savePoster(
  ctx: PageContext,
  member: SharePosterMember,
  render: Pick<SnapshotOptions, 'elementId' | 'scale'>,
): void {
  const rules = member.save;
  if (rules.loading) ctx.ui.showLoading(rules.loading);
  const closeOwn = (): void => {
    if (rules.loading || rules.closesOwnOverlays) ctx.ui.hideLoading();
  };
  makePosterFile(
    ctx,
    { render: { ...member.render, ...render }, extension: rules.extension },
    {
      noPicture() {
        closeOwn();
        if (rules.closeLayerWithoutPicture) ctx.events.send(CLOSE_LAYER);
        ctx.ui.toast({ msg: NOT_SAVED, duration: NO_PICTURE_MS });
      },
      downloadEnded() {
        closeOwn();
        ctx.events.send(CLOSE_LAYER);
      },
      ready({ path }) {
        ctx.modules.album.saveImage(path, (result) => {
          if (rules.closesOwnOverlays) ctx.ui.hideLoading();
          ctx.events.send(CLOSE_LAYER);
          const onEnd = rules.reloads ? () => ctx.reload() : undefined;
          ctx.ui.toast({ msg: result.status ? SAVED : NOT_SAVED, duration: ALBUM_MS }, onEnd);
        });
      },
    },
  );
}

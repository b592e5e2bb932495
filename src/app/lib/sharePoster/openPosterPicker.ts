import type { PageContext } from '../../../container';
import type { PosterChoice } from './posterData';
import { PICKER_HEIGHT } from './posterPickerPage';

/**
 * Opens the poster picker at the bottom of the window, as tall as the strip the card keeps free,
 * afresh on every loading of the card: the first poster ticked and "下载" usable again.
 */
export function openPosterPicker(
  ctx: PageContext,
  picker: { name: string; page: string },
  posters: readonly PosterChoice[],
): void {
  ctx.frames.open({
    name: picker.name,
    page: picker.page,
    params: { allShareImg: posters.map((poster) => ({ url: poster.url })) },
    rect: { x: 0, y: 0, w: 'auto', h: PICKER_HEIGHT, atBottom: true },
    bounce: false,
    background: 'rgba(0,0,0,0)',
    reload: true,
  });
}

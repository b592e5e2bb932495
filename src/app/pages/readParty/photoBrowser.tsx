import { isRecord, listField, textField } from '../../lib/rest';
import { definePage } from '../../lib/page';
import { webAddress } from '../../lib/webAddress';

/** A window with nothing of its own: it opens the photo viewer on one day's pictures and closes with it. */
export default definePage({
  name: 'readParty/photoBrowser',
  setup(ctx) {
    const images = listField(ctx.params, 'imgObj')
      .filter(isRecord)
      .map((picture) => webAddress(textField(picture, 'img')))
      .filter((address) => address !== '');
    const at = Math.trunc(Number(textField(ctx.params, 'index')));
    const index = Number.isFinite(at) ? Math.min(Math.max(at, 0), Math.max(images.length - 1, 0)) : 0;
    ctx.system.on('keyback', () => {
      ctx.modules.photoViewer.close();
      ctx.windows.close();
    });
    if (images.length === 0) ctx.windows.close();
    else ctx.modules.photoViewer.open({ images, index }, () => ctx.windows.close());
    return { state: { images, index }, handlers: {} };
  },
  View() {
    return <main style={{ position: 'fixed', inset: 0, background: '#000' }} />;
  },
});

import type PhotoSwipe from 'photoswipe';
import type { PhotoViewerModule } from '../../container';
import type { PageHost } from '../host';
import type { ModuleEnv } from './types';

/** A picture's size, read by loading it; a picture that will not load is shown square. */
function sizeOf(src: string): Promise<{ src: string; width: number; height: number }> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () =>
      resolve({ src, width: image.naturalWidth || 800, height: image.naturalHeight || 800 });
    image.onerror = () => resolve({ src, width: 800, height: 800 });
    image.src = src;
  });
}

/**
 * The full-screen photo viewer: the pictures on black, swiped through within the list it was given,
 * closed by a tap. Drawn above every window.
 */
export function photoViewerModule(host: PageHost, env: ModuleEnv): PhotoViewerModule {
  let open: PhotoSwipe | undefined;
  return {
    open(options, onClose) {
      const images = options.images.filter((src) => src !== '');
      if (images.length === 0) return;
      const index = Math.min(Math.max(Math.trunc(options.index) || 0, 0), images.length - 1);
      // The library is big and most sessions never open the viewer, so it loads on first use.
      const library = import('./photoswipe');
      void Promise.all([library, Promise.all(images.map(sizeOf))]).then(
        ([{ default: Viewer }, dataSource]) => {
          open?.destroy();
          const viewer = new Viewer({
            dataSource,
            index,
            appendToEl: env.dialogLayer,
            bgOpacity: 1,
            loop: false,
            tapAction: 'close',
            imageClickAction: 'close',
            showHideAnimationType: 'none',
            mainClass: 'photo-viewer',
          });
          viewer.on('destroy', () => {
            if (open === viewer) open = undefined;
            if (onClose) host.enqueue(onClose);
          });
          open = viewer;
          viewer.init();
        },
        (error: unknown) => console.error('the photo viewer could not load:', error),
      );
    },
    close() {
      open?.close();
    },
  };
}

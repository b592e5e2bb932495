import type { PhotoViewerModule } from '../../container';
import type { PageHost } from '../host';
import type { FakeModuleFactory } from './types';

export interface PhotoViewerControl {
  /** What the viewer shows, or undefined when it is closed. */
  showing(): { images: string[]; index: number } | undefined;
  /** A tap in the viewer: it closes and tells the page that opened it. */
  tap(): void;
}

/** The full-screen photo viewer: it keeps what it shows until the test taps it. */
export const photoViewerFake: FakeModuleFactory<PhotoViewerModule, PhotoViewerControl> = () => {
  let shown: { images: string[]; index: number; host: PageHost; onClose?: () => void } | undefined;
  const close = (): void => {
    const closing = shown;
    shown = undefined;
    if (closing?.onClose) closing.host.enqueue(closing.onClose);
  };
  return {
    forPage: (host) => ({
      open(options, onClose) {
        shown = { images: [...options.images], index: options.index, host, ...(onClose ? { onClose } : {}) };
      },
      close,
    }),
    control: {
      showing: () => (shown ? { images: shown.images, index: shown.index } : undefined),
      tap: close,
    },
  };
};

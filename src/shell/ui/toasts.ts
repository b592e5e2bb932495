import type { ToastOptions } from '../../container';
import type { ShownToast } from '../api';
import { el } from '../dom';

export interface ToastLayer {
  /** Shows the toast above everything; `onEnd` runs when its time is up, whatever became of its window. */
  show(options: ToastOptions, onEnd: () => void): void;
  readonly shown: readonly ShownToast[];
}

export function createToastLayer(layer: HTMLElement): ToastLayer {
  const shown: ShownToast[] = [];
  const visible = new Map<ShownToast['location'], HTMLElement>();
  return {
    show(options, onEnd) {
      const location = options.location ?? 'bottom';
      shown.push({ msg: options.msg, duration: options.duration, location });
      // A newer toast takes the place of the one shown at the same spot.
      visible.get(location)?.remove();
      const toast = el('div', { class: `toast is-${location}`, attrs: { role: 'status' } }, [
        el('span', { class: 'toast-text', text: options.msg }),
      ]);
      visible.set(location, toast);
      layer.append(toast);
      setTimeout(
        () => {
          toast.remove();
          if (visible.get(location) === toast) visible.delete(location);
          onEnd();
        },
        Math.max(0, options.duration),
      );
    },
    shown,
  };
}

import type { ReadonlySignal } from '@preact/signals';
import { signal } from '@preact/signals';
import type { PageContext } from '../../container';

/** Whether the page is on screen, kept up by the container's `offScreen` and `onScreen` events. */
export function onScreenSignal(ctx: PageContext): ReadonlySignal<boolean> {
  const shown = signal(true);
  ctx.system.on('offScreen', () => void (shown.value = false));
  ctx.system.on('onScreen', () => void (shown.value = true));
  return shown;
}

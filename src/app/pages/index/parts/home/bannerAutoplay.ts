import { signal } from '@preact/signals';
import type { PageContext, TimerId } from '../../../../../container';

export const BANNER_START_MS = 300;
export const BANNER_STEP_MS = 2000;

/**
 * The banner carousel's clock: it starts a while after the answer, moves one slide every step,
 * going on from the last slide to the first, and stops for good at the first touch.
 */
export function createBannerAutoplay(ctx: PageContext, slideCount: () => number) {
  const state = {
    /** Set once the carousel runs; the view builds it then. */
    started: signal(false),
    index: signal(0),
    stopped: signal(false),
  };
  let startTimer: TimerId | undefined;
  let stepTimer: TimerId | undefined;

  const clear = (): void => {
    if (startTimer !== undefined) ctx.timers.clear(startTimer);
    if (stepTimer !== undefined) ctx.timers.clear(stepTimer);
    startTimer = stepTimer = undefined;
  };

  return {
    state,
    /** New banners came: the carousel starts again from its first slide, unless it was touched. */
    schedule(): void {
      clear();
      state.started.value = false;
      state.index.value = 0;
      startTimer = ctx.timers.setTimeout(() => {
        startTimer = undefined;
        state.started.value = true;
        if (state.stopped.value) return;
        stepTimer = ctx.timers.setInterval(() => {
          const count = slideCount();
          if (count > 1) state.index.value = (state.index.value + 1) % count;
        }, BANNER_STEP_MS);
      }, BANNER_START_MS);
    },
    touched(): void {
      if (state.stopped.value) return;
      state.stopped.value = true;
      if (stepTimer !== undefined) ctx.timers.clear(stepTimer);
      stepTimer = undefined;
    },
    /** The slide the user dragged to. */
    selected(index: number): void {
      if (Number.isInteger(index) && index >= 0 && index < slideCount()) state.index.value = index;
    },
  };
}

import { computed, signal } from '@preact/signals';
import type { ReadonlySignal } from '@preact/signals';
import type { TimerApi, TimerId } from '../../../../container';

export const CODE_BUTTON_TEXT = '获取验证码';
export const CODE_BUTTON_AGAIN = '重新获取';
const SECONDS = 60;

/** The verification-code button's state: disabled while a sent code is still fresh. */
export interface CodeCountdown {
  readonly text: ReadonlySignal<string>;
  readonly disabled: ReadonlySignal<boolean>;
  /** Disables the button at once and counts 60 seconds down, one tick a second. */
  start(): void;
}

export function createCodeCountdown(timers: TimerApi): CodeCountdown {
  const text = signal(CODE_BUTTON_TEXT);
  const running = signal<TimerId | undefined>(undefined);
  const disabled = computed(() => running.value !== undefined);

  return {
    text,
    disabled,
    start() {
      if (running.value !== undefined) return;
      let tick = 0;
      // The first second keeps the old text: the count shows from the first tick on.
      running.value = timers.setInterval(() => {
        tick += 1;
        if (tick <= SECONDS) {
          text.value = `${CODE_BUTTON_AGAIN} (${SECONDS + 1 - tick})`;
          return;
        }
        if (running.value !== undefined) timers.clear(running.value);
        running.value = undefined;
        text.value = CODE_BUTTON_AGAIN;
      }, 1000);
    },
  };
}

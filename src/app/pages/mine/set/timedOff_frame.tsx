/*
 * Keeps one signal, the marked id as text, between the store and the list. It is filled from the
 * store at setup, and from then on only taps change it. A tap updates the signal and sends the id
 * with its seconds as an event.
 */
import { signal } from '@preact/signals';
import type { Json } from '../../../../container';
import { definePage } from '../../../lib/page';
import { PlaybackEvent, PlaybackKey } from '../../../lib/playback/protocol';
import { SLEEP_CHOICES } from './parts/timedOff/sleepChoices';
import './parts/timedOff/timedOff.css';

/**
 * The six sleep-timer choices with the running one ticked. A tap announces the choice; the countdown
 * elsewhere stores it, so this page stores nothing but the first 0.
 */
export default definePage({
  name: 'mine/set/timedOff_frame',
  setup(ctx) {
    // Only a missing value is filled in, so a stored choice survives reopening. It must precede
    // the read below, or the mark would start as "undefined".
    if (ctx.store.get(PlaybackKey.timedOffId) === undefined) ctx.store.set(PlaybackKey.timedOffId, 0);
    const marked = signal(String(ctx.store.get(PlaybackKey.timedOffId)));
    return {
      state: { marked },
      handlers: {
        timeDown(timedOffId: Json, seconds: Json) {
          // The tick moves at once, without waiting for a listener: timeDown(1, 600) marks "1" and
          // then sends both numbers.
          marked.value = String(timedOffId);
          ctx.events.send(PlaybackEvent.timedOff, { timedOffId, seconds });
        },
      },
    };
  },
  View({ state, handlers }) {
    return (
      <ul class="timed-off">
        {SLEEP_CHOICES.map((choice) => {
          // Both sides are compared as text, so a stored "3" matches id 3. An id outside the list
          // ticks no row.
          const marked = state.marked.value.trim() === String(choice.timedOffId);
          return (
            <li key={choice.timedOffId}>
              <button
                type="button"
                aria-pressed={marked}
                onClick={() => handlers.timeDown(choice.timedOffId, choice.seconds)}
              >
                <span>{choice.text}</span>
                {marked && (
                  <svg viewBox="0 0 24 24" width="20" height="20" aria-label="已选">
                    <path
                      d="m5 12 5 5 9-10"
                      fill="none"
                      stroke="currentColor"
                      stroke-width="2.4"
                      stroke-linecap="round"
                    />
                  </svg>
                )}
              </button>
            </li>
          );
        })}
      </ul>
    );
  },
});

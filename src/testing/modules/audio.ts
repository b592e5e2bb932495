import type { AudioPlayerModule, AudioState } from '../../container';
import type { PageHost } from '../host';
import type { FakeModuleFactory } from './types';

type OpenCallback = (result: { status: boolean; duration: number }) => void;

export interface AudioControl {
  /** Links opened whose outcome the test has not given yet, oldest first. */
  pendingOpens(): string[];
  /** Every link opened, oldest first. */
  opened(): string[];
  /** The oldest waiting open is ready with this length in seconds. */
  ready(duration: number): void;
  /** The oldest waiting open fails. */
  fail(): void;
  /** Where the player is, in seconds, as a real one would report after playing. */
  setPosition(seconds: number): void;
  /**
   * The loaded chapter has played to its end: the state turns "finished" and the notice goes out;
   * with `notice: false` the notice is held back, so a test can let the poll see the end first.
   */
  finish(options?: { notice?: boolean }): void;
  state(): AudioState;
  position(): number;
  /** The link the player holds. */
  source(): string | undefined;
}

/** One background player for the whole app, moved only by the test. */
export const audioFake: FakeModuleFactory<AudioPlayerModule, AudioControl> = () => {
  let state: AudioState = 'idle';
  let position = 0;
  let source: string | undefined;
  const opened: string[] = [];
  const waiting: { host: PageHost; url: string; callback: OpenCallback }[] = [];
  const listeners: { host: PageHost; listener: (result: { state: AudioState }) => void }[] = [];

  const answerOldest = (status: boolean, duration: number): void => {
    const next = waiting.shift();
    if (!next) throw new Error('no audio open is waiting');
    // A late answer for a link that was replaced leaves the player as the newer open set it.
    if (next.url === source) state = status ? 'paused' : 'error';
    next.host.enqueue(() => next.callback({ status, duration }));
  };

  return {
    forPage: (host) => ({
      open(url, callback) {
        source = url;
        state = 'loading';
        position = 0;
        opened.push(url);
        waiting.push({ host, url, callback });
      },
      seek(seconds) {
        position = Math.max(0, seconds);
      },
      play() {
        if (source !== undefined && state !== 'loading' && state !== 'error') state = 'playing';
      },
      pause() {
        if (state === 'playing') state = 'paused';
      },
      getPosition(callback) {
        const current = Math.trunc(position);
        host.enqueue(() => callback({ current }));
      },
      getState(callback) {
        const answer = state;
        host.enqueue(() => callback({ state: answer }));
      },
      onStateChange(listener) {
        listeners.push({ host, listener });
      },
    }),
    control: {
      pendingOpens: () => waiting.map(({ url }) => url),
      opened: () => [...opened],
      ready: (duration) => answerOldest(true, duration),
      fail: () => answerOldest(false, 0),
      setPosition(seconds) {
        position = seconds;
      },
      finish({ notice = true } = {}) {
        state = 'finished';
        if (!notice) return;
        for (const { host, listener } of listeners) host.enqueue(() => listener({ state: 'finished' }));
      },
      state: () => state,
      position: () => position,
      source: () => source,
    },
  };
};

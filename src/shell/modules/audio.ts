import type { AudioPlayerModule, AudioState } from '../../container';
import { onFirstGesture } from '../gesture-unlock';
import type { PageHost } from '../host';

// A few silent samples, played once at the first gesture so that the element may sound later.
const SILENCE =
  'data:audio/wav;base64,UklGRiwAAABXQVZFZm10IBAAAAABAAEAQB8AAEAfAAABAAgAZGF0YQgAAACAgICAgICAgA==';

interface SharedPlayer {
  element: HTMLAudioElement;
  /** The link the app opened last; undefined until the first open. */
  source: string | undefined;
  /** The open waiting for its answer; a newer open replaces it and the older one never answers. */
  answer: ((ready: boolean) => void) | undefined;
  listeners: Set<(state: AudioState) => void>;
}

let shared: SharedPlayer | undefined;

/** The one audio element of the app, in the shell's own document so that it outlives every page. */
function sharedPlayer(): SharedPlayer {
  if (shared) return shared;
  const element = document.createElement('audio');
  element.preload = 'auto';
  element.dataset.shellAudio = '';
  document.body.append(element);
  const player: SharedPlayer = { element, source: undefined, answer: undefined, listeners: new Set() };
  const notify = (state: AudioState): void => {
    if (player.source !== undefined) for (const listener of player.listeners) listener(state);
  };
  const settle = (ready: boolean): void => {
    const answer = player.answer;
    player.answer = undefined;
    answer?.(ready);
  };
  element.addEventListener('loadedmetadata', () => settle(true));
  element.addEventListener('canplay', () => settle(true));
  element.addEventListener('error', () => {
    if (player.source === undefined) return;
    settle(false);
    notify('error');
  });
  element.addEventListener('ended', () => notify('finished'));
  element.addEventListener('playing', () => notify('playing'));
  element.addEventListener('pause', () => {
    if (!element.ended) notify('paused');
  });
  onFirstGesture(document, () => {
    if (player.source !== undefined) return;
    element.src = SILENCE;
    element
      .play()
      .then(() => element.pause())
      .catch(() => undefined)
      .finally(() => {
        if (player.source === undefined) element.removeAttribute('src');
      });
  });
  shared = player;
  return player;
}

function stateOf(player: SharedPlayer): AudioState {
  const { element } = player;
  if (player.source === undefined) return 'idle';
  if (element.error) return 'error';
  if (element.ended) return 'finished';
  if (element.readyState < HTMLMediaElement.HAVE_METADATA) return 'loading';
  return element.paused ? 'paused' : 'playing';
}

/** The background audio player; every answer runs as a task of the page that asked. */
export function audioPlayerModule(host: PageHost): AudioPlayerModule {
  const player = sharedPlayer();
  const { element } = player;
  return {
    open(url, callback) {
      player.source = url;
      player.answer = (ready) => {
        const duration = ready && Number.isFinite(element.duration) ? element.duration : 0;
        host.enqueue(() => callback({ status: ready, duration }));
      };
      element.src = url;
      element.load();
    },
    seek(seconds) {
      if (Number.isFinite(seconds)) element.currentTime = Math.max(0, seconds);
    },
    play() {
      element.play().catch((error: unknown) => console.log('audio play refused:', String(error)));
    },
    pause() {
      element.pause();
    },
    getPosition(callback) {
      const current = Math.trunc(element.currentTime || 0);
      host.enqueue(() => callback({ current }));
    },
    getState(callback) {
      const state = stateOf(player);
      host.enqueue(() => callback({ state }));
    },
    onStateChange(listener) {
      const forward = (state: AudioState): void => host.enqueue(() => listener({ state }));
      player.listeners.add(forward);
      host.onClose(() => player.listeners.delete(forward));
    },
  };
}

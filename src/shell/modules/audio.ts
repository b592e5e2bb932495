import type { AudioPlayerModule, AudioState } from '../../container';
import { onFirstGesture } from '../gesture-unlock';
import type { PageHost } from '../host';

// A few silent samples, played once at the first gesture so that the element may sound later.
const SILENCE =
  'data:audio/wav;base64,UklGRiwAAABXQVZFZm10IBAAAAABAAEAQB8AAEAfAAABAAgAZGF0YQgAAACAgICAgICAgA==';
// Playing it starts the browser's media pipeline, work that would otherwise share the main thread
// with the window the first tap opens; it runs once that window has had its start. A browser that
// asks for a gesture before media may sound also takes a timer that a gesture set within a second.
const UNLOCK_AFTER_MS = 500;

/**
 * The one audio element of the app, in the shell's own document so that it outlives every page. It is
 * a class so that its listeners close over the player alone: a function a bundler inlines into a
 * page's module factory would keep that first page, and its document, alive for good.
 */
class SharedPlayer {
  readonly element = document.createElement('audio');
  /** The link the app opened last; undefined until the first open. */
  source: string | undefined;
  /** The open waiting for its answer; a newer open replaces it and the older one never answers. */
  answer: ((ready: boolean) => void) | undefined;
  readonly listeners = new Set<(state: AudioState) => void>();

  constructor() {
    const { element } = this;
    element.preload = 'auto';
    element.dataset.shellAudio = '';
    document.body.append(element);
    element.addEventListener('loadedmetadata', () => this.settle(true));
    element.addEventListener('canplay', () => this.settle(true));
    element.addEventListener('error', () => {
      if (this.source === undefined) return;
      this.settle(false);
      this.notify('error');
    });
    element.addEventListener('ended', () => this.notify('finished'));
    element.addEventListener('playing', () => this.notify('playing'));
    element.addEventListener('pause', () => {
      if (!element.ended) this.notify('paused');
    });
    onFirstGesture(document, () => setTimeout(() => this.unlock(), UNLOCK_AFTER_MS));
  }

  private notify(state: AudioState): void {
    if (this.source !== undefined) for (const listener of this.listeners) listener(state);
  }

  private settle(ready: boolean): void {
    const answer = this.answer;
    this.answer = undefined;
    answer?.(ready);
  }

  private unlock(): void {
    if (this.source !== undefined) return;
    const { element } = this;
    element.src = SILENCE;
    element
      .play()
      .then(() => element.pause())
      .catch(() => undefined)
      .finally(() => {
        if (this.source === undefined) element.removeAttribute('src');
      });
  }
}

let shared: SharedPlayer | undefined;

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
  const player = (shared ??= new SharedPlayer());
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

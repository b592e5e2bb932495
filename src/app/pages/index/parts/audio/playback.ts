import type { PageContext, TimerId } from '../../../../../container';
import { formatSeconds } from '../../../../lib/formatSeconds';
import { PlaybackEvent, PlaybackKey, storedNumber, storedPlaying } from '../../../../lib/playback/protocol';

/**
 * An open that has not answered by then is shown as failed, so a dead link never reads as playing; a
 * ready that still comes later plays, unless the user paused or opened another chapter meanwhile.
 */
export const OPEN_TIMEOUT_MS = 15_000;
const POLL_MS = 1000;

type OpenKind = 'play' | 'resume';

interface PendingOpen {
  seq: number;
  kind: OpenKind;
  /** Where a resume starts, noted before the poll could overwrite it. */
  noted: number;
  /** A pause came while the link was opening: load it, but do not start it. */
  paused: boolean;
  /** It did not answer in time and is shown as not playing; a late ready still counts. */
  overdue: boolean;
  timeout: TimerId;
}

export interface AudioPlayback {
  onPlay(audioUrl: string): void;
  onPlayResume(): void;
  onPlayPause(): void;
  onSeekToTime(seekTime: number): void;
  onSubSec(): void;
  onAddSec(): void;
  readonly pollRunning: boolean;
}

/** The frame's side of the audio player: opening links, the one-second poll and the chapter end. */
export function createAudioPlayback(ctx: PageContext): AudioPlayback {
  const { store, events, timers } = ctx;
  const player = ctx.modules.audio;
  let poll: TimerId | undefined;
  let endHandled = false;
  let openSeq = 0;
  let pending: PendingOpen | undefined;

  const setPlaying = (playing: boolean): void => {
    store.set(PlaybackKey.isPlaying, playing ? 'true' : 'false');
    events.send(PlaybackEvent.isPlaying, { isPlaying: playing });
  };

  const storeLength = (duration: number): string => {
    const text = formatSeconds(duration);
    store.set(PlaybackKey.duration, duration);
    store.set(PlaybackKey.durationFormat, text);
    return text;
  };

  function startPoll(): void {
    if (poll === undefined) poll = timers.setInterval(tick, POLL_MS);
  }

  function stopPoll(): void {
    if (poll !== undefined) timers.clear(poll);
    poll = undefined;
  }

  function tick(): void {
    if (!storedPlaying(store)) {
      stopPoll();
      return;
    }
    player.getPosition(({ current }) => {
      const p = Math.trunc(Number(current)) || 0;
      store.set(PlaybackKey.currentTime, p);
      const info: { currentTimeFormat: string; progress?: string } = { currentTimeFormat: formatSeconds(p) };
      if (p !== 0) {
        const duration = storedNumber(store, PlaybackKey.duration);
        // Without a known length there is no share of it to show.
        if (duration > 0) info.progress = `${(p / duration) * 100}%`;
        player.getState(({ state }) => {
          if (state === 'finished') chapterEnded();
        });
      }
      events.send(PlaybackEvent.currentTime, { currentTime: p });
      events.send(PlaybackEvent.audioPlayInfo, info);
    });
  }

  // Both the player's notice and the poll report an end; only the first after an open counts.
  function chapterEnded(): void {
    if (endHandled) return;
    endHandled = true;
    store.set(PlaybackKey.isPlaying, 'false');
    events.send(PlaybackEvent.playNext);
    events.send(PlaybackEvent.isPlaying, { isPlaying: false });
  }

  player.onStateChange(({ state }) => {
    if (state === 'finished') chapterEnded();
  });

  function open(url: string, kind: OpenKind, noted: number): void {
    if (pending) timers.clear(pending.timeout);
    const seq = ++openSeq;
    endHandled = false;
    const timeout = timers.setTimeout(() => overdue(seq), OPEN_TIMEOUT_MS);
    pending = { seq, kind, noted, paused: false, overdue: false, timeout };
    player.open(url, ({ status, duration }) => settle(seq, status === true, Number(duration) || 0));
  }

  function showFailed(open: PendingOpen): void {
    if (!open.paused) {
      setPlaying(false);
      stopPoll();
    }
    if (open.kind === 'resume') store.set(PlaybackKey.currentTime, open.noted);
  }

  // Shown as failed, but kept as the latest open: a slow link may still become ready.
  function overdue(seq: number): void {
    const open = pending;
    if (!open || open.seq !== seq) return;
    open.overdue = true;
    showFailed(open);
  }

  // Only the latest open decides: an earlier one that answers late must not stop the next chapter.
  function settle(seq: number, ready: boolean, duration: number): void {
    const open = pending;
    if (!open || open.seq !== seq) return;
    timers.clear(open.timeout);
    pending = undefined;
    if (!ready) {
      if (!open.overdue) showFailed(open);
      return;
    }
    if (open.kind === 'play') readyToPlay(open, duration);
    else readyToResume(open, duration);
  }

  function readyToPlay(open: PendingOpen, duration: number): void {
    if (!open.paused) store.set(PlaybackKey.isPlaying, 'true');
    events.send(PlaybackEvent.durationFormat, { durationFormat: formatSeconds(duration) });
    events.send(PlaybackEvent.duration, { duration });
    if (!open.paused) events.send(PlaybackEvent.isPlaying, { isPlaying: true });
    storeLength(duration);
    player.seek(0);
    if (open.paused) {
      store.set(PlaybackKey.currentTime, 0);
      return;
    }
    player.play();
    startPoll();
  }

  function readyToResume(open: PendingOpen, duration: number): void {
    // An overdue resume was reported as stopped, so its late start is reported again.
    if (open.overdue && !open.paused) setPlaying(true);
    else if (!open.paused) store.set(PlaybackKey.isPlaying, 'true');
    player.seek(open.noted);
    events.send(PlaybackEvent.durationFormat, { durationFormat: storeLength(duration) });
    if (open.paused) {
      store.set(PlaybackKey.currentTime, open.noted);
      return;
    }
    player.play();
    startPoll();
  }

  function playFromPause(seconds: number): void {
    player.play();
    player.seek(seconds);
    startPoll();
    setPlaying(true);
  }

  return {
    onPlay(audioUrl) {
      store.set(PlaybackKey.audioUrl, audioUrl);
      open(audioUrl, 'play', 0);
    },
    onPlayResume() {
      const noted = storedNumber(store, PlaybackKey.currentTime);
      const url = store.get(PlaybackKey.audioUrl);
      // Nothing was ever started: there is nothing to resume.
      if (!url) return;
      endHandled = false;
      setPlaying(true);
      startPoll();
      open(url, 'resume', noted);
    },
    onPlayPause() {
      player.pause();
      if (pending) pending.paused = true;
      setPlaying(false);
    },
    onSeekToTime(seekTime) {
      if (!Number.isFinite(seekTime)) return;
      if (storedPlaying(store)) player.seek(seekTime);
      else playFromPause(seekTime);
    },
    onSubSec() {
      const current = storedNumber(store, PlaybackKey.currentTime);
      const target = current < 15 ? 0 : current - 15;
      if (storedPlaying(store)) player.seek(target);
      else playFromPause(target);
    },
    onAddSec() {
      const current = storedNumber(store, PlaybackKey.currentTime);
      const duration = Math.trunc(storedNumber(store, PlaybackKey.duration, NaN));
      if (current > duration - 15) {
        events.send(PlaybackEvent.playNext);
        return;
      }
      player.play();
      player.seek(Math.trunc(current) + 15);
      setPlaying(true);
      startPoll();
    },
    get pollRunning() {
      return poll !== undefined;
    },
  };
}

import { definePage } from '../../lib/page';
import { createAudioPlayback } from './parts/audio/playback';
import { createChapterRequests } from './parts/audio/chapterRequests';
import { createDailyCounter } from './parts/audio/dailyCounter';
import { field } from '../../lib/rest';
import { PlaybackEvent, PlaybackKey, isTrue, storedPlaying, textOf } from '../../lib/playback/protocol';
import { createSleepCountdown } from './parts/audio/sleepCountdown';

/**
 * The hidden frame that alone drives the audio player. Pages play, pause, seek and step by events and
 * follow by the events it sends and the keys it stores; it also keeps the day's listening count and
 * the sleep timer's countdown.
 */
export default definePage({
  name: 'index/audio',
  setup(ctx) {
    const { store, events } = ctx;
    // Both keys would otherwise name a countdown or a call of an earlier run of the app.
    store.set(PlaybackKey.timedOffId, 0);
    store.remove(PlaybackKey.playingBeforeRing);

    const counter = createDailyCounter(ctx);
    const playback = createAudioPlayback(ctx);
    const chapters = createChapterRequests(ctx);
    const countdown = createSleepCountdown(ctx);

    const handlers = {
      onPlay(audioUrl: unknown) {
        playback.onPlay(String(audioUrl ?? ''));
      },
      onPlayResume: () => playback.onPlayResume(),
      onPlayPause: () => playback.onPlayPause(),
      onSeekToTime(seekTime: unknown) {
        playback.onSeekToTime(Number(seekTime));
      },
      onSubSec: () => playback.onSubSec(),
      onAddSec: () => playback.onAddSec(),
      onPlayPrev: () => chapters.step('prev'),
      onPlayNext: () => chapters.step('next'),
      onIsPlaying(playing: unknown) {
        counter.onIsPlaying(playing === true);
      },
    };

    events.on(PlaybackEvent.play, (p) => handlers.onPlay(textOf(field(p, PlaybackKey.audioUrl))));
    events.on(PlaybackEvent.playResume, handlers.onPlayResume);
    events.on(PlaybackEvent.palyPause, handlers.onPlayPause);
    events.on(PlaybackEvent.seekToTime, (p) => handlers.onSeekToTime(textOf(field(p, 'seekTime'))));
    events.on(PlaybackEvent.subSec, handlers.onSubSec);
    events.on(PlaybackEvent.addSec, handlers.onAddSec);
    events.on(PlaybackEvent.playPrev, handlers.onPlayPrev);
    events.on(PlaybackEvent.playNext, handlers.onPlayNext);
    events.on(PlaybackEvent.bookId, () => chapters.onBookId());
    events.on(PlaybackEvent.isPlaying, (p) => handlers.onIsPlaying(isTrue(field(p, PlaybackKey.isPlaying))));

    ctx.modules.phone.subscribe(({ status }) => {
      if (status === 'RINGING' && storedPlaying(store)) {
        store.set(PlaybackKey.playingBeforeRing, 1);
        events.send(PlaybackEvent.palyPause);
      } else if (status === 'IDLE' && store.get(PlaybackKey.playingBeforeRing) !== undefined) {
        events.send(PlaybackEvent.playResume);
        store.remove(PlaybackKey.playingBeforeRing);
      }
    });

    return { state: { counter, playback, countdown }, handlers };
  },
  View() {
    return <div />;
  },
});

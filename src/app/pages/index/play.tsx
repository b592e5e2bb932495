/*
 * Joins two directions of traffic around one shared state object. Reports from the audio frame
 * arrive through the `events.on` listeners, which write signals that `PlayerView` draws; taps
 * arrive as handlers, which mostly answer with `events.send` and leave the new position or title
 * to come back as a report. State is built first because bullets, opening, comments and link
 * sharing read or write it, and the opening is started last, once the listeners are in place to
 * hear what it sets off.
 */
import type { Json } from '../../../container';
import { fnGoBack, isLogin } from '../../lib/common';
import { createCommentActions } from '../../lib/comments/commentActions';
import { commentMembers } from '../../lib/comments/members';
import { definePage } from '../../lib/page';
import { createLinkShare } from '../../lib/share/linkShare';
import { linkShareMembers } from '../../lib/share/members';
import { openShareFrame } from '../../lib/share/openShareFrame';
import { chapterShareLink } from '../../lib/share/shareLink';
import { shareFunctions } from '../../lib/share/targets';
import { PlayerView } from './parts/play/PlayerView';
import { createPlayerBullets, withoutEmoji } from './parts/play/bullets';
import { createPlayerOpening } from './parts/play/opening';
import type { PlayerTab } from './parts/play/state';
import { createPlayerState } from './parts/play/state';
import { field } from '../../lib/rest';
import { PlaybackEvent, PlaybackKey, isTrue, storedPlaying, textOf } from '../../lib/playback/protocol';

/**
 * The player window: it asks the audio frame to play, pause, seek and step, and shows what the frame
 * reports. The poster, articles, comments and bullets stay those of the chapter it was opened with.
 */
export default definePage({
  name: 'index/play',
  relays: shareFunctions,
  setup(ctx) {
    const { events, store } = ctx;
    const state = createPlayerState(ctx);
    const bullets = createPlayerBullets(ctx, state);
    const opening = createPlayerOpening(ctx, state, bullets);

    events.on(PlaybackEvent.audioTitle, (p) => (state.title.value = textOf(field(p, 'title'))));
    events.on(
      PlaybackEvent.durationFormat,
      (p) => (state.durationText.value = textOf(field(p, PlaybackKey.durationFormat))),
    );
    // A value that is no number becomes undefined instead of NaN, and `dragEnd` then sends no
    // seek.
    events.on(PlaybackEvent.duration, (p) => {
      const duration = Number(field(p, PlaybackKey.duration));
      state.duration.value = Number.isFinite(duration) ? duration : undefined;
    });
    // Drives the bullets alone; the position text and the bar come from `audioPlayInfo`.
    events.on(PlaybackEvent.currentTime, (p) => {
      const second = Number(field(p, PlaybackKey.currentTime));
      if (Number.isFinite(second)) bullets.onSecond(second);
    });
    // `progress` is a CSS-like percentage text, as in '25%'. `dragMove` writes the same signal, so
    // whichever ran last sets its value; an empty report falls back to '0%'.
    events.on(PlaybackEvent.audioPlayInfo, (p) => {
      state.positionText.value = textOf(field(p, 'currentTimeFormat'));
      state.progress.value = textOf(field(p, 'progress')) || '0%';
    });
    events.on(
      PlaybackEvent.isPlaying,
      (p) => (state.playing.value = isTrue(field(p, PlaybackKey.isPlaying))),
    );
    events.on(PlaybackEvent.prevNext, (p) => {
      state.prevEnabled.value = isTrue(field(p, 'prevAudio'));
      state.nextEnabled.value = isTrue(field(p, 'nextAudio'));
    });
    events.on(PlaybackEvent.bookInfo, (p) => (state.synopsis.value = textOf(field(p, PlaybackKey.synopsis))));

    // `rows` and `page` are functions, so an action reads the comment list and book id as they
    // stand when it runs, not as they were during setup.
    const comments = createCommentActions(ctx, {
      member: commentMembers.player,
      rows: () => state.comments.value,
      page: () => ({ bookId: state.bookId }),
      // Only the comment list comes back: playback is left as it is.
      resend: () => opening.reloadComments(),
    });
    const linkShare = createLinkShare(ctx, {
      member: linkShareMembers.chapter,
      // The card links the chapter the window was opened with, so it names that one, not the one playing now.
      content: () => ({
        title: state.openedTitle,
        text: state.synopsis.value,
        thumb: state.thumb.value,
        picture: state.poster.value,
        link: chapterShareLink(ctx, state.audioId),
      }),
      // Not a reload: that would restart or rewind the chapter; the comments are asked for again instead.
      afterQQShare: () => opening.reloadComments(),
    });

    // The two helpers are spread first, so a key written below them would replace a helper's
    // handler of the same name.
    const handlers = {
      ...comments,
      ...linkShare,
      goBack: () => fnGoBack(ctx, 'play'),
      share: () => openShareFrame(ctx, { name: 'play_share_frame', page: 'index/play_share_frame' }),
      fnOpenTimedOffyWin() {
        ctx.windows.open({ name: 'timedOff', page: 'mine/set/timedOff', reload: true, delay: 0 });
      },
      // Decides by the stored flag at the moment of the tap, not by `state.playing`, which changes
      // only when the `isPlaying` report arrives.
      playPause() {
        events.send(storedPlaying(store) ? PlaybackEvent.palyPause : PlaybackEvent.playResume);
      },
      // Going back, like changing chapter, empties the wall as well; `addSec` leaves it alone.
      subSec() {
        events.send(PlaybackEvent.subSec);
        state.wall.clear();
      },
      playPrev() {
        events.send(PlaybackEvent.playPrev);
        state.wall.clear();
      },
      playNext() {
        events.send(PlaybackEvent.playNext);
        state.wall.clear();
      },
      addSec: () => events.send(PlaybackEvent.addSec),
      // Anything but 4 selects tab 3: '4' gives 4, while '7' or 'abc' gives 3.
      contShow(tab: Json) {
        state.activeTab.value = (Number(tab) === 4 ? 4 : 3) satisfies PlayerTab;
      },
      async openArticle(articleId: Json) {
        if (!(await isLogin(ctx))) return;
        const params = { articleId: textOf(articleId), bookId: state.bookId };
        ctx.windows.open({ name: 'extendedRead', page: 'today/extendedRead', params });
      },
      // Moves the bar without sending anything; the seek waits for `dragEnd`. Input is held to
      // 0–100: 130 gives 100, -5 gives 0, and text that is no number gives 0 rather than 'NaN%'.
      dragMove(percent: Json) {
        const share = Math.min(Math.max(Number(percent) || 0, 0), 100);
        state.dragPercent.value = share;
        state.progress.value = `${share}%`;
      },
      // Turns the dragged share into seconds: 25 of a 240-second chapter sends '60.00'. Without an
      // earlier drag or a known duration there is nothing to compute, so no seek goes out.
      dragEnd() {
        const share = state.dragPercent.value;
        const length = state.duration.value;
        if (share === undefined || length === undefined) return;
        events.send(PlaybackEvent.seekToTime, { seekTime: ((length * share) / 100).toFixed(2) });
      },
      typeBullet(text: Json) {
        state.bulletText.value = textOf(text);
      },
      // `typeBullet` keeps the text as typed; emoji leave the field's text when this runs.
      dropEmoji() {
        state.bulletText.value = withoutEmoji(state.bulletText.value);
      },
      submitInputContent: () => bullets.submitInputContent(),
      reloadComments: () => opening.reloadComments(),
    };

    // The opening runs as the page's own task, so the token check holds the page while it waits.
    ctx.input(() => opening.open())();
    return { state, handlers };
  },
  View: ({ state, handlers }) => <PlayerView state={state} handlers={handlers} />,
});

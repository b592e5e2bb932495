/*
 * Drives chapter playback from two sides: the audio frame inside the index window, and the player
 * window. The frame is steered by events sent from index; the player is opened with a book and a
 * chapter, then worked through its methods or fed a playing time. Both chapter flows take their
 * good answer from chapterAnswer, and the player flows share openPlayer and one set of options.
 * The flows that can put bullets on the wall also report those without text as findings.
 */
import type { JsonRecord } from '../../container';
import type { TestContainer, TestContainerOptions } from '../../testing';
import type { FieldKind } from './answers';
import type { Flow, Run } from './run.fixture';
import { AVATAR, isOpen, POSTER, sendsAgain, sentBy, SITE } from './run.fixture';

// Playback: the audio frame and the player

const chapterList = [101, 102, 103].map((muluid) => ({ muluid, islisten: 1, voicetime: 60 }));

/**
 * The id goes into the record and into the audio file name, so 102 yields chapter-102.wav. The
 * mulu list is the same for any id, so pass 101, 102 or 103 to get a chapter that is in its own
 * catalogue. The one review is what the player flow counts as its one comment.
 */
function chapterAnswer(muluid: number, title: string): JsonRecord {
  return {
    code: 200,
    msg: '成功',
    data: {
      music: {
        muluid,
        title,
        voiceurl: `${SITE}public/audio/chapter-${muluid}.wav`,
        bookpic: POSTER,
        thumb: POSTER,
      },
      mulu: chapterList,
      review: [
        {
          id: 1,
          username: '夜读人',
          userpic: AVATAR,
          content: '好听',
          times: '2026-06-01',
          fid: 2,
          jieshouren: '槐下客',
          zan: 3,
        },
      ],
    },
  };
}

/**
 * Holds what both chapter flows check. The player flow adds the pictures and the review, which the
 * audio frame flow leaves out.
 */
const musicFields: Record<string, FieldKind> = {
  'data.music': 'record',
  'data.mulu': 'list',
  'data.music.muluid': 'text',
  'data.music.title': 'text',
  'data.music.voiceurl': 'text',
  'data.mulu.0': 'record',
  'data.mulu.0.muluid': 'text',
  'data.mulu.0.islisten': 'text',
  'data.mulu.0.voicetime': 'text',
};

/**
 * The store starts at index '0' of the catalogue, which is chapter 101. playNext moves on to index
 * 1, and this is why the good answer and the succeeded check are both about 102. Store values are
 * text, so the catalogue is stored as JSON.
 */
export const audioFrame: Flow = {
  name: 'audio frame: playPage',
  path: 'Index/playaudios',
  pages: ['index/audio'],
  options: {
    store: {
      catalogue: JSON.stringify(chapterList),
      audioIndex: '0',
      bookId: '1',
      token: 'tok-reader-1',
      isPlaying: 'false',
    },
  },
  shape: { good: chapterAnswer(102, '第二章 溪声'), fields: musicFields },
  async drive({ tc }) {
    await tc.openWindow({ name: 'index', page: 'index' });
    // openAudio has to come before the events, since a frame that is not there yet cannot receive
    // them. The book is announced before the step to the next chapter.
    await tc.page('index').call('openAudio');
    await tc.page('index').call('send', 'bookId');
    await tc.page('index').call('send', 'playNext');
  },
  shown: [{ window: 'index', frame: 'audio' }],
  // The sender is checked too, so a play event from another page does not count.
  succeeded: ({ tc }) =>
    tc.store.get('audioId') === '102' && tc.eventsNamed('play').some((event) => event.from === 'index/audio'),
  // A step back answers with a request, a paid-chapter alert or the buttons' state.
  async again({ tc }) {
    // Adding the three counts lets one comparison cover whichever reaction comes: a single alert
    // with no request already lifts the sum by 1.
    const before = tc.requests.length + tc.dialogs.length + sentBy(tc, 'index/audio');
    await tc.page('index').call('send', 'playPrev');
    return tc.requests.length + tc.dialogs.length + sentBy(tc, 'index/audio') > before;
  },
};

/**
 * Bullets on the wall use other names than the answer: fasongren arrives as user and review as
 * txt.
 */
interface PlayerView {
  title: { value: string };
  comments: { value: unknown[] };
  bulletText: { value: string };
  wall: { bullets: { value: readonly { user: string; txt: string }[] } };
}

const player = (tc: TestContainer) => tc.page<PlayerView>('play');
const playerOptions: TestContainerOptions = {
  store: { token: 'tok-reader-1', username: '听书的小林', userpic: AVATAR },
};

/**
 * Chapter '101' matches the answer built for playerChapter, whose title the check looks for.
 */
async function openPlayer({ tc }: Run): Promise<void> {
  await tc.openWindow({
    name: 'play',
    page: 'index/play',
    params: { bookId: '1', audioId: '101' },
    reload: true,
  });
}

/** The audio frame reports a second, as it does once a second while playing. */
async function reportSecond(tc: TestContainer, second: number): Promise<void> {
  // The event comes from a window of its own, so the player receives it as it would from any other
  // page.
  await tc.openWindow({ name: 'sender', page: 'sender' });
  await tc.page('sender').call('send', 'currentTime', { currentTime: second });
}

async function sendBullet(tc: TestContainer, text: string): Promise<void> {
  // submitInputContent takes no text and sends what was typed, so typing has to come first.
  await player(tc).call('typeBullet', text);
  await player(tc).call('submitInputContent');
}

/** A bullet that flies with no text says nothing: a field was read unchecked. */
const blankBullets = ({ tc }: Run): string[] =>
  isOpen(tc, 'play')
    ? player(tc)
        .state.wall.bullets.value.filter((bullet) => bullet.txt.trim() === '')
        .map((bullet) => `a bullet without text from "${bullet.user}"`)
    : [];

/**
 * Also used by playerBullets, whose own path is Index/danmu: what is tested there is that a reader
 * can still send a bullet after that answer.
 */
const bulletAgain = ({ tc }: Run) => sendsAgain(tc, 'Index/review', 'play', () => sendBullet(tc, '再听一遍'));

export const playerChapter: Flow = {
  name: 'player: playPage',
  path: 'Index/playaudios',
  pages: ['index/play'],
  options: playerOptions,
  shape: {
    good: chapterAnswer(101, '第一章 山门'),
    fields: {
      ...musicFields,
      'data.review': 'list',
      'data.music.bookpic': 'text',
      'data.music.thumb': 'text',
      'data.review.0': 'record',
      'data.review.0.username': 'text',
      'data.review.0.userpic': 'text',
      'data.review.0.content': 'text',
      'data.review.0.times': 'text',
      'data.review.0.fid': 'text',
      'data.review.0.jieshouren': 'text',
    },
  },
  async drive(run) {
    await openPlayer(run);
    await player(run.tc).call('contShow', 4);
  },
  shown: [{ window: 'play' }],
  // Title and review come from different parts of the answer, so both have to be read for this to
  // hold.
  succeeded: ({ tc }) =>
    player(tc).state.title.value === '第一章 山门' && player(tc).state.comments.value.length === 1,
  async again({ tc }) {
    // The two buttons together must send exactly two events, so 3 before means 5 after. A silent
    // button or a repeated event breaks the sum.
    const before = sentBy(tc, 'index/play');
    await player(tc).call('playPause');
    await player(tc).call('playNext');
    return sentBy(tc, 'index/play') === before + 2;
  },
  findings: blankBullets,
};

export const playerBullets: Flow = {
  name: 'player: barrage',
  path: 'Index/danmu',
  pages: ['index/play'],
  options: playerOptions,
  shape: {
    good: {
      code: 200,
      msg: '成功',
      data: { 1: [{ id: 1, isjiabin: 0, userpic: AVATAR, fasongren: '夜读人', review: '来了', zan: 0 }] },
    },
    fields: {
      'data.1': 'list',
      'data.1.0': 'record',
      'data.1.0.userpic': 'text',
      'data.1.0.fasongren': 'text',
      'data.1.0.review': 'text',
    },
  },
  async drive(run) {
    await openPlayer(run);
    // The answer files its bullets under key 1, and reporting second 1 makes that group due. With
    // another second, the check below would not find its bullet.
    await reportSecond(run.tc, 1);
  },
  shown: [{ window: 'play' }],
  succeeded: ({ tc }) =>
    player(tc).state.wall.bullets.value.some((bullet) => bullet.user === '夜读人' && bullet.txt === '来了'),
  again: bulletAgain,
  findings: blankBullets,
};

export const playerBullet: Flow = {
  name: 'player: writeComment type 4',
  path: 'Index/review',
  pages: ['index/play'],
  options: playerOptions,
  shape: { good: { code: 200, msg: '成功', data: '', review: '好听' }, fields: { review: 'text' } },
  async drive(run) {
    await openPlayer(run);
    await reportSecond(run.tc, 7);
    await sendBullet(run.tc, '好听');
  },
  shown: [{ window: 'play' }],
  // The typed text and the answer's review are both '好听', so the bullet is found whichever of the
  // two the player shows.
  succeeded: ({ tc }) =>
    tc.toastTexts().includes('发表成功') &&
    player(tc).state.wall.bullets.value.some((bullet) => bullet.txt === '好听'),
  again: bulletAgain,
  findings: blankBullets,
};

// Every personal action of the player passes the login gate first.
export const playerGate: Flow = {
  name: 'player: the login gate',
  path: 'Logo/checktoken',
  pages: ['index/play'],
  options: playerOptions,
  shape: { good: { code: 200, msg: '成功', data: '' }, fields: {} },
  async drive(run) {
    await openPlayer(run);
    // Sending a bullet is the personal action used here to reach the gate.
    await sendBullet(run.tc, '好听');
  },
  shown: [{ window: 'play' }],
  // A review request is the proof that the gate let the bullet through.
  succeeded: ({ tc }) => tc.requestsTo('Index/review').length === 1,
  // The path is that of the gate, so the second bullet must be checked anew and not rely on the
  // first answer.
  again: ({ tc }) => sendsAgain(tc, 'Logo/checktoken', 'play', () => sendBullet(tc, '再听一遍')),
};

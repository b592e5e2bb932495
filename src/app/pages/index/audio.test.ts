/*
 * Runs the index/audio frame in a test container and checks it from outside. A kit opens a window
 * with a probe page, has that page open the frame, and sends events through it; tests then read
 * the stored keys, the events the frame sent, the audio module's state and the requests made. An
 * open of a link stays pending until a test answers it with ready or fail, and time passes through
 * advance, so each test sets the order of answers and ticks. Keys seeded through the options are
 * in the store before the frame's setup runs.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonRecord } from '../../../container';
import { devClient, inProcess } from '../../../../server/dev-client';
import type { TestContainer } from '../../../testing';
import { createTestContainer, TEST_URL_HOST } from '../../../testing';
import type { AudioPlayback } from './parts/audio/playback';
import { OPEN_TIMEOUT_MS } from './parts/audio/playback';
import type { DailyCounter } from './parts/audio/dailyCounter';

// The audio frame hosted as the main window hosts it, and a probe page in the main window that sends
// events as the player or the book detail would.
type KitOptions = Parameters<typeof createTestContainer>[0];

interface PlaybackKit {
  tc: TestContainer;
  send(name: string, payload?: Json): Promise<void>;
  /** Payloads of the events the audio frame sent under this name. */
  sent(name: string): (Json | undefined)[];
  frameState<S>(): S;
}

async function playbackKit(options: KitOptions = {}): Promise<PlaybackKit> {
  const tc = createTestContainer(options);
  await tc.openWindow({ name: 'index', page: 'probe/echo' });
  const probe = tc.page('index');
  await probe.call('openFrame', {
    name: 'audio',
    page: 'index/audio',
    rect: { x: 0, y: 0, w: 0, h: 0 },
    survivesReload: true,
  });
  return {
    tc,
    // An omitted payload goes out as null, so events without data, such as addSec or playNext,
    // still carry a JSON value.
    send: (name, payload) => probe.call('send', name, payload ?? null),
    // The probe sends events under the same names, such as play and playNext, so the sender is
    // checked; otherwise a test's own sends would count as the frame's.
    sent: (name) =>
      tc
        .eventsNamed(name)
        .filter((e) => e.from === 'index/audio')
        .map((e) => e.payload),
    frameState: <S>() => tc.page<S>('index', 'audio').state,
  };
}

/** A chapter list entry as `playPage` lists it. */
const entry = (muluid: number, islisten = 1, voicetime = 60): JsonRecord => ({ muluid, islisten, voicetime });

/** Stored keys of a paused chapter that the frame can resume or step from. */
function storedChapter(catalogue: JsonRecord[], audioIndex: number, extra: Record<string, string> = {}) {
  // Store values are text, so the flag, the list and the index are seeded as strings. extra comes
  // last and can add keys or replace these.
  return {
    isPlaying: 'false',
    catalogue: JSON.stringify(catalogue),
    audioIndex: String(audioIndex),
    ...extra,
  };
}

interface FrameState {
  counter: DailyCounter;
  playback: AudioPlayback;
}

const LINK = 'http://127.0.0.1:8080/public/audio/chapter-102.wav';

/** A frame that has started a chapter of 600 s and is playing it. */
async function playing(options: Parameters<typeof playbackKit>[0] = {}) {
  const kit = await playbackKit(options);
  // After play the open is still pending. The chapter plays once ready has given the length in
  // seconds and settle has let the frame handle it.
  await kit.send('play', { audioUrl: LINK });
  kit.tc.modules.audio.ready(600);
  await kit.tc.settle();
  return kit;
}

describe('loading the frame', () => {
  // Both keys are seeded as an earlier run could have left them. Setup writes 0 to one and removes
  // the other, so the idle report below finds no noted call and sends no resume.
  it('forgets a countdown and a call of an earlier run', async () => {
    const { tc } = await playbackKit({ store: { timedOffId: '3', playingBeforeRing: '1' } });
    expect(tc.store.get('timedOffId')).toBe('0');
    expect(tc.store.get('playingBeforeRing')).toBeUndefined();
    await tc.modules.phone.idle();
    await tc.settle();
    expect(tc.eventsNamed('playResume')).toEqual([]);
  });
});

describe('play, pause and the poll', () => {
  it('plays a ready chapter from 0 and reports its length, state and position', async () => {
    const { tc, sent } = await playing();
    expect(tc.store.get('audioUrl')).toBe(LINK);
    expect(tc.store.get('isPlaying')).toBe('true');
    expect(tc.store.get('durationFormat')).toBe('10:00');
    expect(sent('durationFormat')).toEqual([{ durationFormat: '10:00' }]);
    expect(sent('duration')).toEqual([{ duration: 600 }]);
    expect(tc.modules.audio.state()).toBe('playing');
    // At 150 s of 600 s the next tick, one second later, reports 02:30 and 150 / 600 = 25%.
    tc.modules.audio.setPosition(150);
    await tc.advance(1000);
    expect(tc.store.get('currentTime')).toBe('150');
    expect(sent('currentTime')).toEqual([{ currentTime: 150 }]);
    expect(sent('audioPlayInfo')).toEqual([{ currentTimeFormat: '02:30', progress: '25%' }]);
  });

  it('leaves out the progress at position 0', async () => {
    const { tc, sent } = await playing();
    await tc.advance(1000);
    expect(sent('audioPlayInfo')).toEqual([{ currentTimeFormat: '00:00' }]);
  });

  // Were each step to start a poll of its own, six would run after five steps and 3 s would bring
  // 18 reports rather than 3. The counter is checked for the same doubling.
  it('keeps one poll and one counter through five +15 s', async () => {
    const kit = await playing();
    for (let i = 0; i < 5; i++) await kit.send('addSec');
    await kit.tc.advance(3000);
    expect(kit.sent('currentTime')).toHaveLength(3);
    expect(kit.sent('audioPlayInfo')).toHaveLength(3);
    expect(kit.frameState<FrameState>().counter.count).toBe(3);
  });

  it('stops the poll and the counter on a pause', async () => {
    const kit = await playing();
    await kit.tc.advance(2000);
    await kit.send('palyPause');
    await kit.tc.advance(5000);
    expect(kit.tc.store.get('isPlaying')).toBe('false');
    expect(kit.tc.modules.audio.state()).toBe('paused');
    expect(kit.sent('currentTime')).toHaveLength(2);
    expect(kit.frameState<FrameState>().counter.count).toBe(2);
    expect(kit.frameState<FrameState>().playback.pollRunning).toBe(false);
  });

  // Unlike play, a resume takes link and position from the store. It announces isPlaying before
  // the link is open, stands at 115 once it is, and sends durationFormat but no duration.
  it('resumes the stored link at the stored position', async () => {
    const { tc, send, sent } = await playbackKit({
      store: { audioUrl: LINK, currentTime: '115', isPlaying: 'false' },
    });
    await send('playResume');
    expect(sent('isPlaying')).toEqual([{ isPlaying: true }]);
    tc.modules.audio.ready(600);
    await tc.settle();
    expect(tc.modules.audio.position()).toBe(115);
    expect(tc.modules.audio.state()).toBe('playing');
    expect(sent('durationFormat')).toEqual([{ durationFormat: '10:00' }]);
    expect(sent('duration')).toEqual([]);
  });
});

describe('an open that fails is not reported as playing', () => {
  it.each([
    ['fails', (kit: Awaited<ReturnType<typeof playbackKit>>) => kit.tc.modules.audio.fail()],
    ['never answers', (kit: Awaited<ReturnType<typeof playbackKit>>) => kit.tc.advance(OPEN_TIMEOUT_MS)],
  ])('a resume whose open %s stops, and gives back the noted position', async (_, outcome) => {
    const kit = await playbackKit({ store: { audioUrl: LINK, currentTime: '115', isPlaying: 'false' } });
    await kit.send('playResume');
    // While the open is pending the stored position already reads 0, so the 115 expected back
    // below cannot come from that key; the frame has to hold it until the open succeeds or fails.
    await kit.tc.advance(2000);
    expect(kit.tc.store.get('currentTime')).toBe('0');
    await outcome(kit);
    await kit.tc.settle();
    expect(kit.tc.store.get('isPlaying')).toBe('false');
    expect(kit.tc.store.get('currentTime')).toBe('115');
    expect(kit.sent('isPlaying')).toEqual([{ isPlaying: true }, { isPlaying: false }]);
    expect(kit.frameState<FrameState>().playback.pollRunning).toBe(false);
    // Some seconds may have been counted while the open was pending, so the count is compared with
    // itself 3 s later and not with 0.
    const counted = kit.frameState<FrameState>().counter.count;
    await kit.tc.advance(3000);
    expect(kit.frameState<FrameState>().counter.count).toBe(counted);
  });

  it('a play whose open fails turns the playing chapter off', async () => {
    const kit = await playing();
    await kit.send('play', { audioUrl: 'http://127.0.0.1:8080/public/audio/missing.wav' });
    kit.tc.modules.audio.fail();
    await kit.tc.settle();
    expect(kit.tc.store.get('isPlaying')).toBe('false');
    expect(kit.sent('isPlaying').at(-1)).toEqual({ isPlaying: false });
    expect(kit.frameState<FrameState>().playback.pollRunning).toBe(false);
  });

  it('acts only on the latest open: an earlier one that fails late does not stop the next chapter', async () => {
    const kit = await playbackKit();
    await kit.send('play', { audioUrl: `${LINK}?first` });
    await kit.send('play', { audioUrl: LINK });
    // Opens are answered oldest first: this failure belongs to the ?first link and the ready after
    // it to LINK. The late failure must not send isPlaying false, so a single true is expected.
    kit.tc.modules.audio.fail();
    kit.tc.modules.audio.ready(600);
    await kit.tc.settle();
    expect(kit.tc.store.get('isPlaying')).toBe('true');
    expect(kit.sent('isPlaying')).toEqual([{ isPlaying: true }]);
    expect(kit.tc.modules.audio.state()).toBe('playing');
  });

  it('a pause while the link opens keeps the chapter paused when it is ready', async () => {
    const kit = await playbackKit({ store: { audioUrl: LINK, currentTime: '115', isPlaying: 'false' } });
    await kit.send('playResume');
    await kit.send('palyPause');
    kit.tc.modules.audio.ready(600);
    await kit.tc.settle();
    expect(kit.tc.modules.audio.state()).toBe('paused');
    expect(kit.tc.store.get('isPlaying')).toBe('false');
    expect(kit.tc.store.get('currentTime')).toBe('115');
  });
});

describe('a slow open that is ready after it was shown as failed', () => {
  type Kit = Awaited<ReturnType<typeof playbackKit>>;
  // Each row holds a label, the event that starts the open, and the position expected once it
  // plays: 0 for play, 115 for a resume.
  const starts: [string, (kit: Kit) => Promise<void>, number][] = [
    ['a play', (kit) => kit.send('play', { audioUrl: LINK }), 0],
    ['a resume', (kit) => kit.send('playResume'), 115],
  ];

  it.each(starts)('%s plays when it is ready at last, and says so', async (_, start, from) => {
    const kit = await playbackKit({ store: { audioUrl: LINK, currentTime: '115', isPlaying: 'false' } });
    await start(kit);
    // The timeout reports a stop but does not give the open up: a ready that comes later still
    // starts the chapter and sends isPlaying true.
    await kit.tc.advance(OPEN_TIMEOUT_MS);
    expect(kit.tc.store.get('isPlaying')).toBe('false');
    expect(kit.sent('isPlaying').at(-1)).toEqual({ isPlaying: false });
    kit.tc.modules.audio.ready(600);
    await kit.tc.settle();
    expect(kit.tc.store.get('isPlaying')).toBe('true');
    expect(kit.sent('isPlaying').at(-1)).toEqual({ isPlaying: true });
    expect(kit.tc.modules.audio.state()).toBe('playing');
    expect(kit.tc.modules.audio.position()).toBe(from);
    await kit.tc.advance(1000);
    expect(kit.sent('currentTime').at(-1)).toEqual({ currentTime: from });
  });

  it.each([
    ['the user paused', (kit: Kit) => kit.send('palyPause')],
    ['another chapter was opened', (kit: Kit) => kit.send('play', { audioUrl: `${LINK}?next` })],
  ])('stays stopped when %s meanwhile', async (_, meanwhile) => {
    const kit = await playbackKit();
    await kit.send('play', { audioUrl: LINK });
    await kit.tc.advance(OPEN_TIMEOUT_MS);
    await meanwhile(kit);
    // In the second case this answers the older open, while the ?next link is still pending, so
    // nothing may play yet.
    kit.tc.modules.audio.ready(600);
    await kit.tc.settle();
    await kit.tc.advance(1000);
    expect(kit.tc.store.get('isPlaying')).toBe('false');
    expect(kit.sent('isPlaying').filter((p) => (p as { isPlaying: boolean }).isPlaying)).toEqual([]);
    expect(kit.tc.modules.audio.state()).not.toBe('playing');
    expect(kit.sent('currentTime')).toEqual([]);
  });
});

describe('seeking', () => {
  // The order of the two calls matters: play has to come before seek on both systems, so the last
  // two calls to the module are compared in sequence.
  it.each(['ios', 'android'] as const)('a seek while paused plays and then seeks on %s', async (system) => {
    const kit = await playing({ system });
    await kit.send('palyPause');
    await kit.send('seekToTime', { seekTime: '300.00' });
    const calls = kit.tc.moduleCalls.filter((c) => c.module === 'audio').map((c) => c.op);
    expect(calls.slice(-2)).toEqual(['play', 'seek']);
    expect(kit.tc.modules.audio.position()).toBe(300);
    expect(kit.tc.store.get('isPlaying')).toBe('true');
    expect(kit.sent('isPlaying').at(-1)).toEqual({ isPlaying: true });
  });

  // Steps are kept inside the chapter of 600 s: 12 - 15 = -3 becomes 0, and 585 + 15 = 600 is
  // exactly the end and is still a seek. A target past the end leaves the chapter, as the test
  // with 10 s left shows.
  it.each([
    ['-15 s at 12 s', 'subSec', 12, 0],
    ['-15 s at 40 s', 'subSec', 40, 25],
    ['+15 s with exactly 15 s left', 'addSec', 585, 600],
  ])('%s seeks to %s', async (_, event, at, target) => {
    const kit = await playing();
    kit.tc.modules.audio.setPosition(at);
    await kit.tc.advance(1000);
    await kit.send(event);
    expect(kit.tc.modules.audio.position()).toBe(target);
    expect(kit.sent('playNext')).toEqual([]);
  });

  it.each([
    ['-15 s', 'subSec', 25],
    ['+15 s', 'addSec', 55],
  ])('%s while paused at 40 s plays from its target and says so', async (_, event, target) => {
    const kit = await playing();
    kit.tc.modules.audio.setPosition(40);
    await kit.tc.advance(1000);
    await kit.send('palyPause');
    await kit.send(event);
    expect(kit.tc.modules.audio.state()).toBe('playing');
    expect(kit.tc.modules.audio.position()).toBe(target);
    expect(kit.tc.store.get('isPlaying')).toBe('true');
    expect(kit.sent('isPlaying').at(-1)).toEqual({ isPlaying: true });
    await kit.tc.advance(1000);
    expect(kit.sent('currentTime').at(-1)).toEqual({ currentTime: target });
  });

  it('+15 s with 10 s left starts the next chapter', async () => {
    const kit = await playing();
    kit.tc.modules.audio.setPosition(590);
    await kit.tc.advance(1000);
    await kit.send('addSec');
    expect(kit.sent('playNext')).toEqual([undefined]);
  });
});

// Eight chapters: 2 and 3 have no audio, 6 must be bought.
const eight = [
  entry(11),
  entry(12),
  entry(13, 1, 0),
  entry(14, 1, 0),
  entry(15),
  entry(16),
  entry(17, 2),
  entry(18),
];

async function stepping(catalogue: ReturnType<typeof entry>[], audioIndex: number) {
  return playbackKit({ store: storedChapter(catalogue, audioIndex) });
}

describe('chapter steps', () => {
  // From index 1 the entries at 2 and 3 are passed over because their voicetime is 0, so the step
  // lands on index 4, muluid 15. With chapters on both sides, both flags are true.
  it('steps over chapters without audio to the next playable one', async () => {
    const { tc, send, sent } = await stepping(eight, 1);
    await send('playNext');
    expect(tc.store.get('audioIndex')).toBe('4');
    expect(tc.requestsTo('Index/playaudios').map((r) => r.fields.muluid)).toEqual(['15']);
    expect(sent('prevNext')).toEqual([{ prevAudio: true, nextAudio: true }]);
  });

  // The entry at index 6 has islisten 2. The step ends there: it does not look further to index 7,
  // the stored index stays 5, and neither prevNext nor a request is sent.
  it('stops at a chapter that must be bought with "此章节需付费"', async () => {
    const { tc, send, sent } = await stepping(eight, 5);
    await send('playNext');
    expect(tc.openDialogs().map((d) => d.kind === 'alert' && d.options.msg)).toEqual(['此章节需付费']);
    expect(tc.store.get('audioIndex')).toBe('5');
    expect(sent('prevNext')).toEqual([]);
    expect(tc.requestsTo('Index/playaudios')).toEqual([]);
  });

  // Columns: label, event, list, start index, requested muluids, flags sent, and index stored
  // afterwards. A step off either end requests nothing but still sends the flags. Moving onto the
  // last chapter still gives nextAudio true, and false follows when a step is tried from there;
  // moving onto the first gives prevAudio false at once.
  it.each([
    [
      'next from the last chapter',
      'playNext',
      [entry(1), entry(2), entry(3)],
      2,
      [],
      { prevAudio: true, nextAudio: false },
      '2',
    ],
    [
      'next onto the last chapter',
      'playNext',
      [entry(1), entry(2), entry(3)],
      1,
      ['3'],
      { prevAudio: true, nextAudio: true },
      '2',
    ],
    [
      'previous from the first chapter',
      'playPrev',
      [entry(1), entry(2), entry(3)],
      0,
      [],
      { prevAudio: false, nextAudio: true },
      '0',
    ],
    [
      'previous onto the first chapter',
      'playPrev',
      [entry(1), entry(2), entry(3)],
      1,
      ['1'],
      { prevAudio: false, nextAudio: true },
      '0',
    ],
    [
      'next in a one-chapter list',
      'playNext',
      [entry(1)],
      0,
      [],
      { prevAudio: false, nextAudio: false },
      '0',
    ],
    [
      'previous in a one-chapter list',
      'playPrev',
      [entry(1)],
      0,
      [],
      { prevAudio: false, nextAudio: false },
      '0',
    ],
  ])('%s', async (_, event, catalogue, index, requested, prevNext, storedIndex) => {
    const { tc, send, sent } = await stepping(catalogue, index);
    await send(event);
    expect(tc.requestsTo('Index/playaudios').map((r) => r.fields.muluid)).toEqual(requested);
    expect(sent('prevNext')).toEqual([prevNext]);
    expect(tc.store.get('audioIndex')).toBe(storedIndex);
  });

  it('does nothing without a stored chapter list', async () => {
    const { tc, send, sent } = await playbackKit({ store: { audioIndex: '0' } });
    await send('playNext');
    expect(sent('prevNext')).toEqual([]);
    expect(tc.requestsTo('Index/playaudios')).toEqual([]);
  });
});

describe("the frame's own chapter requests", () => {
  it('asks with its book, the chapter and the stored token, and plays the answer', async () => {
    const { tc, send, sent } = await playbackKit({
      store: { ...storedChapter([entry(101), entry(102)], 0), bookId: '1', token: 'tok-reader-1' },
    });
    await send('bookId');
    await send('playNext');
    expect(tc.requestsTo('Index/playaudios')[0]?.fields).toEqual({
      bookid: '1',
      muluid: '102',
      token: 'tok-reader-1',
    });
    expect(sent('audioTitle')).toEqual([{ title: '第二章 溪声' }]);
    expect(sent('audioId')).toEqual([{ audioId: 102 }]);
    expect(tc.store.get('audioId')).toBe('102');
    // The seeded list of two entries has been replaced by the seven of the answer, so later steps
    // work on the server's list.
    expect(JSON.parse(tc.store.get('catalogue') ?? '[]')).toHaveLength(7);
    // The frame announces the link by sending play, which its own handler also receives; that
    // handler starts the one open that is pending below.
    expect(sent('play')).toEqual([{ audioUrl: 'http://127.0.0.1:8080/public/audio/chapter-102.wav' }]);
    expect(tc.modules.audio.pendingOpens()).toEqual(['http://127.0.0.1:8080/public/audio/chapter-102.wav']);
  });

  it('sends a link with Chinese characters percent-encoded', async () => {
    const { send, sent } = await playbackKit({
      store: storedChapter([entry(102), entry(101), entry(104)], 0),
    });
    await send('playNext');
    expect(sent('play')).toEqual([
      { audioUrl: 'http://127.0.0.1:8080/public/audio/%E4%B9%A6%E5%A3%B0-%E5%B1%B1%E9%97%A8.wav' },
    ]);
  });

  it('opens the login window when the server answers 500, and plays nothing', async () => {
    const { tc, send, sent } = await playbackKit({
      store: { ...storedChapter([entry(101), entry(102)], 0), token: 'tok-expired-3' },
    });
    await send('playNext');
    expect(tc.windows().map((w) => w.name)).toContain('login');
    expect(sent('play')).toEqual([]);
  });

  // Entry 105 is listed with islisten 1, so the step asks for it; the answer then has no link. The
  // audioId is still sent, but a play without a link is not.
  it('asks for no chapter to buy: a chapter answered without a link sends no play', async () => {
    const { send, sent } = await playbackKit({ store: storedChapter([entry(104), entry(105)], 0) });
    await send('playNext');
    expect(sent('audioId')).toEqual([{ audioId: 105 }]);
    expect(sent('play')).toEqual([]);
  });
});

describe('the end of a chapter', () => {
  // finish gives the end notice, and the poll then finds position 12 in a chapter of 12 s. Both
  // report the same end, so the second has to be ignored or the step would be taken twice.
  it('steps once when both the notice and the poll report the end', async () => {
    const { tc, send, sent } = await playbackKit({ store: storedChapter([entry(101), entry(102)], 0) });
    await send('play', { audioUrl: 'http://127.0.0.1:8080/public/audio/x.wav' });
    tc.modules.audio.ready(12);
    await tc.settle();
    tc.modules.audio.setPosition(12);
    tc.modules.audio.finish();
    await tc.advance(1000);
    await tc.advance(1000);
    expect(sent('playNext')).toHaveLength(1);
    expect(tc.requestsTo('Index/playaudios')).toHaveLength(1);
    expect(sent('isPlaying')).toEqual([{ isPlaying: true }, { isPlaying: false }]);
    expect(tc.modules.audio.pendingOpens()).toEqual(['http://127.0.0.1:8080/public/audio/chapter-102.wav']);
  });

  it('steps once when the poll sees the end first and the notice comes after it', async () => {
    // The next chapter must be bought, so no new link is opened and the late notice still meets
    // the ended chapter.
    const { tc, send, sent } = await playbackKit({ store: storedChapter([entry(101), entry(105, 2)], 0) });
    await send('play', { audioUrl: 'http://127.0.0.1:8080/public/audio/x.wav' });
    tc.modules.audio.ready(12);
    await tc.settle();
    tc.modules.audio.setPosition(12);
    tc.modules.audio.finish({ notice: false });
    await tc.advance(1000);
    expect(sent('playNext')).toHaveLength(1);
    tc.modules.audio.finish();
    await tc.advance(1000);
    expect(sent('playNext')).toHaveLength(1);
    expect(sent('isPlaying')).toEqual([{ isPlaying: true }, { isPlaying: false }]);
    expect(tc.openDialogs()).toHaveLength(1);
  });

  it('stays paused on the ended chapter when the next one must be bought', async () => {
    const { tc, send } = await playbackKit({ store: storedChapter([entry(101), entry(105, 2)], 0) });
    await send('play', { audioUrl: 'http://127.0.0.1:8080/public/audio/x.wav' });
    tc.modules.audio.ready(12);
    await tc.settle();
    tc.modules.audio.finish();
    await tc.settle();
    expect(tc.store.get('isPlaying')).toBe('false');
    expect(tc.openDialogs()).toHaveLength(1);
    expect(tc.requestsTo('Index/playaudios')).toEqual([]);
  });
});

async function listening(token: string) {
  const kit = await playbackKit({ store: { token } });
  await kit.send('play', { audioUrl: LINK });
  // The length is in seconds and far beyond the playing time of these tests, so no chapter ends by
  // itself while advance, which takes milliseconds, passes long stretches.
  kit.tc.modules.audio.ready(100_000);
  await kit.tc.settle();
  return kit;
}

const grantTypes = (kit: Awaited<ReturnType<typeof playbackKit>>) =>
  kit.tc.requestsTo('Info/givefens').map((r) => r.fields.type);

describe("the day's listening grants", () => {
  it('grants type 2 at 600 s with a valid token, and type 3 at 3000 s', async () => {
    const kit = await listening('tok-reader-1');
    await kit.tc.advance(599_000);
    expect(grantTypes(kit)).toEqual([]);
    await kit.tc.advance(1000);
    expect(grantTypes(kit)).toEqual(['2']);
    await kit.tc.advance(2400_000);
    expect(grantTypes(kit)).toEqual(['2', '3']);
  });

  // The token is checked once when 600 s is reached. When that check fails the type 2 grant is
  // dropped, not saved: the valid token at 3000 s brings type 3 alone.
  it('sends no grant at 600 s without a valid token, and type 3 once the token is valid at 3000 s', async () => {
    const kit = await listening('tok-expired-3');
    await kit.tc.advance(600_000);
    expect(kit.tc.requestsTo('Logo/checktoken')).toHaveLength(1);
    expect(grantTypes(kit)).toEqual([]);
    kit.tc.store.set('token', 'tok-reader-1');
    await kit.tc.advance(2400_000);
    expect(grantTypes(kit)).toEqual(['3']);
  });
});

describe("the day's count", () => {
  // 15 March 2026 at 10:00 on the device's clock; the day before has the key "2026314".
  const morning = new Date(2026, 2, 15, 10);

  async function listeningFrom(store: Record<string, string>) {
    const kit = await playbackKit({ now: morning, store: { token: 'tok-reader-1', ...store } });
    await kit.send('play', { audioUrl: LINK });
    kit.tc.modules.audio.ready(100_000);
    await kit.tc.settle();
    return kit;
  }

  // Each row starts one second short of a round count, and 1 s of playing reaches it: 83999 + 1 =
  // 84000 grants type 4, while 8400 brings nothing.
  it.each([
    ['83999 s of today reach 84000 s: type 4', '83999', ['4']],
    ['8399 s of today reach 8400 s: no grant', '8399', []],
    ['599 s of today reach 600 s: type 2', '599', ['2']],
  ])('%s', async (_, counted, types) => {
    const kit = await listeningFrom({ currentDate: '2026315', dayPlayDuration: counted });
    await kit.tc.advance(1000);
    expect(grantTypes(kit)).toEqual(types);
  });

  // The stored key is the day before, so its 599 s must not count: otherwise the first second
  // would reach 600 and grant type 2. The grant comes after 600 s of the new day.
  it('starts again from 0 on a new day, and stores the day and the 0', async () => {
    const kit = await listeningFrom({ currentDate: '2026314', dayPlayDuration: '599' });
    expect(kit.tc.store.get('currentDate')).toBe('2026315');
    expect(kit.tc.store.get('dayPlayDuration')).toBe('0');
    await kit.tc.advance(599_000);
    expect(grantTypes(kit)).toEqual([]);
    await kit.tc.advance(1000);
    expect(grantTypes(kit)).toEqual(['2']);
  });

  // 300 s are counted on 15 March, then the clock passes 24 h while paused. Carried over, the next
  // 300 s would make 600 and bring a grant; since the count restarts with the new day, the grant
  // needs 300 s more.
  it('starts again from 0 when playing resumes after midnight', async () => {
    const kit = await listeningFrom({ currentDate: '2026315' });
    await kit.tc.advance(300_000);
    await kit.send('palyPause');
    await kit.tc.advance(24 * 3600_000);
    await kit.send('playResume');
    kit.tc.modules.audio.ready(100_000);
    await kit.tc.advance(300_000);
    expect(kit.tc.store.get('currentDate')).toBe('2026316');
    expect(grantTypes(kit)).toEqual([]);
    await kit.tc.advance(300_000);
    expect(grantTypes(kit)).toEqual(['2']);
  });
});

describe('phone calls', () => {
  // The frame notes the call in playingBeforeRing and pauses by an event it sends itself. The
  // note, not the player's state, decides that the end of the call resumes, and it is removed
  // after use so that a later idle does nothing.
  it('pauses a playing chapter on ringing and resumes it at the last position when the call ends', async () => {
    const kit = await listening('');
    kit.tc.modules.audio.setPosition(42);
    await kit.tc.advance(1000);
    kit.tc.modules.phone.ring();
    await kit.tc.settle();
    expect(kit.sent('palyPause')).toHaveLength(1);
    expect(kit.tc.store.get('playingBeforeRing')).toBe('1');
    expect(kit.tc.modules.audio.state()).toBe('paused');
    kit.tc.modules.phone.idle();
    await kit.tc.settle();
    expect(kit.sent('playResume')).toHaveLength(1);
    expect(kit.tc.store.get('playingBeforeRing')).toBeUndefined();
    kit.tc.modules.audio.ready(100_000);
    await kit.tc.settle();
    expect(kit.tc.modules.audio.position()).toBe(42);
    expect(kit.tc.modules.audio.state()).toBe('playing');
  });

  // No note is made when the chapter is paused at the ring, so idle finds nothing to resume. The
  // pause sent by the probe is not in the list, since it does not come from the frame.
  it('does nothing when a call rings while paused', async () => {
    const kit = await listening('');
    await kit.send('palyPause');
    kit.tc.modules.phone.ring();
    await kit.tc.settle();
    kit.tc.modules.phone.idle();
    await kit.tc.settle();
    expect(kit.sent('palyPause')).toEqual([]);
    expect(kit.sent('playResume')).toEqual([]);
  });
});

describe('the sleep-timer countdown', () => {
  const pauses = (kit: Awaited<ReturnType<typeof playbackKit>>) => kit.sent('palyPause').length;

  // The pause comes one second before the full time: 598,999 ms is still too early and 1 ms more
  // makes 599 s. The stored choice stays 1 until 600 s, then becomes 0, and another minute brings
  // no second pause.
  it('pauses once at 599 s of "10分钟后" and clears the choice at 600 s', async () => {
    const kit = await listening('');
    await kit.send('timedOff', { timedOffId: 1, seconds: 600 });
    expect(kit.tc.store.get('timedOffId')).toBe('1');
    await kit.tc.advance(598_999);
    expect(pauses(kit)).toBe(0);
    await kit.tc.advance(1);
    expect(pauses(kit)).toBe(1);
    expect(kit.tc.store.get('isPlaying')).toBe('false');
    expect(kit.tc.store.get('timedOffId')).toBe('1');
    await kit.tc.advance(1000);
    expect(kit.tc.store.get('timedOffId')).toBe('0');
    await kit.tc.advance(60_000);
    expect(pauses(kit)).toBe(1);
  });

  // Had the first choice kept running, it would have paused 299 s after the second was made. The
  // second pauses at 1199 s instead. Choice 0 stops the third, and an hour, longer than its 1800
  // s, adds no pause.
  it('replaces a running choice with a new one, and "不开启" cancels it', async () => {
    const kit = await listening('');
    await kit.send('timedOff', { timedOffId: 1, seconds: 600 });
    await kit.tc.advance(300_000);
    await kit.send('timedOff', { timedOffId: 2, seconds: 1200 });
    await kit.tc.advance(1198_999);
    expect(pauses(kit)).toBe(0);
    await kit.tc.advance(1);
    expect(pauses(kit)).toBe(1);
    await kit.send('timedOff', { timedOffId: 3, seconds: 1800 });
    await kit.tc.advance(1000);
    await kit.send('timedOff', { timedOffId: 0, seconds: 0 });
    expect(kit.tc.store.get('timedOffId')).toBe('0');
    await kit.tc.advance(3600_000);
    expect(pauses(kit)).toBe(1);
  });

  // Choosing the same id again is a new start, not a no-op: the old run would pause 799 s after
  // the second choice, the new one does at 1799 s.
  it('starts over when the running choice is chosen again, and pauses once', async () => {
    const kit = await listening('');
    await kit.send('timedOff', { timedOffId: 3, seconds: 1800 });
    await kit.tc.advance(1000_000);
    await kit.send('timedOff', { timedOffId: 3, seconds: 1800 });
    await kit.tc.advance(1798_999);
    expect(pauses(kit)).toBe(0);
    await kit.tc.advance(1);
    expect(pauses(kit)).toBe(1);
    await kit.tc.advance(1000);
    expect(kit.tc.store.get('timedOffId')).toBe('0');
    await kit.tc.advance(3600_000);
    expect(pauses(kit)).toBe(1);
  });

  // 100 s are already counted, so the count reaches 600 and the token check starts 500 s after the
  // choice, inside the countdown. The check is held for 1.5 s, yet the pause still falls 599 s
  // after the choice.
  it('counts from the moment of the choice, so a token check held at a threshold does not push the pause back', async () => {
    const kit = await listening('tok-reader-1');
    await kit.tc.advance(100_000);
    await kit.send('timedOff', { timedOffId: 1, seconds: 600 });
    const dev = devClient(inProcess((await kit.tc.standIn()).app), TEST_URL_HOST);
    await dev.fault({ path: 'Logo/checktoken', kind: 'delay', ms: 1500, times: 1 });
    const chosenAt = kit.tc.now();
    await kit.tc.advance(598_999);
    expect(pauses(kit)).toBe(0);
    await kit.tc.advance(1);
    expect(kit.tc.now() - chosenAt).toBe(599_000);
    expect(pauses(kit)).toBe(1);
  });
});

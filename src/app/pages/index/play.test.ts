/*
 * Runs the player page inside a test container and checks it by its traces: stored keys, events,
 * requests, dialogs and toasts. `player` opens the window with a prepared store and returns ways
 * to read the events sent from that page and its state. A test then calls page handlers by name,
 * or opens a probe window that sends events in the audio frame's place. The store at opening
 * decides much of the outcome, since the opening reads the loaded chapter, the token and the
 * network choice from it.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../../../container';
import { devClient, inProcess } from '../../../../server/dev-client';
import { createTestContainer, TEST_URL_HOST } from '../../../testing';
import type { PlayerState } from './parts/play/state';

type Options = Parameters<typeof createTestContainer>[0];

async function player(options: Options = {}, params = { bookId: '1', audioId: '101' }) {
  const tc = createTestContainer(options);
  await tc.openWindow({ name: 'play', page: 'index/play', params, reload: true });
  // Events of the same name from other windows are left out, so a probe's own sends do not count
  // as the player's.
  const sent = (name: string) =>
    tc
      .eventsNamed(name)
      .filter((e) => e.from === 'index/play')
      .map((e) => e.payload);
  return { tc, sent, page: () => tc.page<PlayerState>('play') };
}

const ENCODED = 'http://127.0.0.1:8080/public/audio/%E4%B9%A6%E5%A3%B0-%E5%B1%B1%E9%97%A8.wav';

describe('opening the player', () => {
  // Chapter 101 is opened in each row. A stored id of 101 with playing on needs no event, a paused
  // one gets `playResume`, and a stored 102 makes the ids differ, so `play` goes out with the
  // percent-encoded link.
  it.each([
    ['the chapter that is playing', { audioId: '101', isPlaying: 'true' }, [], []],
    ['the chapter that is loaded but paused', { audioId: '101', isPlaying: 'false' }, [], [undefined]],
    ['any other chapter', { audioId: '102', isPlaying: 'true' }, [{ audioUrl: ENCODED }], []],
  ])('for %s', async (_, store, play, playResume) => {
    const { tc, sent } = await player({ store });
    expect(sent('play')).toEqual(play);
    expect(sent('playResume')).toEqual(playResume);
    // The event carries the id as the answer gives it, a number, while the store holds text; this
    // is why the opening compares the two with `sameValue`.
    expect(sent('audioId')).toEqual([{ audioId: 101 }]);
    expect(tc.store.get('audioId')).toBe('101');
  });

  it('stores the book before it tells of it, and the chapter list, index and link before it plays', async () => {
    const { tc, sent, page } = await player({ store: { token: 'tok-reader-1' } });
    expect(tc.store.get('bookId')).toBe('1');
    expect(sent('bookId')).toEqual([undefined]);
    expect(tc.store.get('audioIndex')).toBe('0');
    expect(JSON.parse(tc.store.get('catalogue') ?? '[]')).toHaveLength(7);
    expect(tc.store.get('audioUrl')).toBe(ENCODED);
    // `request` keeps its fields in the state and `requestMap` sends the same object, so both
    // routes get equal fields.
    for (const path of ['Index/playaudios', 'Index/danmu']) {
      expect(tc.requestsTo(path).map((r) => r.fields)).toEqual([{ muluid: '101', token: 'tok-reader-1' }]);
    }
    expect(page().state.title.value).toBe('第一章 山门');
    expect(page().state.playing.value).toBe(true);
  });

  it('asks with an empty token when the token check fails', async () => {
    const { tc } = await player({ store: { token: 'tok-expired-3' } });
    expect(tc.requestsTo('Index/playaudios').map((r) => r.fields.token)).toEqual(['']);
  });
});

describe('the mobile-data question', () => {
  it('"取消" closes the window, keeps 2 and asks for nothing', async () => {
    const { tc } = await player({ connection: '4g', store: { networkPlayStatus: '2' } });
    expect(tc.openDialogs().map((d) => d.kind === 'confirm' && d.options)).toEqual([
      { title: '当前处于非Wi-Fi网络是否使用流量播放', msg: '', buttons: ['取消', '继续使用'] },
    ]);
    // Buttons count from 1 in the order listed, so 1 is "取消" and 2 is "继续使用".
    await tc.answerDialog(1);
    expect(tc.store.get('networkPlayStatus')).toBe('2');
    expect(tc.windows().map((w) => w.name)).not.toContain('play');
    expect(tc.requestsTo('Index/playaudios')).toEqual([]);
    // The book id is stored before the question is asked, so it is there whichever button is
    // tapped.
    expect(tc.store.get('bookId')).toBe('1');
  });

  it('"继续使用" plays with the stored token, stores 1, and the next opening does not ask', async () => {
    const { tc, sent } = await player({
      connection: '4g',
      store: { networkPlayStatus: '2', token: 'tok-expired-3' },
    });
    await tc.answerDialog(2);
    expect(tc.store.get('networkPlayStatus')).toBe('1');
    expect(tc.requestsTo('Index/playaudios').map((r) => r.fields.token)).toEqual(['tok-expired-3']);
    await tc.openWindow({
      name: 'play',
      page: 'index/play',
      params: { bookId: '1', audioId: '102' },
      reload: true,
    });
    // `dialogs` also counts the answered one: with 1 stored, the second opening on the same
    // connection adds none.
    expect(tc.dialogs).toHaveLength(1);
    // The dead token sent unchecked gets no chapter; the next opening checks it and asks as a guest.
    expect(sent('audioId')).toEqual([{ audioId: 102 }]);
  });

  // The question needs both a stored 2 and a connection other than Wi-Fi; each row lacks one of
  // the two.
  it.each([
    ['on Wi-Fi with 2', 'wifi', '2'],
    ['on mobile data with 1', '4g', '1'],
  ] as const)('never asks %s', async (_, connection, networkPlayStatus) => {
    const { tc } = await player({ connection, store: { networkPlayStatus } });
    expect(tc.dialogs).toEqual([]);
    expect(tc.requestsTo('Index/playaudios')).toHaveLength(1);
  });
});

describe('the controls', () => {
  it('seeks to the text of the dragged share of the length', async () => {
    const { tc, page, sent } = await player({ store: { duration: '600', durationFormat: '10:00' } });
    await page().call('dragMove', 50);
    await page().call('dragEnd');
    // 50 % of 600 s is 300, sent as text with two decimals.
    expect(sent('seekToTime')).toEqual([{ seekTime: '300.00' }]);
    expect(page().state.durationText.value).toBe('10:00');
    await tc.settle();
  });

  it.each([
    ['a lift before the first drag', { duration: '600' }, [], []],
    ['a drag while no length is known', {}, [50], []],
    ['a lift with no move after a drag', { duration: '600' }, [25], ['150.00', '150.00']],
  ])('sends for %s only what it knows', async (_, store, moves, seekTimes) => {
    const { page, sent } = await player({ store });
    for (const percent of moves) {
      await page().call('dragMove', percent);
      await page().call('dragEnd');
    }
    // This lift has no move of its own. Without an earlier drag or a known length nothing goes
    // out; after the 25 % drag the kept share is sent again, 150.00 a second time.
    await page().call('dragEnd');
    expect(sent('seekToTime')).toEqual(seekTimes.map((seekTime) => ({ seekTime })));
  });

  it.each([
    ['subSec', true],
    ['playPrev', true],
    ['playNext', true],
    ['addSec', false],
  ])('%s sends its event; it clears the bullets: %s', async (handler, clears) => {
    const { page, sent } = await player();
    page().state.wall.upWall('', '读者', '你好');
    await page().call(handler);
    expect(sent(handler)).toHaveLength(1);
    // Clearing marks the bullet and leaves it in the list, so the list still has one entry and
    // only the flag tells the handlers apart.
    expect(page().state.wall.bullets.value.map((b) => b.cleared)).toEqual([clears]);
  });
});

describe('bullet comments in the player', () => {
  it('launches the bullets of a reported second once, and again after a seek back to it', async () => {
    const { tc, page } = await player();
    const send = async (second: number) => {
      await tc.openWindow({ name: 'probe', page: 'probe/echo' });
      await tc.page('probe').call('send', 'currentTime', { currentTime: second });
    };
    await send(1);
    await send(1);
    await send(2);
    // The last second reported is now 2, so 1 is new again and its bullet flies a second time; the
    // repeat of 1 above launched nothing.
    await send(1);
    expect(page().state.wall.bullets.value.map((b) => `${b.user}：${b.txt}`)).toEqual([
      '夜读人：来了',
      '槐下客：<b>好听</b>',
      '夜读人：来了',
    ]);
  });

  // Both rows leave the input empty; the login check runs before the empty-text check, so without
  // a token its toast is the one shown.
  it.each([
    ['without a stored token, the login gate speaks first', {}, '', '请先登录'],
    ['with an empty input', { token: 'tok-reader-1' }, '', '请输入内容'],
  ])('sends nothing %s', async (_, store, text, toast) => {
    const { tc, page } = await player({ store });
    await page().call('typeBullet', text);
    await page().call('submitInputContent');
    expect(tc.toastTexts()).toEqual([toast]);
    expect(tc.requestsTo('Index/review')).toEqual([]);
  });

  it('sends a bullet as type 4 at the last second, and flies it at once after "发表成功"', async () => {
    const store = { token: 'tok-reader-1', username: '听书的小林', userpic: 'http://127.0.0.1:8080/a.png' };
    const { tc, page } = await player({ store });
    await tc.openWindow({ name: 'probe', page: 'probe/echo' });
    await tc.page('probe').call('send', 'currentTime', { currentTime: 7 });
    await page().call('typeBullet', '好😀听');
    await page().call('dropEmoji');
    await page().call('submitInputContent');
    expect(tc.requestsTo('Index/review').map((r) => r.fields)).toEqual([
      { token: 'tok-reader-1', bookid: '1', muluid: '101', review: '好听', timenode: '7', type: '4' },
    ]);
    expect(tc.toastTexts()).toEqual(['发表成功']);
    expect(page().state.bulletText.value).toBe('');
    // One request for the bullet map at opening, one after the comment is accepted.
    expect(tc.requestsTo('Index/danmu')).toHaveLength(2);
    expect(page().state.wall.bullets.value.map((b) => [b.img, b.user, b.txt])).toEqual([
      ['http://127.0.0.1:8080/a.png', '听书的小林', '好听'],
    ]);
    // The refreshed map holds it under its second: it flies again when that second comes anew.
    await tc.page('probe').call('send', 'currentTime', { currentTime: 8 });
    await tc.page('probe').call('send', 'currentTime', { currentTime: 7 });
    // One bullet flew at once after sending and one came from the map. Second 8 in between is
    // needed, as a repeated 7 launches nothing.
    expect(page().state.wall.bullets.value.filter((b) => b.txt === '好听')).toHaveLength(2);
  });

  it('sends a double tap on "发表" once, and the next bullet once the answer is in', async () => {
    const { tc, page } = await player({ store: { token: 'tok-reader-1' } });
    await page().call('typeBullet', '好听');
    // Both calls start before either is awaited. The first sets the `sending` flag before its own
    // first await, so the second finds it set and returns.
    await Promise.all([page().call('submitInputContent'), page().call('submitInputContent')]);
    expect(tc.requestsTo('Index/review')).toHaveLength(1);
    await page().call('typeBullet', '再听');
    await page().call('submitInputContent');
    expect(tc.requestsTo('Index/review').map((r) => r.fields.review)).toEqual(['好听', '再听']);
  });
});

describe('following the audio frame', () => {
  it("takes the next chapter's title, and keeps the opened chapter's poster, comments and bullets", async () => {
    const { tc, page } = await player();
    const opened = page().state;
    const kept = () => [opened.poster.value, opened.comments.value, opened.bulletMap.value];
    const before = kept();
    const requests = tc.requests.length;
    await tc.openWindow({ name: 'probe', page: 'probe/echo' });
    const send = (name: string, payload?: Json) => tc.page('probe').call('send', name, payload ?? null);
    await send('audioTitle', { title: '第二章 溪声' });
    // The window listens to none of these: the chapter it shows stays the one it was opened with.
    await send('audioId', { audioId: 102 });
    for (const name of ['bookId', 'login', 'refresh']) await send(name);
    expect(opened.title.value).toBe('第二章 溪声');
    expect(kept()).toEqual(before);
    expect(tc.requests.length).toBe(requests);
  });
});

describe('a chapter answer that names no chapter', () => {
  const held = {
    audioUrl: 'http://127.0.0.1:8080/public/audio/chapter-102.wav',
    audioId: '102',
    audioIndex: '1',
    catalogue: JSON.stringify([{ muluid: 101 }, { muluid: 102 }]),
    isPlaying: 'false',
  };

  it.each([
    ['no chapter record', { code: 200, msg: '成功', data: { mulu: [], review: [] } }],
    ['a list for the chapter record', { code: '200', data: { music: [], mulu: [] } }],
  ])('with %s leaves the chapter the audio frame holds, so it can still resume', async (_, body) => {
    // The container is built by hand here because the prepared answer must be in place before the
    // window opens; `player` would open it at once.
    const tc = createTestContainer({ store: held });
    const dev = devClient(inProcess((await tc.standIn()).app), TEST_URL_HOST);
    await dev.fault({ path: 'Index/playaudios', kind: 'answer', body });
    await tc.openWindow({
      name: 'play',
      page: 'index/play',
      params: { bookId: '1', audioId: '101' },
      reload: true,
    });
    const entries = tc.store.entries();
    // Only the held keys are compared: the opening itself writes `bookId`, which is not among
    // them.
    expect(Object.fromEntries(Object.keys(held).map((key) => [key, entries[key]]))).toEqual(held);
    const sent = tc.events.filter((e) => e.from === 'index/play').map((e) => e.name);
    // A single `bookId` event shows that the answer was dropped early; the path that gives the
    // book id back would send a second one.
    expect(sent).toEqual(['bookId']);
  });
});

describe('a chapter answered without a link', () => {
  // Chapter 105 must be bought, so a guest gets it without a link.
  const unbought = { bookId: '1', audioId: '105' };
  // A chapter of another book is loaded, with a link, so an answer without one must not replace
  // it. Book 2 here against 1 in the opening parameters makes the restoring visible.
  const loaded = {
    bookId: '2',
    audioUrl: 'http://127.0.0.1:8080/public/audio/chapter-201.wav',
    audioId: '201',
    audioIndex: '0',
    catalogue: JSON.stringify([{ muluid: 201 }, { muluid: 202 }]),
    isPlaying: 'true',
  };

  it('leaves the loaded chapter resumable: its keys stay and its book id is given back', async () => {
    const { tc, sent, page } = await player({ store: loaded }, unbought);
    const entries = tc.store.entries();
    expect(Object.fromEntries(Object.keys(loaded).map((key) => [key, entries[key]]))).toEqual(loaded);
    // Sent once when the opening stores book 1 and once when book 2 is put back; both go without a
    // payload, so the id itself has to be read from the store.
    expect(sent('bookId')).toEqual([undefined, undefined]);
    expect(sent('audioId')).toEqual([]);
    expect(sent('play')).toEqual([]);
    expect(sent('playResume')).toEqual([]);
    expect(page().state.title.value).toBe('第五章 付费');
    expect(page().state.playing.value).toBe(true);
  });

  it('with nothing loaded stores the opened chapter and still sends the audio frame nothing', async () => {
    const { tc, sent } = await player({}, unbought);
    expect(tc.store.get('audioUrl')).toBe('');
    expect(tc.store.get('audioId')).toBe('105');
    // 105 is the fifth entry of the chapter list, so its index is 4.
    expect(tc.store.get('audioIndex')).toBe('4');
    expect(tc.store.get('bookId')).toBe('1');
    // With no stored link there is no loaded chapter to keep: the chapter keys are written, `play`
    // is left out for want of a link, and the id event still goes.
    expect(sent('audioId')).toEqual([{ audioId: 105 }]);
    expect(sent('play')).toEqual([]);
    expect(sent('playResume')).toEqual([]);
  });
});

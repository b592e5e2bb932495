/*
 * Tests the book detail page and its inner frame in a test container, against an in-process server
 * whose detail answers can be scripted. A shared opener starts a listener window before the detail
 * window, so events sent during loading are noted too. The groups cover loading, chapter taps,
 * play-all, the purchase sheet, and collecting, the author line and the mini player. They compare
 * the frame's state with the stored keys, sent events, requests and open windows.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonRecord } from '../../../container';
import {
  createTestContainer,
  registryOf,
  scriptPage,
  TEST_URL_HOST,
  type ScriptPageState,
} from '../../../testing';
import { createStandIn } from '../../../../server/app';
import { devClient, inProcess } from '../../../../server/dev-client';
import { probeRegistry } from '../../../probe/registry';
import { pageRegistry } from '../registry';

type Sig<T> = { value: T };
/**
 * Covers the parts of the frame's state that the tests read. The last two members are functions,
 * so they have to be called again after a change to see its effect.
 */
interface DetailState {
  book: Sig<{ name: string; bookid: string } | undefined>;
  chapters: Sig<{ id: string }[]>;
  articles: Sig<{ excerpt: string }[]>;
  comments: Sig<{ text: string }[]>;
  collect: Sig<string>;
  mirror: { playing: Sig<boolean>; bookId: Sig<string>; audioId: Sig<string>; poster: Sig<string> };
  sheet: { visible: Sig<boolean>; itemMarked: Sig<boolean>; button: Sig<string>; price: Sig<Json> };
  sheetShowsItem: () => boolean;
  holdsThisBook: () => boolean;
}

/**
 * Derived from the container's own signature, so the accepted options follow it without a second
 * declaration.
 */
type Options = Parameters<typeof createTestContainer>[0];

// Events of this page that carry a stored key, and the key each one announces.
const announced: Record<string, string> = {
  bookId: 'bookId',
  audioId: 'audioId',
  currentPlayBookPoster: 'currentPlayBookPoster',
  play: 'audioUrl',
  bookInfo: 'synopsis',
};

/** Notes, at each announcing event, what the store holds under its key. */
const listener = scriptPage('test/listener', (ctx, note) => ({
  listen() {
    for (const [name, key] of Object.entries(announced)) {
      // The store is read inside the handler, at the moment of the event, so a key written too
      // late shows up as null or as its old value.
      ctx.events.on(name, () => note({ name, stored: ctx.store.get(key) ?? null }));
    }
  },
}));

/** The real stand-in, with the book detail answered from a script when one is given. */
function standInWith(detailAnswers: Json[] | undefined) {
  // Returns a factory, because the clock that the server has to run on is handed in by the
  // container.
  return (clock: Parameters<typeof createStandIn>[0]['clock']) => {
    const real = createStandIn({ dev: true, clock });
    return {
      app: {
        fetch(request: Request) {
          // Scripted answers are taken from the front and used up. With one in the list, the first
          // detail request gets it and a second falls through to the real server. Requests for
          // other paths leave the list alone.
          const answer =
            detailAnswers && new URL(request.url).pathname === '/vello/Index/detail'
              ? detailAnswers.shift()
              : undefined;
          // Compares with undefined rather than testing for falsy, so a scripted null would still
          // be sent as an answer.
          return answer === undefined ? real.app.fetch(request) : Response.json(answer);
        },
      },
    };
  };
}

async function detail(bookId: string, options: Options = {}, detailAnswers?: Json[]) {
  // The options are spread last, so a test can replace the registry or the server as well as set
  // the store or system.
  const tc = createTestContainer({
    registry: async (page) =>
      (await pageRegistry(page)) ?? (await probeRegistry(page)) ?? registryOf(listener)(page),
    standIn: standInWith(detailAnswers),
    ...options,
  });
  // The listener has to be in place before the detail window opens, because bookInfo is sent while
  // that page loads.
  await tc.openWindow({ name: 'listener', page: 'test/listener' });
  await tc.page('listener').call('listen');
  await tc.openWindow({ name: 'detail', page: 'index/detail', params: { bookId }, reload: true });
  const frame = () => tc.page<DetailState>('detail', 'detail_frame');
  // Filtered by sender, since another page, such as the player, can send an event of the same
  // name.
  const sent = (name: string) =>
    tc
      .eventsNamed(name)
      .filter((e) => e.from === 'index/detail_frame')
      .map((e) => e.payload);
  const windowOf = (name: string) => tc.windows().find((w) => w.name === name);
  return { tc, frame, sent, windowOf };
}

/** A scripted book of one or more chapters. */
function bookAnswer(chapters: JsonRecord[], info: JsonRecord = {}, extra: JsonRecord = {}): Json {
  // Overrides are spread after the defaults and therefore win: { collect: 1 } as info replaces the
  // 2 below. Values in extra land beside bookinfo and can replace the chapter, article or comment
  // lists.
  return {
    code: 200,
    msg: '',
    data: {
      bookinfo: {
        bookid: 9,
        name: '试听书',
        bookpic: 'http://127.0.0.1:8080/p.png',
        synopsis: '<p>简介</p>',
        collect: 2,
        w_id: 0,
        ...info,
      },
      mulu: chapters,
      kuozhan: [],
      review: [],
      ...extra,
    },
  };
}
/**
 * Describes a free, playable chapter unless overridden. Tests use voicetime 0 for one without
 * audio, and islisten 2 with a price for a paid one.
 */
const chapter = (id: number, fields: JsonRecord = {}): JsonRecord => ({
  id,
  title: `第${id}集`,
  islisten: 1,
  voicetime: 10,
  voiceprice: 0,
  nickname: '读者',
  ...fields,
});

describe('the answer of the book detail', () => {
  it('takes the book, stores the synopsis and articles, and marks playing only from the stored state', async () => {
    // The text is HTML with its tags escaped, plus a doubly escaped space and an upper-case one at
    // the end. The expected excerpt keeps the gap between the two characters and loses the tags
    // and the trailing space.
    const article = {
      id: 5,
      title: '读后',
      writer: '甲',
      kuozhan: '&lt;p&gt;好&amp;nbsp;书&lt;/p&gt;&NBSP;',
      zan: 1,
      reviewnum: 0,
    };
    const comment = { id: 1, username: '乙', content: '<b>真好</b>', zan: 2, fid: 0 };
    const { tc, frame, sent } = await detail('9', { store: { isPlaying: 'true', token: 'tok-expired-3' } }, [
      bookAnswer([chapter(1)], { collect: 1 }, { kuozhan: [article], review: [comment] }),
    ]);
    const { state } = frame();
    // The request is expected with an empty token although the store was set up with one.
    expect(tc.requestsTo('Index/detail').map((r) => r.fields)).toEqual([{ token: '', bookid: '9' }]);
    expect(state.book.value?.name).toBe('试听书');
    expect(state.articles.value.map((a) => a.excerpt)).toEqual(['好 书']);
    expect(state.comments.value.map((c) => c.text)).toEqual(['<b>真好</b>']);
    expect(state.collect.value).toBe('1');
    expect(state.mirror.playing.value).toBe(true);
    expect(tc.store.get('synopsis')).toBe('<p>简介</p>');
    // The store keeps the article as received, escapes included, while the state above holds the
    // cleaned excerpt.
    expect(JSON.parse(tc.store.get('kuozhan') ?? '')).toEqual([article]);
    expect(sent('bookInfo')).toEqual([{ synopsis: '<p>简介</p>' }]);
  });

  it('asks again with the fields kept at load on "refresh"; an empty chapter list or no data keeps what it shows', async () => {
    const { tc, frame } = await detail('9', { store: { token: 'tok-reader-1' } }, [
      bookAnswer([chapter(1), chapter(2)]),
      bookAnswer([], { name: '新名' }),
      { code: 200, msg: '' },
    ]);
    // Changed after loading so the two behaviours can be told apart: reading the store again on
    // refresh would send tok-reader-2.
    tc.store.set('token', 'tok-reader-2');
    // The two rounds use up the second and third scripted answers: first a new name with no
    // chapters, then an answer without data.
    for (let i = 0; i < 2; i++) {
      await tc.openWindow({ name: 'probe', page: 'probe/echo' });
      await tc.page('probe').call('send', 'refresh');
    }
    expect(tc.requestsTo('Index/detail').map((r) => r.fields.token)).toEqual([
      'tok-reader-1',
      'tok-reader-1',
      'tok-reader-1',
    ]);
    expect(frame().state.book.value?.name).toBe('新名');
    expect(frame().state.chapters.value.map((c) => c.id)).toEqual(['1', '2']);
  });

  it('reloads the whole page on "login"', async () => {
    const { tc } = await detail('1');
    await tc.openWindow({ name: 'probe', page: 'probe/echo' });
    await tc.page('probe').call('send', 'login');
    // One request comes from the first load and one from the reload.
    expect(tc.requestsTo('Index/detail')).toHaveLength(2);
  });
});

describe('a tap on a chapter', () => {
  // Book 1: chapter 101 free, 103 without audio, 107 paid at 5 coins.
  it.each([
    ['without audio: "暂无音频"', '103', 'android', {}, { toast: '暂无音频', play: false, sheet: false }],
    ['a playable one opens the player', '101', 'android', {}, { toast: undefined, play: true, sheet: false }],
    [
      'a paid one on iOS opens the sheet at once',
      '107',
      'ios',
      {},
      { toast: undefined, play: false, sheet: true },
    ],
    [
      'a paid one elsewhere without login says so',
      '107',
      'android',
      {},
      { toast: '请先登录', play: false, sheet: false },
    ],
    [
      'a paid one elsewhere after login',
      '107',
      'android',
      { token: 'tok-reader-2' },
      { toast: undefined, play: false, sheet: true },
    ],
  ] as const)('%s', async (_, id, system, store, outcome) => {
    const { tc, frame, sent, windowOf } = await detail('1', { system, store });
    // The arguments come from the loaded row, so the tap carries the values the page itself holds.
    const row = frame().state.chapters.value.find((c) => c.id === id) as unknown as JsonRecord;
    await frame().call(
      'openPlayWin',
      '1',
      row.id ?? '',
      row.islisten ?? '',
      row.voicetime ?? '',
      row.voiceprice ?? '',
    );
    // With no toast the first entry is undefined, which is what the undefined outcomes compare
    // with.
    expect(tc.toastTexts()[0]).toBe(outcome.toast);
    expect(frame().state.sheet.visible.value).toBe(outcome.sheet);
    // The price is expected in the state even where the sheet stays closed.
    expect(frame().state.sheet.price.value).toBe(row.voiceprice);
    const play = windowOf('play');
    if (outcome.play) {
      // The player has to open with swipe-back switched off, along with both ids.
      expect([play?.params, play?.swipeBack]).toEqual([{ bookId: '1', audioId: '101' }, false]);
      const poster = 'http://127.0.0.1:8080/public/static/images/book-1.png';
      expect(tc.store.get('currentPlayBookPoster')).toBe(poster);
      expect(sent('currentPlayBookPoster')).toEqual([{ currentPlayBookPoster: poster }]);
    } else {
      expect(play).toBeUndefined();
      expect(sent('currentPlayBookPoster')).toEqual([]);
    }
  });
});

describe('play-all', () => {
  // Percent-encoded on purpose: both the play event and the stored key have to carry the link in
  // this form.
  const LINK = 'http://127.0.0.1:8080/public/audio/%E4%B9%A6%E5%A3%B0-%E5%B1%B1%E9%97%A8.wav';
  // Store contents that count as this book being loaded: its id, one of its chapters and an opened
  // link. The later cases break one or more of these, and play-all then starts afresh.
  const loaded = {
    bookId: '1',
    audioId: '102',
    audioUrl: 'http://127.0.0.1:8080/public/audio/chapter-102.wav',
  };

  it.each([
    ['pauses this book while it plays', { ...loaded, isPlaying: 'true' }, 'palyPause'],
    ['resumes this book while it is paused', { ...loaded, isPlaying: 'false' }, 'playResume'],
    [
      'starts the first chapter of another book',
      { bookId: '4', audioId: '401', audioUrl: 'x', isPlaying: 'true' },
      'playPage',
    ],
    [
      'starts it when the stored chapter is not one of this book',
      { ...loaded, audioId: '401', isPlaying: 'true' },
      'playPage',
    ],
    ['starts it when no link was opened', { ...loaded, audioUrl: '', isPlaying: 'true' }, 'playPage'],
  ])('%s', async (_, store, outcome) => {
    const { tc, frame, sent } = await detail('1', { store });
    await frame().call('playall');
    // Two of the outcome names are also event names; playPage stands for a fresh start, seen
    // through its link request instead.
    expect(sent('palyPause')).toHaveLength(outcome === 'palyPause' ? 1 : 0);
    expect(sent('playResume')).toHaveLength(outcome === 'playResume' ? 1 : 0);
    // A fresh start asks for chapter 101, the first of the book, even when another chapter is
    // stored.
    expect(tc.requestsTo('Index/playaudios').map((r) => r.fields)).toEqual(
      outcome === 'playPage' ? [{ muluid: '101', token: '' }] : [],
    );
    expect(sent('play')).toEqual(outcome === 'playPage' ? [{ audioUrl: LINK }] : []);
    // The book id and the poster are announced for pause and resume as well, not just for a fresh
    // start.
    expect(sent('bookId')).toEqual([{ bookId: '1' }]);
    expect(tc.store.get('bookId')).toBe('1');
    expect(sent('currentPlayBookPoster')).toHaveLength(1);
  });

  it('stores the chapter list, its index, the link and the chapter, and the icon follows this book', async () => {
    const { tc, frame, sent } = await detail('1', { store: { bookId: '4', audioId: '401', audioUrl: 'x' } });
    // The store names book 4 at this point, so the page for book 1 must not claim the player yet.
    expect(frame().state.holdsThisBook()).toBe(false);
    await frame().call('playall');
    expect(tc.store.get('audioIndex')).toBe('0');
    // The whole chapter list of book 1 is stored, not just the chapter that was started.
    expect(JSON.parse(tc.store.get('catalogue') ?? '[]')).toHaveLength(7);
    expect(tc.store.get('audioUrl')).toBe(LINK);
    expect(tc.store.get('audioId')).toBe('101');
    expect(sent('audioId')).toEqual([{ audioId: '101' }]);
    expect(frame().state.holdsThisBook()).toBe(true);
    expect(frame().state.mirror.playing.value).toBe(true);
    expect(frame().state.mirror.poster.value).toBe(tc.store.get('currentPlayBookPoster'));
  });

  it('starts, stores and marks nothing when the answer carries no link', async () => {
    // Chapter 105 must be bought, so the stand-in answers a guest without a link.
    const held = {
      audioUrl: 'http://127.0.0.1:8080/public/audio/chapter-201.wav',
      audioId: '201',
      audioIndex: '0',
      catalogue: JSON.stringify([{ muluid: 201 }]),
    };
    // The book id is passed separately from held, so the comparison below covers just the four
    // keys that have to survive.
    const { tc, frame, sent } = await detail('1', { store: { ...held, bookId: '2' } }, [
      bookAnswer([chapter(105, { islisten: 2, voiceprice: 5 })]),
    ]);
    await frame().call('playall');
    expect(tc.requestsTo('Index/playaudios').map((r) => r.fields.muluid)).toEqual(['105']);
    expect(sent('play')).toEqual([]);
    expect(sent('audioId')).toEqual([]);
    const entries = tc.store.entries();
    // Picks the held keys out of the store, so changes to other keys don't affect the result.
    expect(Object.fromEntries(Object.keys(held).map((key) => [key, entries[key]]))).toEqual(held);
    expect(frame().state.mirror.playing.value).toBe(false);
    // The mirror still points at chapter 201, which is not in the scripted list, so the page does
    // not count as holding the playing book.
    expect(frame().state.mirror.audioId.value).toBe('201');
    expect(frame().state.holdsThisBook()).toBe(false);
  });

  it('says "暂无音频" when the first chapter has no audio, and is not offered without chapters', async () => {
    // The second chapter is playable, so the toast also shows that play-all does not skip ahead to
    // it.
    const { tc, frame } = await detail('9', {}, [bookAnswer([chapter(1, { voicetime: 0 }), chapter(2)])]);
    await frame().call('playall');
    expect(tc.toastTexts()).toEqual(['暂无音频']);
    expect(tc.requestsTo('Index/playaudios')).toEqual([]);
  });

  it.each([
    ['"取消" keeps asking and starts nothing', 1, '2', 0],
    ['"继续使用" stores 1 and plays', 2, '1', 1],
  ])('on mobile data with 2 it asks first: %s', async (_, button, status, requests) => {
    const { tc, frame, sent } = await detail('1', { connection: '4g', store: { networkPlayStatus: '2' } });
    await frame().call('playall');
    expect(tc.openDialogs().map((d) => d.kind === 'confirm' && d.options)).toEqual([
      { title: '当前处于非Wi-Fi网络是否使用流量播放', msg: '', buttons: ['取消', '继续使用'] },
    ]);
    // Nothing is announced while the question is open; the start waits for the answer.
    expect(sent('bookId')).toEqual([]);
    // Buttons are counted from 1, so 1 is "取消" and 2 is "继续使用".
    await tc.answerDialog(button);
    expect(tc.store.get('networkPlayStatus')).toBe(status);
    expect(tc.requestsTo('Index/playaudios')).toHaveLength(requests);
    // Still a single dialog, so continuing after the answer does not ask a second time.
    expect(tc.dialogs).toHaveLength(1);
  });

  it.each([
    ['on Wi-Fi with 2', 'wifi', '2'],
    ['on mobile data with 1', '4g', '1'],
  ] as const)('never asks %s', async (_, connection, status) => {
    const { tc, frame } = await detail('1', { connection, store: { networkPlayStatus: status } });
    await frame().call('playall');
    expect(tc.dialogs).toEqual([]);
    expect(tc.requestsTo('Index/playaudios')).toHaveLength(1);
  });

  it('stores every key before the event that announces it', async () => {
    const { tc, frame } = await detail('1');
    await frame().call('playall');
    const row = frame().state.chapters.value[0] as unknown as JsonRecord;
    await frame().call(
      'openPlayWin',
      '1',
      row.id ?? '',
      row.islisten ?? '',
      row.voicetime ?? '',
      row.voiceprice ?? '',
    );
    const seen = tc.page<ScriptPageState>('listener').state.seen as { name: string; stored: string | null }[];
    // The listener notes every announcing event in send order, whoever sent it; the player sends one too.
    const events = tc.events.filter((e) => e.name in announced);
    // Equal name sequences are what make it valid to pair event i with note i below.
    expect(seen.map((s) => s.name)).toEqual(events.map((e) => e.name));
    // Runs over the full list so that i still matches the listener's notes; filtering by sender
    // first would shift the positions.
    const mine = events.flatMap((event, i) =>
      event.from === 'index/detail_frame' ? [{ event, stored: seen[i]?.stored }] : [],
    );
    // Sorted because the order among different events is not the point here. The poster appears
    // twice, once for play-all and once for the chapter tap.
    expect(mine.map((m) => m.event.name).sort()).toEqual([
      'audioId',
      'bookId',
      'bookInfo',
      'currentPlayBookPoster',
      'currentPlayBookPoster',
      'play',
    ]);
    for (const { event, stored } of mine) {
      const payload = event.payload as JsonRecord;
      // The payload field has the event's own name except for play and bookInfo, which carry
      // audioUrl and synopsis.
      const value =
        event.name === 'play'
          ? payload.audioUrl
          : event.name === 'bookInfo'
            ? payload.synopsis
            : payload[event.name];
      // The store holds text, so the payload value is converted before the comparison.
      expect([event.name, stored]).toEqual([event.name, String(value)]);
    }
  });
});

describe('the purchase sheet', () => {
  // Opens the sheet on a scripted paid chapter. The default system is iOS, where a paid chapter
  // opens it without a login.
  const open = async (
    price: Json,
    balance: Json,
    system: 'ios' | 'android' = 'ios',
    store: Record<string, string> = {},
  ) => {
    // The balance travels beside the book in the answer, as userproperty, while the price belongs
    // to the chapter.
    const d = await detail('9', { system, store }, [
      bookAnswer([chapter(7, { islisten: 2, voiceprice: price })], { userproperty: balance }),
    ]);
    await d.frame().call('openPlayWin', '9', 7, 2, 10, price);
    return d;
  };

  it.each([
    [3, 3, 'chapter'],
    [3.5, 3, 'recharge'],
    [4, '3.9', 'recharge'],
    ['3.5', '12.50', 'chapter'],
    [3, '', 'recharge'],
    [3, null, 'recharge'],
  ])('price %j with balance %j shows %s after the item', async (price, balance, button) => {
    // Prices and balances can be numbers or text and have to compare as numbers: '12.50' covers
    // '3.5', although as text it would sort lower. An equal balance is enough, as with 3 and 3,
    // while an empty or null one leads to recharging.
    const { frame } = await open(price, balance);
    const { sheet } = frame().state;
    expect([sheet.visible.value, sheet.button.value, frame().state.sheetShowsItem()]).toEqual([
      true,
      'vip',
      true,
    ]);
    // Until the item is tapped the VIP button is shown, whatever the balance.
    await frame().call('selBuyAudio');
    expect([sheet.itemMarked.value, sheet.button.value]).toEqual([true, button]);
  });

  it('starts afresh at every opening: a price of 0 shows only the VIP button', async () => {
    const { frame } = await open(3, 3);
    // Marks the item before closing, so a mark left over from the first opening would show up in
    // the second.
    await frame().call('selBuyAudio');
    await frame().call('hideSheet');
    // Chapter 8 is not in the scripted answer, so the sheet has to work from the arguments of the
    // tap.
    await frame().call('openPlayWin', '9', 8, 2, 10, 0);
    const { sheet } = frame().state;
    expect([
      sheet.visible.value,
      sheet.itemMarked.value,
      sheet.button.value,
      frame().state.sheetShowsItem(),
    ]).toEqual([true, false, 'vip', false]);
  });

  // The VIP amount depends on the system, 388 on iOS and 298 on Android. A chapter order carries
  // the chapter's own price and its id as text, although the tap passed the number 7.
  it.each([
    ['ios', 'buyVIP', { type: 5, money: 388 }],
    ['android', 'buyVIP', { type: 5, money: 298 }],
    ['ios', 'buyAudio', { type: 14, money: 3.5, audioId: '7' }],
  ] as const)('on %s %s opens the order payment window', async (system, handler, params) => {
    const { frame, windowOf } = await open(3.5, 12, system, { token: 'tok-reader-1' });
    // The VIP button is the one shown before any item tap; the chapter button needs the tap.
    if (handler === 'buyAudio') await frame().call('selBuyAudio');
    await frame().call(handler);
    expect([windowOf('orderPay')?.page, windowOf('orderPay')?.params]).toEqual(['mine/pay/orderPay', params]);
    // The sheet stays open while the payment window is on top.
    expect(frame().state.sheet.visible.value).toBe(true);
  });

  it('the buy buttons ask for login; the recharge button does not', async () => {
    const { tc, frame, windowOf } = await open(5, '', 'ios');
    await frame().call('buyVIP');
    expect(tc.toastTexts()).toEqual(['请先登录']);
    expect(windowOf('orderPay')).toBeUndefined();
    // The empty balance does not cover the price of 5, so this tap brings up the recharge button.
    await frame().call('selBuyAudio');
    await frame().call('recharge');
    expect([windowOf('recharge')?.page, windowOf('recharge')?.params]).toEqual(['mine/pay/recharge', {}]);
  });
});

describe('collect, author and the mini player', () => {
  it('collects and uncollects after the login gate', async () => {
    const { tc, frame } = await detail('1', { store: { token: 'tok-reader-1' } });
    await frame().call('toggleCollect');
    await frame().call('toggleCollect');
    expect(tc.toasts.map((t) => [t.msg, t.duration])).toEqual([
      ['收藏成功', 1000],
      ['取消收藏', 1000],
    ]);
    expect(frame().state.collect.value).toBe('2');
    // The second tap goes to a different path, so collect is requested once.
    expect(tc.requestsTo('Index/collect').map((r) => r.fields)).toEqual([
      { token: 'tok-reader-1', bookid: '1' },
    ]);
  });

  it('a second tap while the first collect is out sends nothing', async () => {
    const { tc, frame } = await detail('1', { store: { token: 'tok-reader-1' } });
    // Talks to the same server app that the container uses, so the delay applies to the page's own
    // request.
    const server = devClient(inProcess((await tc.standIn()).app), TEST_URL_HOST);
    await server.fault({ path: 'Index/collect', kind: 'delay', ms: 500, times: 1 });
    // Both calls start before either is awaited, so the second meets a request that is still out.
    await Promise.all([frame().call('toggleCollect'), frame().call('toggleCollect')]);
    // Moves the test clock to the end of the delay so the held answer can arrive.
    await tc.advance(500);
    expect(tc.requestsTo('Index/collect')).toHaveLength(1);
    expect(tc.requestsTo('Index/delcollect')).toHaveLength(0);
    expect(tc.toastTexts()).toEqual(['收藏成功']);
    // Once the first answer is in, a tap works again and now removes the book from the collection.
    await frame().call('toggleCollect');
    expect(tc.requestsTo('Index/delcollect')).toHaveLength(1);
  });

  // Book 29 reports the missing author even without a login, so that check comes before the login
  // gate.
  it.each([
    ['29', {}, '暂无作者信息~', undefined],
    ['4', {}, '请先登录', undefined],
    ['4', { token: 'tok-reader-1' }, undefined, { authorId: '4' }],
  ])('the author line of book %s', async (bookId, store, toast, params) => {
    const { tc, frame, windowOf } = await detail(bookId, { store });
    await frame().call('openAuthor');
    expect(tc.toastTexts()[0]).toBe(toast);
    // With no author window open this is undefined, which matches the cases that expect a toast.
    expect(windowOf('author')?.params).toEqual(params);
  });

  it('the mini player with nothing stored opens the player with empty ids', async () => {
    const { frame, windowOf } = await detail('1');
    await frame().call('openMiniPlayer');
    // Keys that are not stored become empty strings in the params, and the player opens without
    // asking for a login.
    expect(windowOf('play')?.params).toEqual({ bookId: '', audioId: '' });
  });
});

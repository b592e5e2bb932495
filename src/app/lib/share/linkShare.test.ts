/*
 * Drives the link share chain through the real pages in a test container: a window is opened, its
 * sheet is brought up through the page's own `share` handler, and a target is chosen on the sheet
 * frame. The assertions then read what the container recorded, namely module calls, server
 * requests, toasts and frames. Downloads and app answers are settled by the test itself, either
 * beforehand with `willShare` or mid-way with `finish`, `fail` and `answerShare`, so a chain can
 * be held at a stage and inspected. Time moves by `advance`, which is how toast endings are
 * reached.
 */
import { describe, expect, it } from 'vitest';
import { createTestContainer, TEST_URL_HOST } from '../../../testing';
import type { ShareOutcome } from '../../../testing/modules/share-desk';
import { createStandIn } from '../../../../server/app';
import { devClient, inProcess } from '../../../../server/dev-client';

const READER = 'tok-reader-1';
const IMAGES = `${TEST_URL_HOST}public/static/images/`;
/**
 * Each of these characters is one 16-bit unit, so the string is 60 units long. The change of
 * character after 30 shows where a cut fell: the first 50 units are 30 of the first and 20 of the
 * second.
 */
const SIXTY = '山'.repeat(30) + '灯'.repeat(30);

type Container = ReturnType<typeof createTestContainer>;

/** The book detail of book 1, logged in, with a synopsis of 60 units; the sheet opened over it. */
async function book(store: Record<string, string> = { token: READER, userId: '1' }) {
  const tc = createTestContainer({
    store,
    standIn: (clock) => {
      const standIn = createStandIn({ dev: true, clock });
      // The synopsis has to be in the library before the window opens, because the page loads its
      // detail on opening.
      for (const entry of standIn.state.library.books) if (entry.id === 1) entry.synopsis = SIXTY;
      return standIn;
    },
  });
  await tc.openWindow({ name: 'detail', page: 'index/detail', params: { bookId: '1' }, reload: true });
  // Returned as a function, so that a test can open a second sheet after the first was closed by a
  // choice.
  const sheet = async () => {
    await tc.page('detail', 'detail_frame').call('share');
    return tc.page('detail', 'share_frame');
  };
  return { tc, sheet };
}

/** The player of chapter 101, logged in, with a stored synopsis that carries markup. */
async function chapter(synopsis: string) {
  // The player's synopsis comes from the store, unlike the book's, which is placed in the server's
  // library.
  const tc = createTestContainer({ store: { token: READER, userId: '1', synopsis } });
  await tc.openWindow({
    name: 'play',
    page: 'index/play',
    params: { bookId: '1', audioId: '101' },
    reload: true,
  });
  const sheet = async () => {
    await tc.page('play').call('share');
    return tc.page('play', 'play_share_frame');
  };
  return { tc, sheet };
}

/**
 * A window that does not exist also gives an empty list, so an empty result alone does not prove
 * that the window is still open.
 */
const frames = (tc: Container, window: string) =>
  tc
    .windows()
    .find((w) => w.name === window)
    ?.frames.map((f) => f.name) ?? [];
/**
 * Analytics and audio calls are left out, so that exact comparisons see the share chain alone, in
 * call order.
 */
const calls = (tc: Container) =>
  tc.moduleCalls
    .filter((c) => c.module !== 'analytics' && c.module !== 'audio')
    .map((c) => `${c.module}.${c.op}`);
/**
 * Finds the first share call only. A test that compares several cards needs a new container for
 * each, or it would read the first card again.
 */
const cardOf = (tc: Container) => tc.moduleCalls.find((c) => c.op.startsWith('share'))?.args[0];
const grants = (tc: Container) => tc.requestsTo('Info/givefens').map((r) => r.fields);

describe('the share sheet', () => {
  it('opens over the whole window, without bounce, on black at half opacity; the mask closes it', async () => {
    const { tc, sheet } = await book();
    const opened = await sheet();
    expect(
      tc
        .windows()
        .find((w) => w.name === 'detail')
        ?.frames.find((f) => f.name === 'share_frame'),
    ).toMatchObject({
      page: 'index/share_frame',
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
      bounce: false,
      background: 'rgba(0,0,0,0.5)',
    });
    await opened.call('closeSheet');
    expect(frames(tc, 'detail')).toEqual(['detail_frame']);
  });

  it('reacts to the first tap of a target only; a new sheet reacts again', async () => {
    const { tc, sheet } = await book();
    // Two answers are queued, one for each share expected below. A cancelled share shows no toast
    // and triggers no reload, so the detail page stays as it is between the two sheets.
    tc.modules.qq.willShare('cancel', 'cancel');
    const first = await sheet();
    // Two taps in a row reach the sheet before the share function has closed it.
    await Promise.all([first.call('choose', 'shareQFriend'), first.call('choose', 'shareQFriend')]);
    expect(calls(tc)).toEqual(['qq.isInstalled', 'qq.shareNews']);
    // The record of tapped targets belongs to one sheet's setup, so the sheet opened here starts
    // with an empty one and accepts the same target again.
    await (await sheet()).call('choose', 'shareQFriend');
    expect(calls(tc)).toEqual(['qq.isInstalled', 'qq.shareNews', 'qq.isInstalled', 'qq.shareNews']);
  });
});

describe('the share chain', () => {
  it('closes the sheet, passes the gate, checks the app, downloads the thumbnail and acts only on its completion', async () => {
    const { tc, sheet } = await book();
    await (await sheet()).call('choose', 'wxShareFriend');
    expect(frames(tc, 'detail')).toEqual(['detail_frame']);
    expect(tc.requestsTo('Logo/checktoken')).toHaveLength(2);
    // The file name is the clock's time plus the extension. It can be compared exactly because the
    // clock has not been advanced since the choice.
    expect(tc.modules.download.pending()).toEqual([
      { url: `${IMAGES}book-1.png`, fileName: `${tc.now()}.png` },
    ]);
    // A progress report has state 0, which the chain ignores; only the completion carries a saved
    // path to put on the card.
    tc.modules.download.progress(40);
    await tc.settle();
    expect(calls(tc)).toEqual(['wechat.isInstalled', 'download.download']);
    tc.modules.download.finish();
    await tc.settle();
    expect(calls(tc)).toEqual(['wechat.isInstalled', 'download.download', 'wechat.shareWebpage']);
    // Toast and points hang on this answer, not on the card having been sent.
    tc.modules.wechat.answerShare('success');
    await tc.settle();
    expect(tc.toasts.map(({ msg, duration }) => [msg, duration])).toEqual([['分享成功', 1500]]);
    expect(grants(tc)).toEqual([{ token: READER, type: '6' }]);
  });

  it.each([
    ['a guest: the gate says so', { userId: '1' }, ['请先登录'], []],
    ['WeChat missing: its toast', { token: READER }, ['当前设备未安装微信客户端'], ['wechat.isInstalled']],
  ])('stops for %s, and leaves no sheet open', async (_, store, toasts, made) => {
    const { tc, sheet } = await book(store);
    // WeChat is missing in both rows. The guest's empty call list therefore shows that the gate
    // stops the chain before the app is even looked for.
    tc.modules.wechat.setInstalled(false);
    await (await sheet()).call('choose', 'wxShareFriendCircle');
    expect(frames(tc, 'detail')).toEqual(['detail_frame']);
    expect(tc.toasts.map(({ msg, duration }) => [msg, duration])).toEqual(
      toasts.map((msg) => [msg, msg === '请先登录' ? 1500 : 1000]),
    );
    expect(calls(tc)).toEqual(made);
  });

  it.each([
    ['Weibo', 'weibo', 'weiboShare', '当前设备未安装微博客户端'],
    ['QQ', 'qq', 'shareQZone', '当前设备未安装QQ客户端'],
  ] as const)('names %s when it is missing', async (_, app, fn, text) => {
    const { tc, sheet } = await book();
    tc.modules[app].setInstalled(false);
    await (await sheet()).call('choose', fn);
    expect(tc.toastTexts()).toEqual([text]);
    expect(calls(tc)).toEqual([`${app}.isInstalled`]);
  });

  it('shares nothing and shows nothing when the thumbnail download fails', async () => {
    const { tc, sheet } = await book();
    await (await sheet()).call('choose', 'weiboShare');
    // A failed download ends in a log entry, so neither a share call nor a toast follows.
    tc.modules.download.fail();
    await tc.settle();
    expect(calls(tc)).toEqual(['weibo.isInstalled', 'download.download']);
    expect(tc.toasts).toEqual([]);
  });
});

describe('the cards', () => {
  const bookLink = `${TEST_URL_HOST}vello/Share/sharebook?type=1&bookid=1&share_userid=1`;
  // The page holds the synopsis inside a paragraph tag. Cut with its tags, the 50 units are the 3
  // of "<p>" and 47 characters of text; with the tags removed first, they are 50 characters of
  // text.
  const wrapped = `<p>${SIXTY}</p>`;

  it.each([
    [
      'wxShareFriend',
      'wechat',
      '.png',
      { scene: 'session', title: '春山夜读', description: SIXTY.slice(0, 50), url: bookLink },
    ],
    [
      'wxShareFriendCircle',
      'wechat',
      '.png',
      { scene: 'timeline', title: '春山夜读', description: wrapped.slice(0, 50), musicUrl: bookLink },
    ],
    [
      'weiboShare',
      'weibo',
      '.jpg',
      { text: wrapped.slice(0, 50), title: '春山夜读', description: '', url: bookLink },
    ],
  ] as const)(
    'book, %s to %s: cut at 50 units, tags as the target wants, the thumbnail saved as %s',
    async (fn, app, ext, card) => {
      const { tc, sheet } = await book();
      await (await sheet()).call('choose', fn);
      tc.modules.download.finish();
      await tc.settle();
      expect(cardOf(tc)).toMatchObject({ ...card, thumb: `local://downloads/${tc.now()}${ext}` });
      // No answer was queued, so the card has been sent and still waits for the app's reply.
      expect(tc.modules[app].pendingShares()).toBe(1);
    },
  );

  it.each([
    ['shareQFriend', 'friend'],
    ['shareQZone', 'zone'],
  ] as const)('book, %s: the whole text and the poster, no download', async (fn, scene) => {
    const { tc, sheet } = await book();
    await (await sheet()).call('choose', fn);
    // Compared with `toEqual`, so an extra field such as a thumbnail path would fail here. QQ gets
    // the picture's web address, which is why nothing has to be downloaded.
    expect(cardOf(tc)).toEqual({
      scene,
      url: bookLink,
      title: '春山夜读',
      description: wrapped,
      imgUrl: `${IMAGES}book-1.png`,
    });
    expect(tc.modules.download.pending()).toEqual([]);
  });

  it('chapter: the title shown, the opened chapter in the link, Moments without tags, ".jpg" for all', async () => {
    // Shows that tags go before the cut: 45 + 1 + 4 characters make 50. Cutting first would end
    // the text inside "<b", and that unclosed piece would survive the removal of tags.
    const synopsis = `<p>${'夜'.repeat(45)}<b>读</b>${'书'.repeat(10)}</p>`;
    const expected = `${'夜'.repeat(45)}读${'书'.repeat(4)}`;
    const link = `${TEST_URL_HOST}vello/Share/sharebook?type=2&muluid=101&share_userid=1`;
    for (const [fn, linkField] of [
      ['wxShareFriend', 'url'],
      ['wxShareFriendCircle', 'musicUrl'],
    ] as const) {
      const { tc, sheet } = await chapter(synopsis);
      await (await sheet()).call('choose', fn);
      expect(tc.modules.download.pending()[0]?.fileName).toBe(`${tc.now()}.jpg`);
      tc.modules.download.finish();
      await tc.settle();
      expect(frames(tc, 'play')).toEqual([]);
      expect(cardOf(tc)).toMatchObject({ title: '第一章 山门', description: expected, [linkField]: link });
    }
  });

  it('chapter: the card names the opened chapter after playback has moved on', async () => {
    const { tc, sheet } = await chapter('<p>夜读</p>');
    await tc.openWindow({ name: 'probe', page: 'probe/echo' });
    await tc.page('probe').call('send', 'audioTitle', { title: '第二章 溪桥' });
    // Confirms that the event reached the player and changed the title shown; without this, the
    // last assertion could pass although nothing had moved on.
    expect(tc.page<{ title: { value: string } }>('play').state.title.value).toBe('第二章 溪桥');
    await (await sheet()).call('choose', 'wxShareFriend');
    tc.modules.download.finish();
    await tc.settle();
    expect(cardOf(tc)).toMatchObject({ title: '第一章 山门' });
  });

  it('names no sharer when no user id is stored', async () => {
    // The token alone passes the gate, so the share goes ahead and the link keeps its
    // `share_userid` key with an empty value.
    const { tc, sheet } = await book({ token: READER });
    await (await sheet()).call('choose', 'shareQFriend');
    expect(cardOf(tc)).toMatchObject({
      url: `${TEST_URL_HOST}vello/Share/sharebook?type=1&bookid=1&share_userid=`,
    });
  });
});

describe('the outcome', () => {
  it.each([
    ['success', ['分享成功'], 1],
    ['cancel', [], 0],
    ['fail', [], 0],
  ] as const)('%s: shows %j and grants %i times', async (outcome: ShareOutcome, toasts, granted) => {
    const { tc, sheet } = await book();
    tc.modules.weibo.willShare(outcome);
    await (await sheet()).call('choose', 'weiboShare');
    tc.modules.download.finish();
    await tc.settle();
    expect(tc.toastTexts()).toEqual(toasts);
    expect(grants(tc)).toHaveLength(granted);
  });

  it('grants once per reported success', async () => {
    const { tc, sheet } = await book();
    // The answers are used up in order, one per share, so two successes around a cancel must give
    // two grants.
    tc.modules.qq.willShare('success', 'cancel', 'success');
    for (const fn of ['shareQFriend', 'shareQZone', 'shareQFriend']) await (await sheet()).call('choose', fn);
    expect(grants(tc)).toHaveLength(2);
  });

  it('the book detail loads afresh once the QQ toast has ended; WeChat leaves it as it was', async () => {
    const { tc, sheet } = await book();
    tc.modules.qq.willShare('success');
    tc.modules.wechat.willShare('success');
    await (await sheet()).call('choose', 'wxShareFriend');
    tc.modules.download.finish();
    // Moves past the whole 1500 ms of the toast, so that a reload tied to its end would already
    // have happened for WeChat.
    await tc.advance(1500);
    expect(tc.requestsTo('Index/detail')).toHaveLength(1);
    await (await sheet()).call('choose', 'shareQZone');
    // One millisecond before the toast ends there must be no new request; the next step lands
    // exactly on 1500 and brings the second one.
    await tc.advance(1499);
    expect(tc.requestsTo('Index/detail')).toHaveLength(1);
    await tc.advance(1);
    expect(tc.requestsTo('Index/detail')).toHaveLength(2);
  });

  it('the player asks only for its comments again after a QQ share, so playback is left alone', async () => {
    const { tc, sheet } = await chapter('');
    // Set by hand before the share, so that a restart of playback that writes this key would show
    // in the check at the end.
    tc.store.set('isPlaying', 'false');
    // Remembers how many events there were so far, since opening the player may have sent some;
    // only those sent after this point count.
    const events = tc.events.length;
    tc.modules.qq.willShare('success');
    await (await sheet()).call('choose', 'shareQFriend');
    await tc.advance(1500);
    expect(tc.requestsTo('Index/playaudios')).toHaveLength(2);
    expect(tc.events.slice(events)).toEqual([]);
    expect(tc.store.get('isPlaying')).toBe('false');
    // Reads the grants from the server's side, through the same app the page talked to, so the
    // points are shown to be recorded and not merely requested. The type is a number here, while
    // the request's form field carries it as text.
    const server = devClient(inProcess((await tc.standIn()).app), TEST_URL_HOST);
    expect((await server.grants()).map((g) => g.type)).toEqual([6]);
  });
});

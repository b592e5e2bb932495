/*
 * Runs the comment card's window in a test container, from loading through picking a poster to
 * saving and sharing. Cases start from a fresh container, usually through open(), act by calling
 * page handlers, then read page state, recorded requests, module calls and toasts. Downloads and
 * the clock stand still until a test moves them, so the order of endDownload, answerShare and
 * tc.advance is part of what is checked. A second request for the card data is the sign that the
 * card was reloaded.
 */
import { describe, expect, it } from 'vitest';
import { devClient, inProcess } from '../../../../server/dev-client';
import { createTestContainer, TEST_URL_HOST } from '../../../testing';
import {
  callsOf,
  closeLayers,
  endDownload,
  framesOf,
  grantsOf,
  poster,
  POSTERS,
  READER,
  storingWithoutData,
  toastsOf,
} from '../../lib/sharePoster/posterTests.fixture';

/**
 * Only the fields these tests read; the page's real state holds more.
 */
interface Card {
  imgInfo: { value: { poster: string; comment: string; from: string; username: string; ewm: string } };
}
interface Picker {
  tickIndex: { value: number };
  posters: { url: string }[];
}

/**
 * card and picker are functions, not pages, so each call looks the frame up again. A test that
 * goes on after a reload therefore reaches the page loaded then, not the one it started with.
 */
async function open(reviewId = '1', store: Record<string, string> = { token: READER, userId: '1' }) {
  const tc = createTestContainer({ store });
  await tc.openWindow({ name: 'commentShare', page: 'today/commentShare', params: { reviewId } });
  const card = () => tc.page<Card>('commentShare', 'commentShare_frame');
  const picker = () => tc.page<Picker>('commentShare', 'changePic_frame');
  return { tc, card, picker };
}

describe('loading the card', () => {
  it('fills the card and opens the picker at the bottom with the first poster ticked', async () => {
    const { tc, card, picker } = await open();
    // The fields are compared exactly: the stored userId must not travel along with the token and
    // the comment's id.
    expect(tc.requestsTo('Info/makereviewshareimg')[0]?.fields).toEqual({ token: READER, reviewid: '1' });
    expect(card().state.imgInfo.value).toMatchObject({
      poster: poster(1),
      comment: '开头的山门写得真静。',
      username: '听书的小林',
      ewm: `${POSTERS}qrcode.svg`,
    });
    const frame = tc.windows()[0]?.frames.find((f) => f.name === 'changePic_frame');
    expect(frame).toMatchObject({
      page: 'today/changePic_frame',
      rect: { x: 0, w: 'auto', h: 176, atBottom: true },
      bounce: false,
      background: 'rgba(0,0,0,0)',
    });
    // The picker gets the server's whole list in order, and index 0 is the poster the card already
    // shows.
    expect(picker().state.posters.map((p) => p.url)).toEqual([poster(1), poster(2), poster(3)]);
    expect(picker().state.tickIndex.value).toBe(0);
  });

  // Comment 2 comes back without a usable review, so the page returns before it opens the picker.
  // The window closes in the toast's callback, hence the check on both sides of the limit: open at
  // 1999 ms, gone at 2000 ms.
  it('closes the window after "该评论不可分享" (2 s) for a comment that may not be shared; no picker', async () => {
    const { tc } = await open('2');
    expect(toastsOf(tc)).toEqual([['该评论不可分享', 2000]]);
    expect(framesOf(tc, 'commentShare')).toEqual(['commentShare_frame']);
    await tc.advance(1999);
    expect(tc.windows().map((w) => w.name)).toEqual(['commentShare']);
    await tc.advance(1);
    expect(tc.windows()).toEqual([]);
  });

  // The login check comes before the request, so a guest causes no call for card data at all.
  it("without a token shows the gate's toast and asks nothing", async () => {
    const { tc } = await open('1', {});
    expect(tc.toastTexts()).toEqual(['请先登录']);
    expect(tc.requestsTo('Info/makereviewshareimg')).toEqual([]);
  });

  it('answered 500, shows the dialog "请先登录", which "确定" closes; the card stays empty', async () => {
    // open() would load the card at once, and the fault has to be in place before that first
    // request, so this case builds its container by hand.
    const tc = createTestContainer({ store: { token: READER } });
    const server = devClient(inProcess((await tc.standIn()).app), TEST_URL_HOST);
    await server.fault({ path: 'Info/makereviewshareimg', kind: 'code', code: 500 });
    await tc.openWindow({ name: 'commentShare', page: 'today/commentShare', params: { reviewId: '1' } });
    const dialog = tc.openDialogs()[0];
    expect(dialog).toMatchObject({ kind: 'kitDialog', options: { msg: '请先登录', buttons: ['确定'] } });
    // The button only dismisses the dialog. The window and the card frame stay, and the card keeps
    // its empty starting values.
    await tc.answerDialog(1);
    expect(tc.openDialogs()).toEqual([]);
    expect(framesOf(tc, 'commentShare')).toEqual(['commentShare_frame']);
    expect(tc.page<Card>('commentShare', 'commentShare_frame').state.imgInfo.value.poster).toBe('');
  });
});

describe('the picker', () => {
  it('ticks a thumbnail and shows its poster; an own picture replaces it while the tick stays', async () => {
    const { tc, card, picker } = await open();
    // fnPicture takes a position counted from 0 while poster() counts from 1, so position 2 shows
    // poster(3).
    await picker().call('fnPicture', 2);
    expect(picker().state.tickIndex.value).toBe(2);
    expect(card().state.imgInfo.value.poster).toBe(poster(3));
    // The album's answer is set before upload asks for it.
    tc.modules.picker.willPick('local://album/own.jpg');
    await picker().call('upload');
    expect(tc.moduleCalls.find((c) => c.op === 'pickPicture')?.args[0]).toEqual({
      allowEdit: true,
      quality: 100,
      saveToAlbum: false,
    });
    expect(card().state.imgInfo.value.poster).toBe('local://album/own.jpg');
    // An own picture is not in the list of posters, so the tick stays on the last thumbnail
    // chosen.
    expect(picker().state.tickIndex.value).toBe(2);
  });

  // Each value goes in through the relay, as from another frame. None yields an address the card
  // accepts, so changePic returns early and the first poster stays.
  it.each([
    ['script text', 'javascript:alert(1)'],
    ['a file path the picker never gave', 'local://album/other.jpg'],
    ['no text', 7],
  ])('changePic with %s leaves the poster as it was', async (_, value) => {
    const { card } = await open();
    await card().relay('changePic', value);
    expect(card().state.imgInfo.value.poster).toBe(poster(1));
  });
});

describe('saving the card', () => {
  it('draws the card, stores it, downloads it as ".jpg", saves it and reloads with the first poster', async () => {
    const { tc, card, picker } = await open();
    // Starting from the second poster makes the later return to the first one visible.
    await picker().call('fnPicture', 1);
    await picker().call('download');
    // The overlay stays up here because the download is still pending.
    expect(picker().chrome.loading).toBe('加载中');
    expect(callsOf(tc, 'snapshot')).toEqual([{ elementId: 'comment-share-card', allowOtherOrigins: true }]);
    const stored = tc.requestsTo('Info/makeimg')[0]?.fields;
    expect(stored?.token).toBe(READER);
    expect(stored?.img).toMatch(/^data:image\/png;base64,/);
    const [pending] = tc.modules.download.pending();
    // The download fetches the copy the server stored, a ".png" address, but the file is named
    // after the current time with ".jpg". The clock has not moved since the tap, so tc.now() still
    // gives that name.
    expect(pending?.url).toMatch(new RegExp(`^${TEST_URL_HOST}public/uploads/card-1-\\d+\\.png$`));
    expect(pending?.fileName).toBe(`${tc.now()}.jpg`);
    await endDownload(tc, 'finish');
    expect(tc.modules.album.saved()).toEqual([`local://downloads/${pending?.fileName}`]);
    expect(closeLayers(tc)).toBe(1);
    expect(picker().chrome.loading).toBeUndefined();
    expect(toastsOf(tc)).toEqual([['保存成功', 1500]]);
    // The reload waits for the toast to end; afterwards card and picker both start again with the
    // first poster.
    await tc.advance(1500);
    expect(tc.requestsTo('Info/makereviewshareimg')).toHaveLength(2);
    expect(card().state.imgInfo.value.poster).toBe(poster(1));
    expect(picker().state.tickIndex.value).toBe(0);
  });

  // The lock belongs to the loaded picker: two taps store one picture, and after the reload that
  // follows a save the next tap stores a second.
  it('takes the first tap of "下载" only, until the picker is loaded again', async () => {
    const { tc, picker } = await open();
    await picker().call('download');
    await picker().call('download');
    expect(tc.requestsTo('Info/makeimg')).toHaveLength(1);
    await endDownload(tc, 'finish');
    await tc.advance(1500);
    await picker().call('download');
    expect(tc.requestsTo('Info/makeimg')).toHaveLength(2);
  });

  // Columns: what goes wrong, the toasts expected, how often the overlay is closed, and whether
  // the card reloads. A refusing album is the one case that still reloads, and the two download
  // failures show no toast.
  it.each([
    ['an answer without data', 'noData', [['保存失败', 1000]], 1, false],
    ['an empty picture', 'empty', [['保存失败', 1000]], 1, false],
    ['an album that refuses', 'refused', [['保存失败', 1500]], 1, true],
    ['a failed download', 'fail', [], 1, false],
    ['a download not done in 60 s', 'stall', [], 1, false],
  ] as const)('%s', async (_, how, toasts, layers, reloads) => {
    const { tc, picker } = await open();
    // The first three faults are set before the tap. Without data or with an empty picture the
    // save ends before any download, so only the other cases have a download to end.
    if (how === 'noData') await storingWithoutData(tc);
    if (how === 'empty') tc.modules.snapshot.willRender('data:,');
    if (how === 'refused') tc.modules.album.willRefuse();
    await picker().call('download');
    if (how === 'refused') await endDownload(tc, 'finish');
    if (how === 'fail' || how === 'stall') await endDownload(tc, how);
    expect(toastsOf(tc)).toEqual(toasts);
    expect(closeLayers(tc)).toBe(layers);
    expect(picker().chrome.loading).toBeUndefined();
    // 1500 ms is the longest toast in the table, so a reload tied to a toast would have happened
    // by now.
    await tc.advance(1500);
    expect(tc.requestsTo('Info/makereviewshareimg')).toHaveLength(reloads ? 2 : 1);
  });

  // The wait ends at 60,000 ms, and a finish reported later must neither reach the album nor show
  // a toast.
  it('ignores a download that finishes after its 60 s', async () => {
    const { tc, picker } = await open();
    await picker().call('download');
    await tc.advance(60_000);
    await endDownload(tc, 'finish');
    expect(tc.modules.album.saved()).toEqual([]);
    expect(tc.toasts).toEqual([]);
  });
});

describe('sharing the card', () => {
  // Opens the share sheet from the picker, as a reader does, and adds a lookup for it to what
  // open() returns.
  async function sheet() {
    const opened = await open();
    await opened.picker().call('share');
    return { ...opened, sheet: () => opened.tc.page('commentShare', 'share_frame') };
  }

  it('offers a WeChat chat and Moments only', async () => {
    const { tc, sheet: shareSheet } = await sheet();
    expect(tc.windows()[0]?.frames.find((f) => f.name === 'share_frame')).toMatchObject({
      page: 'today/share_frame',
      background: 'rgba(0,0,0,0.5)',
    });
    // toMatchObject compares array lengths too, so a third target would fail this check.
    expect(shareSheet().state).toMatchObject({
      targets: [{ fn: 'wxShareFriend' }, { fn: 'wxShareFriendCircle' }],
    });
  });

  it('a chat share: the small copy as thumbnail, the file as content; success closes the sheet, grants once, reloads', async () => {
    const { tc, card, sheet: shareSheet } = await sheet();
    await shareSheet().call('choose', 'wxShareFriend');
    // While sharing, the overlay is read on the card frame; the saving tests read it on the
    // picker.
    expect(card().chrome.loading).toBe('加载中');
    await endDownload(tc, 'finish');
    // Calls to the WeChat module recorded without arguments are dropped, which leaves the share
    // itself.
    const [share] = callsOf(tc, 'wechat').filter((args) => args !== undefined);
    expect(share).toEqual({
      scene: 'session',
      thumb: expect.stringMatching(/public\/uploads\/card-1-\d+\.png$/) as unknown,
      contentUrl: expect.stringMatching(/^local:\/\/downloads\/\d+\.jpg$/) as unknown,
    });
    // In a chat share the finished download does not end the overlay; it waits for WeChat's
    // answer, given on the next line.
    expect(card().chrome.loading).toBe('加载中');
    tc.modules.wechat.answerShare('success');
    await tc.settle();
    expect(card().chrome.loading).toBeUndefined();
    expect(toastsOf(tc)).toEqual([['分享成功', 1000]]);
    expect(framesOf(tc, 'commentShare')).toEqual(['commentShare_frame', 'changePic_frame']);
    expect(grantsOf(tc)).toEqual(['6']);
    await tc.advance(1000);
    expect(tc.requestsTo('Info/makereviewshareimg')).toHaveLength(2);
  });

  it.each(['cancel', 'fail'] as const)(
    'a share answered "%s" shows "分享失败" (1 s), keeps the sheet and grants nothing',
    async (outcome) => {
      // The outcome is set in advance, so WeChat's answer follows as soon as the download ends.
      const { tc, sheet: shareSheet } = await sheet();
      tc.modules.wechat.willShare(outcome);
      await shareSheet().call('choose', 'wxShareFriend');
      await endDownload(tc, 'finish');
      expect(toastsOf(tc)).toEqual([['分享失败', 1000]]);
      expect(framesOf(tc, 'commentShare')).toContain('share_frame');
      expect(grantsOf(tc)).toEqual([]);
      // Choosing again on the sheet that stayed open must not store a second picture.
      await shareSheet().call('choose', 'wxShareFriend');
      expect(tc.requestsTo('Info/makeimg')).toHaveLength(1);
      await tc.advance(1000);
      expect(tc.requestsTo('Info/makereviewshareimg')).toHaveLength(1);
    },
  );

  // One partial report, 10, is enough: unlike the chat share, Moments waits neither for the file
  // nor for WeChat's answer.
  it("Moments closes the loading overlay at the download's first report", async () => {
    const { tc, card, sheet: shareSheet } = await sheet();
    await shareSheet().call('choose', 'wxShareFriendCircle');
    expect(card().chrome.loading).toBe('加载中');
    tc.modules.download.progress(10);
    await tc.settle();
    expect(card().chrome.loading).toBeUndefined();
  });

  // The check for an installed WeChat comes before the drawing, so no snapshot is taken and
  // nothing is uploaded.
  it('without WeChat: "当前设备未安装微信客户端" (1 s), nothing drawn or sent', async () => {
    const { tc, sheet: shareSheet } = await sheet();
    tc.modules.wechat.setInstalled(false);
    await shareSheet().call('choose', 'wxShareFriendCircle');
    expect(toastsOf(tc)).toEqual([['当前设备未安装微信客户端', 1000]]);
    expect(callsOf(tc, 'snapshot')).toEqual([]);
    expect(tc.requestsTo('Info/makeimg')).toEqual([]);
  });

  it('a share with no stored copy closes the overlay and shows "分享失败" (1 s)', async () => {
    const { tc, card, sheet: shareSheet } = await sheet();
    // Set after the sheet is open and before the choice, so only the storing step of this share is
    // affected.
    await storingWithoutData(tc);
    await shareSheet().call('choose', 'wxShareFriend');
    expect(card().chrome.loading).toBeUndefined();
    expect(toastsOf(tc)).toEqual([['分享失败', 1000]]);
  });
});

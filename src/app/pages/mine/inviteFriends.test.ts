/*
 * Tests the invitation window from loading the card to saving and sharing it. The helper open
 * gives a container with the window already loaded, plus shortcuts to the card frame, the picker
 * frame and the share sheet. A save or a share draws the card, stores the drawing and downloads
 * the stored copy; the download stays pending until endDownload, so tests can look at the state in
 * between. Results are read from recorded module calls, toasts, granted points and the number of
 * times the card was loaded again.
 */
import { describe, expect, it } from 'vitest';
import { devClient, inProcess } from '../../../../server/dev-client';
import type { TestContainerOptions } from '../../../testing';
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

interface Card {
  imgInfo: { value: { poster: string; ewm: string } };
  stripShown: { value: boolean };
}
interface Picker {
  tickIndex: { value: number };
  highlighted: { value: string };
}

/**
 * The options are spread last, so a store given by a test replaces the default one whole, token
 * and userId included.
 */
async function open(options: TestContainerOptions = {}) {
  const tc = createTestContainer({ store: { token: READER, userId: '1' }, ...options });
  await tc.openWindow({ name: 'inviteFriends', page: 'mine/inviteFriends', reload: true });
  const card = () => tc.page<Card>('inviteFriends', 'inviteFriends_frame');
  const picker = () => tc.page<Picker>('inviteFriends', 'changePic_frame');
  // Goes the user's way: the picker's share opens the sheet, and the sheet's choose passes on the
  // name of the share handler.
  const share = async (fn: string) => {
    await picker().call('share');
    await tc.page('inviteFriends', 'share_frame').call('choose', fn);
  };
  // The first request belongs to opening the window and is taken off: two requests in all mean 2 -
  // 1 = 1 reload.
  const cardReloads = () => tc.requestsTo('Info/makeshareimg').length - 1;
  return { tc, card, picker, share, cardReloads };
}

describe('loading the invitation card', () => {
  it('shows the first poster with the QR code, the strip and the picker; pull-down reloads it', async () => {
    const { tc, card, picker } = await open();
    expect(tc.requestsTo('Info/makeshareimg')[0]?.fields).toEqual({ token: READER });
    expect(card().state.imgInfo.value).toEqual({ poster: poster(1), ewm: `${POSTERS}qrcode.svg` });
    expect(card().state.stripShown.value).toBe(true);
    expect(card().chrome.pullRefresh?.options).toMatchObject({ style: 'reload' });
    expect(picker().state.tickIndex.value).toBe(0);
  });

  it('answered 500: the dialog "请先登录", no picker, the card empty', async () => {
    const tc = createTestContainer({ store: { token: READER } });
    const server = devClient(inProcess((await tc.standIn()).app), TEST_URL_HOST);
    await server.fault({ path: 'Info/makeshareimg', kind: 'code', code: 500 });
    await tc.openWindow({ name: 'inviteFriends', page: 'mine/inviteFriends' });
    expect(tc.openDialogs()[0]?.options).toEqual({ msg: '请先登录', buttons: ['确定'] });
    // The picker frame is opened only after an answer with code 200, so the card frame stands
    // alone here.
    expect(framesOf(tc, 'inviteFriends')).toEqual(['inviteFriends_frame']);
    expect(tc.page<Card>('inviteFriends', 'inviteFriends_frame').state.stripShown.value).toBe(false);
  });
});

describe('the invitation picker', () => {
  it('"下载" saves on every tap and takes the highlight; "分享" takes it back', async () => {
    const { tc, picker } = await open();
    expect(picker().state.highlighted.value).toBe('share');
    await picker().call('download');
    await picker().call('download');
    expect(picker().state.highlighted.value).toBe('download');
    // Two taps give two storing requests; the highlight already being on "download" does not
    // swallow the second.
    expect(tc.requestsTo('Info/makeimg')).toHaveLength(2);
    await picker().call('share');
    expect(picker().state.highlighted.value).toBe('share');
  });
});

describe('saving the invitation card', () => {
  it('downloads as ".png"; the album\'s answer closes the overlays, sends closeLayer, toasts and reloads', async () => {
    const { tc, card, picker, cardReloads } = await open();
    await picker().call('fnPicture', 2);
    await picker().call('download');
    // Saving passes no height, unlike sharing, where the laid-out height goes along.
    expect(callsOf(tc, 'snapshot')).toEqual([{ elementId: 'invitation-card', allowOtherOrigins: true }]);
    // The file is named after the test clock, so this must be compared before the clock is
    // advanced.
    expect(tc.modules.download.pending()[0]?.fileName).toBe(`${tc.now()}.png`);
    await endDownload(tc, 'finish');
    expect([closeLayers(tc), picker().chrome.loading, toastsOf(tc)]).toEqual([
      1,
      undefined,
      [['保存成功', 1500]],
    ]);
    await tc.advance(1500);
    expect(cardReloads()).toBe(1);
    // The reload takes the first poster of a fresh answer, whatever fnPicture had chosen before.
    expect(card().state.imgInfo.value.poster).toBe(poster(1));
  });

  it('a storing answer without data: "保存失败" (1 s) and closeLayer, no reload', async () => {
    const { tc, picker, cardReloads } = await open();
    await storingWithoutData(tc);
    await picker().call('download');
    expect([toastsOf(tc), closeLayers(tc), picker().chrome.loading]).toEqual([
      [['保存失败', 1000]],
      1,
      undefined,
    ]);
    // The failure toast lasts 1000 ms; the clock passes it to show that no reload follows, while a
    // successful save does reload.
    await tc.advance(1000);
    expect(cardReloads()).toBe(0);
  });
});

describe('sharing the invitation card', () => {
  // Columns: handler, the app's answer, toast text, granted points, reloads. Points "6" come only
  // with success. The reload depends on the kind of share and not on the outcome: both
  // wxShareFriendCircle rows expect 0, the others 1.
  it.each([
    ['wxShareFriend', 'success', '分享成功', ['6'], 1],
    ['wxShareFriend', 'cancel', '分享失败', [], 1],
    ['wxShareFriendCircle', 'success', '分享成功', ['6'], 0],
    ['wxShareFriendCircle', 'fail', '分享失败', [], 0],
    ['weiboShare', 'success', '分享成功', ['6'], 1],
    ['weiboShare', 'cancel', '分享失败', [], 1],
    ['shareQFriend', 'success', '分享成功', ['6'], 1],
    ['shareQZone', 'success', '分享成功', ['6'], 1],
    ['shareQZone', 'fail', '分享失败', [], 1],
  ] as const)(
    '%s answered %s: "%s" (1.5 s), grants %j, reloads %i',
    async (fn, outcome, toast, grants, reloads) => {
      const { tc, share, cardReloads } = await open();
      // Finds the module from the handler's name: "wxShareFriendCircle" starts with "wx" and gives
      // wechat, "weiboShare" gives weibo, and both QQ handlers fall through to qq.
      const app = fn.startsWith('wx') ? 'wechat' : fn === 'weiboShare' ? 'weibo' : 'qq';
      tc.modules[app].willShare(outcome);
      await share(fn);
      await endDownload(tc, 'finish');
      expect(toastsOf(tc)).toEqual([[toast, 1500]]);
      expect(grantsOf(tc)).toEqual(grants);
      await tc.advance(1500);
      expect(cardReloads()).toBe(reloads);
    },
  );

  it('closes the sheet first and draws the card at its laid-out height', async () => {
    const { tc, card, share } = await open();
    await card().call('cardLaidOut', 640);
    await share('wxShareFriend');
    // The sheet is already gone while the download is still pending.
    expect(framesOf(tc, 'inviteFriends')).toEqual(['inviteFriends_frame', 'changePic_frame']);
    expect(callsOf(tc, 'snapshot')).toEqual([
      { elementId: 'invitation-card', allowOtherOrigins: true, height: 640 },
    ]);
    // A shared picture is stored as ".jpg", a saved one as ".png".
    expect(tc.modules.download.pending()[0]?.fileName).toBe(`${tc.now()}.jpg`);
  });

  // The stage names the moment the overlay goes: at the app's answer, at the first progress report
  // or when the download has ended. The test walks through these moments in time order and checks
  // the overlay after each.
  it.each([
    ['wxShareFriend', 'answer'],
    ['weiboShare', 'answer'],
    ['shareQFriend', 'firstReport'],
    ['shareQZone', 'downloaded'],
  ] as const)('%s closes the loading overlay at the %s', async (fn, stage) => {
    const { tc, card, share } = await open();
    await share(fn);
    const loading = () => card().chrome.loading;
    expect(loading()).toBe('加载中');
    tc.modules.download.progress(20);
    await tc.settle();
    // After the report of 20 only shareQFriend has lost its overlay.
    expect(loading()).toBe(stage === 'firstReport' ? undefined : '加载中');
    await endDownload(tc, 'finish');
    // With the download finished, shareQZone has lost it too; only the kinds marked "answer" still
    // show it.
    expect(loading()).toBe(stage === 'answer' ? '加载中' : undefined);
    const app = fn === 'wxShareFriend' ? 'wechat' : fn === 'weiboShare' ? 'weibo' : 'qq';
    // No willShare was set in this test, so the app's answer is held back until this call.
    tc.modules[app].answerShare('success');
    await tc.settle();
    expect(loading()).toBeUndefined();
  });

  it('Weibo and QQ get the post text with the downloaded file', async () => {
    const { tc, share } = await open();
    tc.modules.weibo.willShare('success');
    tc.modules.qq.willShare('success');
    await share('weiboShare');
    await endDownload(tc, 'finish');
    await share('shareQZone');
    await endDownload(tc, 'finish');
    // The digits in the name come from the clock, so only the pattern is compared.
    const file = expect.stringMatching(/^local:\/\/downloads\/\d+\.jpg$/) as unknown;
    expect(callsOf(tc, 'weibo').at(-1)).toEqual({ text: '分享槐窗App', imageUrl: file });
    expect(callsOf(tc, 'qq').at(-1)).toEqual({
      scene: 'zone',
      imgPath: file,
      text: '分享槐窗App',
      description: '分享槐窗App',
    });
  });

  it('on iOS a QQ share sends the picture compressed in place at 0.5 to 600 × 945; a failed compression shares nothing', async () => {
    const { tc, share } = await open({ system: 'ios' });
    tc.modules.qq.willShare('success');
    await share('shareQFriend');
    await endDownload(tc, 'finish');
    // The expected path is taken from the call itself. What the comparison proves is that savePath
    // equals path, so the compressed picture overwrites the download, along with the scale and
    // size.
    const [compressed] = callsOf(tc, 'compress') as { path: string }[];
    expect(compressed).toEqual({
      path: compressed?.path,
      scale: 0.5,
      width: 600,
      height: 945,
      savePath: compressed?.path,
    });
    expect(callsOf(tc, 'qq').at(-1)).toMatchObject({ imgPath: compressed?.path });

    tc.modules.compress.willFail();
    await share('shareQFriend');
    await endDownload(tc, 'finish');
    // The recorded QQ calls may include some without arguments or without a picture, so only those
    // with imgPath are counted. One is left, from the first share.
    expect(
      callsOf(tc, 'qq').filter((args) => args !== undefined && 'imgPath' in (args as object)),
    ).toHaveLength(1);
    // Still just the first share's toast: the failed compression adds no message of its own.
    expect(toastsOf(tc)).toEqual([['分享成功', 1500]]);
  });

  it.each([
    ['wxShareFriendCircle', 'wechat', '当前设备未安装微信客户端'],
    ['weiboShare', 'weibo', '当前设备未安装微博客户端'],
    ['shareQFriend', 'qq', '当前设备未安装QQ客户端'],
  ] as const)(
    '%s without the app: its toast (1 s), nothing drawn, the sheet closed',
    async (fn, app, text) => {
      const { tc, share } = await open();
      tc.modules[app].setInstalled(false);
      await share(fn);
      expect(toastsOf(tc)).toEqual([[text, 1000]]);
      // The check for the installed app comes before the drawing, so no snapshot is taken.
      expect(callsOf(tc, 'snapshot')).toEqual([]);
      expect(framesOf(tc, 'inviteFriends')).not.toContain('share_frame');
    },
  );

  it('a share with no stored copy fails: "分享失败" (1.5 s), no points, the reload of its kind', async () => {
    const { tc, card, share, cardReloads } = await open();
    await storingWithoutData(tc);
    await share('wxShareFriend');
    expect([card().chrome.loading, toastsOf(tc), grantsOf(tc)]).toEqual([
      undefined,
      [['分享失败', 1500]],
      [],
    ]);
    // A failed share also reloads once its toast has passed, because wxShareFriend is a kind that
    // reloads.
    await tc.advance(1500);
    expect(cardReloads()).toBe(1);
  });

  it('a download that never finishes ends the share after 60 s: no message, no points, no reload', async () => {
    const { tc, card, share, cardReloads } = await open();
    await share('shareQZone');
    // endDownload is never called, so only the time limit can end this share. It clears the
    // overlay and leaves nothing else behind.
    await tc.advance(60_000);
    expect([card().chrome.loading, tc.toasts, grantsOf(tc), cardReloads()]).toEqual([undefined, [], [], 0]);
  });
});

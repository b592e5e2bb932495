import { describe, expect, it } from 'vitest';
import { createTestContainer, TEST_URL_HOST } from '../../../testing';
import { createStandIn } from '../../../../server/app';
import { devClient, inProcess } from '../../../../server/dev-client';

type Sig<T> = { value: T };
interface WindowState {
  isShow: Sig<boolean>;
  isdel: Sig<string>;
}
interface FrameState {
  activity: Sig<{ renshu: string; name: string } | undefined>;
}

/**
 * The two tokens differ in rights over activity 1: the server answers the manager with `isdel` "1"
 * and the reader with "2".
 */
const READER = 'tok-reader-1';
const MANAGER = 'tok-reader-2';
/**
 * The notes mix a real tag, a line break and a bare `<`, so that the shares show which of them the
 * description drops.
 */
const NOTES = '第一行<b>要点</b>\n第二行 a<b';
const IMAGES = `${TEST_URL_HOST}public/static/images/`;

/**
 * Opens the window for one activity, by default as the reader with a stored `userId`. Passing
 * `undefined` for the store keeps that default, while a store that is passed replaces it whole, so
 * `{ token }` alone means no `userId`.
 */
async function detail(
  activityId: string,
  store: Record<string, string> = { token: READER, userId: '1' },
  notes = NOTES,
) {
  const tc = createTestContainer({
    store,
    standIn: (clock) => {
      const standIn = createStandIn({ dev: true, clock });
      for (const entry of standIn.state.clubs.activities) if (entry.id === 1) entry.information = notes;
      return standIn;
    },
  });
  await tc.openWindow({ name: 'activityDetail', page: 'readParty/activityDetail', params: { activityId } });
  // The lookups are functions, so each call sees the window and frames as they are then, not as
  // they were at opening.
  const win = () => tc.page<WindowState>('activityDetail');
  const frame = () => tc.page<FrameState>('activityDetail', 'activityDetail_frame');
  const frames = () =>
    tc
      .windows()
      .find((w) => w.name === 'activityDetail')
      ?.frames.map((f) => f.name) ?? [];
  return { tc, win, frame, frames };
}

describe('the activity detail', () => {
  it('loads with the checked token and announces isdel to the window', async () => {
    const { tc, win, frame } = await detail('1', { token: MANAGER });
    expect(tc.requestsTo('Readclub/lookactivity').map((r) => r.fields)).toEqual([
      { id: '1', token: MANAGER },
    ]);
    // The frame makes the request, yet the window needs the right to delete for its popup; this
    // event carries it across.
    expect(tc.eventsNamed('activityDelete').map((e) => e.payload)).toEqual([{ isdel: '1' }]);
    expect(win().state.isdel.value).toBe('1');
    expect(frame().state.activity.value?.name).toBe('春山夜读分享会');
  });

  it('sign-up of a free activity: 200 and the count rises after the reload; then 401', async () => {
    const { tc, frame } = await detail('1');
    await frame().call('joinActivity');
    await frame().call('joinActivity');
    expect(tc.toastTexts()).toEqual(['报名成功', '您已报过名']);
    expect(frame().state.activity.value?.renshu).toBe('1');
    expect(tc.requestsTo('Readclub/joinactivity').map((r) => r.fields)).toEqual([
      { id: '1', token: READER, money: '0' },
      { id: '1', token: READER, money: '0' },
    ]);
    // One load at opening and one after the accepted sign-up. The refused second sign-up adds
    // none.
    expect(tc.requestsTo('Readclub/lookactivity')).toHaveLength(2);
  });

  it('a paid activity opens the order payment window with type 15, the fee and the sign-up id', async () => {
    const { tc, frame } = await detail('2');
    await frame().call('joinActivity');
    const order = tc.windows().find((w) => w.name === 'orderPay');
    expect([order?.page, order?.params]).toEqual([
      'mine/pay/orderPay',
      { type: 15, money: '10', joinid: '1' },
    ]);
    // Opening the payment window is not yet a sign-up, so the detail has loaded just the once.
    expect(tc.requestsTo('Readclub/lookactivity')).toHaveLength(1);
  });
});

describe('the more-operations popup', () => {
  const popup = 'activityDetail_moreOperate_frame';

  it.each([
    ['a reader: 分享 only', READER, false],
    ['the manager: 分享 and 删除', MANAGER, true],
  ])('%s', async (_, token, mayDelete) => {
    const { tc, win, frames } = await detail('1', { token });
    await win().call('moreOperate');
    expect(frames()).toEqual(['activityDetail_frame', popup]);
    expect(tc.page<{ mayDelete: boolean }>('activityDetail', popup).state.mayDelete).toBe(mayDelete);
    // The window passes on the `isdel` it was told, and the popup turns "1" into the right to
    // delete.
    expect(tc.page('activityDetail', popup).params).toEqual({
      activityId: '1',
      isdel: token === MANAGER ? '1' : '2',
    });
  });

  it('before the first answer it offers 分享 only', async () => {
    const tc = createTestContainer({ store: { token: MANAGER } });
    const dev = devClient(inProcess((await tc.standIn()).app), TEST_URL_HOST);
    // Holds back the first detail answer for 1000 ms, so the popup is opened while the window
    // still has its initial empty `isdel`.
    await dev.fault({ path: 'Readclub/lookactivity', kind: 'delay', ms: 1000, times: 1 });
    await tc.openWindow({
      name: 'activityDetail',
      page: 'readParty/activityDetail',
      params: { activityId: '1' },
    });
    await tc.page('activityDetail').call('moreOperate');
    expect(tc.page('activityDetail', popup).params).toEqual({ activityId: '1', isdel: '' });
  });

  it('the icon toggles it; the mask closes it and tells the window, so the icon opens it again', async () => {
    const { tc, win, frames } = await detail('1');
    await win().call('moreOperate');
    await win().call('moreOperate');
    expect([frames(), win().state.isShow.value]).toEqual([['activityDetail_frame'], false]);
    await win().call('moreOperate');
    // The popup closes itself here, not through the icon. Without its event the window would still
    // hold `isShow` true, and the next tap on the icon would close instead of open.
    await tc.page('activityDetail', popup).call('closeLayer');
    expect(tc.eventsNamed('activityDetailMoreOperate').map((e) => e.payload)).toEqual([{ isShow: false }]);
    expect([frames(), win().state.isShow.value]).toEqual([['activityDetail_frame'], false]);
    await win().call('moreOperate');
    expect(frames()).toContain(popup);
  });

  it('分享 opens the share sheet over the window and closes the popup', async () => {
    const { tc, win, frames } = await detail('1');
    await win().call('moreOperate');
    // The popup's handler leads to a sheet that belongs to the window: both remaining frames are
    // the window's, and `isShow` is back to false for the next tap.
    await tc.page('activityDetail', popup).call('share');
    expect(frames()).toEqual(['activityDetail_frame', 'activityDetail_share_frame']);
    expect(win().state.isShow.value).toBe(false);
  });

  it('删除 closes the window and sends refresh; a refusal changes nothing', async () => {
    const { tc, win } = await detail('1', { token: MANAGER });
    await win().call('moreOperate');
    await tc.page('activityDetail', popup).call('activityDelete');
    expect(tc.requestsTo('Readclub/delactivity').map((r) => r.fields)).toEqual([{ id: '1', token: MANAGER }]);
    expect(tc.windows().some((w) => w.name === 'activityDetail')).toBe(false);
    expect(tc.eventsNamed('refresh')).toHaveLength(1);

    // The handler is called directly, although a reader's popup does not offer the deletion, so
    // that the server's refusal is what gets tested.
    const other = await detail('1', { token: READER });
    await other.win().call('moreOperate');
    await other.tc.page('activityDetail', popup).call('activityDelete');
    expect(other.tc.windows().some((w) => w.name === 'activityDetail')).toBe(true);
    expect(other.tc.eventsNamed('refresh')).toEqual([]);
  });
});

describe('the activity shares', () => {
  // `root` is the path segment in which the links differ: WeChat cards use `pinegrove`, Weibo and
  // QQ cards `vello`. The sharer's id is the stored `userId`, "1" by default.
  const link = (root: string) => `${TEST_URL_HOST}${root}/Share/activityDetail?activityid=1&share_userid=1`;
  // What is left of `NOTES`: the `<b>` tags and the line break are gone, while the `<` of `a<b`
  // stays because it opens no tag.
  const description = '第一行要点第二行 a<b';
  const cardOf = (tc: ReturnType<typeof createTestContainer>) =>
    tc.moduleCalls.find((c) => c.op.startsWith('share'))?.args[0];
  const grants = (tc: ReturnType<typeof createTestContainer>) => tc.requestsTo('Info/givefens');

  // Goes the user's way: the window opens the sheet, then the sheet is told which target was
  // chosen.
  async function shareTo(fn: string, store?: Record<string, string>) {
    const kit = await detail('1', store);
    await kit.win().call('openShareFrame');
    await kit.tc.page('activityDetail', 'activityDetail_share_frame').call('choose', fn);
    return kit;
  }

  it.each([
    ['wxShareFriend', { scene: 'session', title: '春山夜读分享会', description, url: link('pinegrove') }],
    [
      'wxShareFriendCircle',
      { scene: 'timeline', title: '春山夜读分享会', description, url: link('pinegrove') },
    ],
  ] as const)(
    '%s: a web page of the cover, the whole description; the sheet closes only on success',
    async (fn, card) => {
      const { tc, frames } = await shareTo(fn);
      // The cover is fetched first, under a name made from the container's clock; the share
      // follows once the download has finished.
      expect(tc.modules.download.pending()).toEqual([
        { url: `${IMAGES}book-1.png`, fileName: `${tc.now()}.jpg` },
      ]);
      tc.modules.download.finish();
      await tc.settle();
      expect(tc.moduleCalls.find((c) => c.op.startsWith('share'))?.op).toBe('shareWebpage');
      expect(cardOf(tc)).toMatchObject(card);
      // Handing the card to WeChat does not close the sheet. It goes after the success answer,
      // together with the toast and the request for points.
      expect(frames()).toContain('activityDetail_share_frame');
      tc.modules.wechat.answerShare('success');
      await tc.settle();
      expect(frames()).toEqual(['activityDetail_frame']);
      expect(tc.toastTexts()).toEqual(['分享成功']);
      expect(grants(tc).map((r) => r.fields)).toEqual([{ token: READER, type: '6' }]);
    },
  );

  it('a cancelled WeChat share leaves the sheet open and grants nothing', async () => {
    const { tc, frames } = await shareTo('wxShareFriend');
    tc.modules.download.finish();
    await tc.settle();
    tc.modules.wechat.answerShare('cancel');
    await tc.settle();
    expect(frames()).toContain('activityDetail_share_frame');
    expect(grants(tc)).toEqual([]);
  });

  it('weiboShare: the thumb, the first 50 units, the other link; the sheet closes first', async () => {
    // 60 characters, so the cut at 50 is visible in the text.
    const long = '长'.repeat(60);
    const kit = await detail('1', undefined, long);
    await kit.win().call('openShareFrame');
    await kit.tc.page('activityDetail', 'activityDetail_share_frame').call('choose', 'weiboShare');
    // Checked before the download is finished, which proves that the sheet does not wait for it.
    expect(kit.frames()).toEqual(['activityDetail_frame']);
    kit.tc.modules.download.finish();
    await kit.tc.settle();
    expect(cardOf(kit.tc)).toMatchObject({
      text: long.slice(0, 50),
      title: '春山夜读分享会',
      description: '',
      url: link('vello'),
    });
  });

  it.each([
    ['shareQFriend', 'friend'],
    ['shareQZone', 'zone'],
  ] as const)(
    '%s: the whole description and the thumb; no points, and the frame reloads after the toast',
    async (fn, scene) => {
      const { tc, frames } = await shareTo(fn);
      expect(frames()).toEqual(['activityDetail_frame']);
      // An exact match: the card carries the cover's web address, and no download has to be
      // finished before it is sent.
      expect(cardOf(tc)).toEqual({
        scene,
        url: link('vello'),
        title: '春山夜读分享会',
        description,
        imgUrl: `${IMAGES}book-1.png`,
      });
      tc.modules.qq.answerShare('success');
      // Moves the clock on far enough for the reload that follows the toast; the second detail
      // request below is that reload.
      await tc.advance(1500);
      expect(tc.toastTexts()).toEqual(['分享成功']);
      expect(grants(tc)).toEqual([]);
      expect(tc.requestsTo('Readclub/lookactivity')).toHaveLength(2);
    },
  );

  it('a sharer without a stored userId shares an empty share_userid', async () => {
    const { tc } = await shareTo('shareQFriend', { token: READER });
    // The link keeps the parameter with nothing after the equals sign, so a missing id does not
    // end up in it as the word "undefined".
    expect(cardOf(tc)).toMatchObject({
      url: `${TEST_URL_HOST}vello/Share/activityDetail?activityid=1&share_userid=`,
    });
  });
});

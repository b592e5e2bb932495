/*
 * Nine flows cover the club list, the club home and the activity detail with its popup, each
 * pairing a good answer and the fields read from it with the steps that make a page ask for it.
 * Sample rows and openers are shared, so `clubRow` and `activityRow` feed several answers and a
 * change to one reaches several flows. A `drive` opens its window first and only then calls into
 * the frame; `succeeded` reads the frame's state, the windows, toasts, events or request counts.
 * Most act as a plain reader, while uploading a picture and deleting an activity use the manager's
 * account.
 */
import type { JsonRecord } from '../../container';
import type { TestContainer, TestContainerOptions } from '../../testing';
import type { FieldKind } from './answers';
import type { Flow } from './run.fixture';
import { AVATAR, isOpen, POSTER, sendsAgain } from './run.fixture';

// Reading clubs: the club and activity list, the club home, the activity detail and its popup

const reader: TestContainerOptions = { store: { token: 'tok-reader-1', userId: '1' } };
const manager: TestContainerOptions = { store: { token: 'tok-reader-2', userId: '2' } };
const LIST = ['readParty/readParty', 'readParty/readParty_frame'];
const HOME = ['readParty/readPartyHome', 'readParty/readPartyHome_frame'];
const DETAIL = ['readParty/activityDetail', 'readParty/activityDetail_frame'];
/**
 * The list page opens under the window name `goodsDetail`, not under its own page name. Lookups go
 * by window name, so every `tc.page` and `sendsAgain` call for the list has to use `goodsDetail`.
 */
const listShown = [{ window: 'goodsDetail' }, { window: 'goodsDetail', frame: 'readParty_frame' }];
const homeShown = [{ window: 'readPartyHome' }, { window: 'readPartyHome', frame: 'readPartyHome_frame' }];
const detailShown = [
  { window: 'activityDetail' },
  { window: 'activityDetail', frame: 'activityDetail_frame' },
];

/**
 * Serves as the single row of the club list and, spread with two more fields, as `myclub` on the
 * club home.
 */
const clubRow = { id: 1, photo: POSTER, name: '槐窗读书会', address: '北京市', people: 2, isjoin: 2 };
/**
 * Used three times: as the search result, as the home's one activity, and as the base of the
 * detail answer.
 */
const activityRow = {
  id: 1,
  clubid: 1,
  clubname: '槐窗读书会',
  diqu: '北京市',
  name: '春山夜读分享会',
  img: POSTER,
  starttime: '2030-06-10 14:00',
  endtime: '2030-06-10 16:00',
  address: '槐树胡同12号',
  money: 10,
};

/**
 * Derives the field map from the row's own keys, so a key added to a row is covered without a
 * second edit. For `clubRow` it gives `data` as a list, `data.0` as a record, then `data.0.id`,
 * `data.0.photo` and so on as text. Numbers such as `people` count as text too, and `as const`
 * keeps the kind from widening to a plain string.
 */
const rowFields = (row: JsonRecord): Record<string, FieldKind> => ({
  data: 'list',
  'data.0': 'record',
  ...Object.fromEntries(Object.keys(row).map((key) => [`data.0.${key}`, 'text' as const])),
});

const list = (rows: JsonRecord[]): JsonRecord => ({ code: 200, msg: '成功', data: rows });
/**
 * For a paid activity the good answer is code 402, not 200. `joinid` sits beside `data`, not
 * inside it, which is why the sign-up flows list the field as `joinid` without a prefix.
 */
const signUpDue: JsonRecord = { code: 402, msg: '请支付活动费用', data: '', joinid: 7 };

interface ListView {
  readParty: { value: readonly unknown[] };
  activity: { value: readonly unknown[] };
}
const listFrame = (tc: TestContainer) => tc.page<ListView>('goodsDetail', 'readParty_frame');
/**
 * `reload` matters to `listStart`, whose `again` opens this same window a second time and needs a
 * new request from it.
 */
const openList = (tc: TestContainer) =>
  tc.openWindow({ name: 'goodsDetail', page: 'readParty/readParty', reload: true });
/**
 * The answer carries `joinid` as the number 7, but the window parameter is compared with the text
 * '7', so the page has to pass it on as a string.
 */
const orderOpened = (tc: TestContainer) =>
  tc.windows().some((w) => w.name === 'orderPay' && w.params.joinid === '7');

const listStart: Flow = {
  name: 'club list: readPartyPage',
  path: 'Readclub/readclubactivity',
  pages: LIST,
  options: reader,
  shape: { good: list([clubRow]), fields: rowFields(clubRow) },
  drive: ({ tc }) => openList(tc),
  shown: listShown,
  succeeded: ({ tc }) => listFrame(tc).state.readParty.value.length === 1,
  again: ({ tc }) => sendsAgain(tc, 'Readclub/readclubactivity', 'goodsDetail', () => openList(tc)),
};

const listSearch: Flow = {
  name: 'club list: searchActivity',
  path: 'Readclub/searchactivity',
  pages: LIST,
  options: reader,
  shape: { good: list([activityRow]), fields: rowFields(activityRow) },
  async drive({ tc }) {
    await openList(tc);
    await listFrame(tc).call('showActivityList');
  },
  shown: listShown,
  succeeded: ({ tc }) => listFrame(tc).state.activity.value.length === 1,
  again: ({ tc }) =>
    sendsAgain(tc, 'Readclub/searchactivity', 'goodsDetail', () => listFrame(tc).call('showReadPartyList')),
};

const listSignUp: Flow = {
  name: 'club list: joinActivity',
  path: 'Readclub/joinactivity',
  pages: LIST,
  options: reader,
  shape: { good: signUpDue, fields: { joinid: 'text' } },
  // The activities are shown first, because the sign-up that follows is for activity 1 and not for
  // club 1.
  async drive({ tc }) {
    await openList(tc);
    await listFrame(tc).call('showActivityList');
    await listFrame(tc).call('joinActivity', '1');
  },
  shown: listShown,
  succeeded: ({ tc }) => orderOpened(tc),
  // Only the sign-up is repeated; the list window and its activity view stay as `drive` left them.
  again: ({ tc }) =>
    sendsAgain(tc, 'Readclub/joinactivity', 'goodsDetail', () => listFrame(tc).call('joinActivity', '1')),
};

const listJoin: Flow = {
  name: 'club list: focusReadParty',
  path: 'Readclub/focusclub',
  pages: LIST,
  options: reader,
  shape: { good: { code: 200, msg: '成功', data: '' }, fields: {} },
  async drive({ tc }) {
    await openList(tc);
    await listFrame(tc).call('focusReadParty', '1');
  },
  shown: listShown,
  succeeded: ({ tc }) => tc.toastTexts().includes('关注成功'),
  again: ({ tc }) =>
    sendsAgain(tc, 'Readclub/focusclub', 'goodsDetail', () => listFrame(tc).call('focusReadParty', '1')),
};

const message = {
  id: 9,
  userid: 2,
  username: '夜读人',
  userpic: AVATAR,
  review: '周六见',
  times: '2026-06-01',
  zan: 1,
  ifhuifu: 0,
  ifdel: 1,
  zhureviewid: 0,
  fid: 0,
  jieshouren: '',
};

/**
 * Names just the two parts of the frame's state that `succeeded` checks, not everything the page
 * holds.
 */
interface HomeView {
  myclub: { value: { name: string } };
  review: { value: readonly unknown[] };
}
const homeFrame = (tc: TestContainer) => tc.page<HomeView>('readPartyHome', 'readPartyHome_frame');
/**
 * Opened without `reload`, unlike the list and the detail, so the flow's `again` makes the home
 * load through an event instead of opening it a second time.
 */
const openHome = (tc: TestContainer) =>
  tc.openWindow({ name: 'readPartyHome', page: 'readParty/readPartyHome', params: { readPartyId: '1' } });

/**
 * This answer nests deepest: `fields` walks from each record or list to its first element and then
 * to single values, as in `data.review`, `data.review.0`, `data.review.0.review`. A list and its
 * element need entries of their own, because each can be malformed separately.
 */
const clubHome: Flow = {
  name: 'club home: partyPageHome',
  path: 'Readclub/mtmyclub',
  pages: HOME,
  options: reader,
  shape: {
    good: {
      code: 200,
      msg: '成功',
      data: {
        myclub: { ...clubRow, signature: '一窗槐影', introduction: '每月读一本书' },
        zhuchiren: { id: 2, username: '夜读人', userpic: AVATAR },
        clubactivity: [activityRow],
        clubimg: [{ img: POSTER }],
        review: [message],
        ismyclub: 2,
        isguanzhu: 2,
        joinuser: [{ userpic: AVATAR }],
      },
    },
    fields: {
      'data.myclub': 'record',
      'data.myclub.id': 'text',
      'data.myclub.photo': 'text',
      'data.myclub.name': 'text',
      'data.myclub.signature': 'text',
      'data.myclub.address': 'text',
      'data.myclub.people': 'text',
      'data.myclub.introduction': 'text',
      'data.zhuchiren': 'record',
      'data.zhuchiren.username': 'text',
      'data.zhuchiren.userpic': 'text',
      'data.clubactivity': 'list',
      'data.clubactivity.0': 'record',
      'data.clubactivity.0.name': 'text',
      'data.clubactivity.0.money': 'text',
      'data.clubimg': 'list',
      'data.clubimg.0': 'record',
      'data.clubimg.0.img': 'text',
      'data.review': 'list',
      'data.review.0': 'record',
      'data.review.0.review': 'text',
      'data.review.0.username': 'text',
      'data.ismyclub': 'text',
      'data.isguanzhu': 'text',
      'data.joinuser': 'list',
      'data.joinuser.0': 'record',
      'data.joinuser.0.userpic': 'text',
    },
  },
  drive: ({ tc }) => openHome(tc),
  shown: homeShown,
  // Checks a value from the `myclub` record and the length of the `review` list, so a page that
  // took in only one of the two does not count as loaded.
  succeeded: ({ tc }) =>
    homeFrame(tc).state.myclub.value.name === '槐窗读书会' && homeFrame(tc).state.review.value.length === 1,
  // A message stored elsewhere sends `refresh`, and the home loads afresh.
  again: ({ tc }) =>
    sendsAgain(tc, 'Readclub/mtmyclub', 'readPartyHome', async () => {
      // The event has to come from some other page, so a window is opened for no purpose but to
      // send it.
      await tc.openWindow({ name: 'sender', page: 'sender' });
      await tc.page('sender').call('send', 'refresh');
    }),
};

const homeUpload: Flow = {
  name: 'club home: addReadPartyImg',
  path: 'Readclub/addclubimg',
  pages: HOME,
  options: manager,
  shape: { good: { code: 200, msg: '成功', data: '' }, fields: {} },
  async drive({ tc }) {
    // The file is registered and the pick queued before `uploadImg` asks for a picture; both use
    // the same path.
    tc.files.add('album/a.png', new Uint8Array([137, 80, 78, 71]), 'image/png');
    tc.modules.picker.willPickPictures(['album/a.png']);
    await openHome(tc);
    await homeFrame(tc).call('uploadImg');
  },
  shown: homeShown,
  // Success shows as a second request for the home: one when the window opened, one more after the
  // upload, 1 + 1 = 2. If the home ever loads twice on opening, this count has to change with it.
  succeeded: ({ tc }) => tc.requestsTo('Readclub/mtmyclub').length === 2,
  again: ({ tc }) =>
    sendsAgain(tc, 'Readclub/addclubimg', 'readPartyHome', async () => {
      // The pick queued in `drive` was meant for the first upload, so the second one gets its own.
      tc.modules.picker.willPickPictures(['album/a.png']);
      await homeFrame(tc).call('uploadImg');
    }),
};

interface DetailView {
  /**
   * The activity may be undefined when no usable answer came, which is why `succeeded` reads the
   * name with `?.` and gives false instead of throwing.
   */
  activity: { value: { name: string } | undefined };
}
const detailFrame = (tc: TestContainer) => tc.page<DetailView>('activityDetail', 'activityDetail_frame');
const openDetail = (tc: TestContainer) =>
  tc.openWindow({
    name: 'activityDetail',
    page: 'readParty/activityDetail',
    params: { activityId: '1' },
    reload: true,
  });

/**
 * The good answer adds the detail-only values to `activityRow`. `fields` lists a chosen set of
 * paths and is not derived from the row, so a new key in the answer needs its own entry here to be
 * covered.
 */
const activityDetail: Flow = {
  name: 'activity detail: activityDetail',
  path: 'Readclub/lookactivity',
  pages: DETAIL,
  options: reader,
  shape: {
    good: {
      code: 200,
      msg: '成功',
      data: {
        ...activityRow,
        renshu: 3,
        Information: '请提前到场',
        details: '一起读',
        isdel: 2,
        thumb: POSTER,
      },
    },
    fields: {
      data: 'record',
      'data.name': 'text',
      'data.img': 'text',
      'data.money': 'text',
      'data.renshu': 'text',
      'data.Information': 'text',
      'data.details': 'text',
      'data.isdel': 'text',
    },
  },
  drive: ({ tc }) => openDetail(tc),
  shown: detailShown,
  succeeded: ({ tc }) => detailFrame(tc).state.activity.value?.name === '春山夜读分享会',
  again: ({ tc }) => sendsAgain(tc, 'Readclub/lookactivity', 'activityDetail', () => openDetail(tc)),
};

const detailSignUp: Flow = {
  name: 'activity detail: joinActivity',
  path: 'Readclub/joinactivity',
  pages: DETAIL,
  options: reader,
  shape: { good: signUpDue, fields: { joinid: 'text' } },
  async drive({ tc }) {
    await openDetail(tc);
    // No id is passed, unlike in the list: the window was opened with `activityId` 1 and holds a
    // single activity.
    await detailFrame(tc).call('joinActivity');
  },
  shown: detailShown,
  succeeded: ({ tc }) => orderOpened(tc),
  again: ({ tc }) =>
    sendsAgain(tc, 'Readclub/joinactivity', 'activityDetail', () => detailFrame(tc).call('joinActivity')),
};

/**
 * Serves both as the frame's name inside the detail window and as the last part of its page path,
 * so the two cannot drift apart.
 */
const POPUP = 'activityDetail_moreOperate_frame';
const detailDelete: Flow = {
  name: 'activity popup: activityDelete',
  path: 'Readclub/delactivity',
  pages: [...DETAIL, `readParty/${POPUP}`],
  options: manager,
  shape: { good: { code: 200, msg: '成功', data: '' }, fields: {} },
  // The order is fixed: the detail opens, `moreOperate` is called on the window's own page and not
  // its frame, and only then is the popup frame addressed.
  async drive({ tc }) {
    await openDetail(tc);
    await tc.page('activityDetail').call('moreOperate');
    await tc.page('activityDetail', POPUP).call('activityDelete');
  },
  shown: detailShown,
  // A successful delete must close the detail and send `refresh` once, no more.
  succeeded: ({ tc }) => !isOpen(tc, 'activityDetail') && tc.eventsNamed('refresh').length === 1,
  // Calls the popup directly without another `moreOperate`, so it needs the popup frame to be
  // still there after the first answer.
  again: ({ tc }) =>
    sendsAgain(tc, 'Readclub/delactivity', 'activityDetail', () =>
      tc.page('activityDetail', POPUP).call('activityDelete'),
    ),
};

export const clubFlows: Flow[] = [
  listStart,
  listSearch,
  listSignUp,
  listJoin,
  clubHome,
  homeUpload,
  activityDetail,
  detailSignUp,
  detailDelete,
];

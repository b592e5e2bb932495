/*
 * Drives the reader's own tab, several personal lists, a reader's page and the profile editor,
 * each against one server answer. listFlow builds the entries that differ only in name, page,
 * path, answer and params; the others are written out because they call a page method or look at
 * other state. Sample records and their field kinds are shared, and prefixed moves a flat field
 * map to the place where the record sits in an answer. Frames are reached through their header
 * window, so each drive opens that window before it calls anything on the frame.
 */
import type { TestContainer } from '../../testing';
import type { Flow } from './run.fixture';
import { AVATAR, isOpen, POSTER, sendsAgain } from './run.fixture';

// The personal centre: the "我的" tab, the personal lists, the personal page and the profile editor

const READER = { store: { token: 'tok-reader-1', userId: '1' } };
const TAB = ['mine/mine'];

/**
 * The count runs from the start of the container, so a check must allow for the requests made by
 * opening the window.
 */
const count = (tc: TestContainer, path: string) => tc.requestsTo(path).length;
/**
 * Fits only frames whose state has a rows value. The type argument is gone at run time, so a frame
 * without rows fails here when value is read.
 */
const rowsOf = (tc: TestContainer, window: string, frame: string) =>
  tc.page<{ rows: { value: unknown[] } }>(window, frame).state.rows.value;
/**
 * Always reloads, which lets the again steps repeat the page's first request on a window that is
 * already open.
 */
const openWindow = (tc: TestContainer, name: string, page: string, params: Record<string, string> = {}) =>
  tc.openWindow({ name, page, params, reload: true });

/** A header window over its list frame, asked again by opening it afresh. */
function listFlow(
  name: string,
  page: string,
  path: string,
  shape: Flow['shape'],
  params: Record<string, string> = {},
): Flow {
  // Frame and page names follow one pattern: 'myCollect' gives the frame 'myCollect_frame', and
  // 'mine/my/myCollect' gives the page 'mine/my/myCollect_frame'. A page that breaks the pattern
  // needs a flow of its own.
  const frame = `${name}_frame`;
  return {
    name: `${name}: ${path}`,
    path,
    pages: [page, `${page}_frame`],
    options: READER,
    shape,
    drive: ({ tc }) => openWindow(tc, name, page, params),
    shown: [{ window: name, frame }],
    // Expects exactly one row, so the good answer handed to listFlow must hold exactly one record.
    succeeded: ({ tc }) => rowsOf(tc, name, frame).length === 1,
    // The same params go along again, so soundBookList still asks for user '2' on the second
    // opening.
    again: ({ tc }) => sendsAgain(tc, path, name, () => openWindow(tc, name, page, params)),
  };
}

/**
 * Carries both charge and buylevel so that two lists can share it: listenedBook checks charge,
 * myCollect checks buylevel.
 */
const book = { bookid: 4, bookpic: POSTER, name: '长街十二时', charge: 1, buylevel: 3 };
/**
 * The part common to both book lists. Each flow spreads it and adds its own key, so a key added
 * here is checked in both.
 */
const bookFields = {
  data: 'list',
  'data.0': 'record',
  'data.0.bookid': 'text',
  'data.0.bookpic': 'text',
  'data.0.name': 'text',
} as const;
/**
 * Serves as a record in two places: under data.bookinfo on the personal page and directly under
 * data in soundBookList.
 */
const work = { id: 4, bookpic: POSTER, name: '长街十二时', synopsis: '一条街的一天。' };
/**
 * The keys are bare on purpose, because the record sits at a different depth in its two answers.
 */
const workFields = { id: 'text', bookpic: 'text', name: 'text', synopsis: 'text' } as const;
/**
 * For example, 'data.0' with { name: 'text' } gives { 'data.0.name': 'text' }. Only the leaves are
 * produced, so callers still list the parents 'data' and 'data.0' themselves.
 */
const prefixed = (prefix: string, fields: Record<string, 'text'>) =>
  Object.fromEntries(Object.entries(fields).map(([key, kind]) => [`${prefix}.${key}`, kind]));

export const personalFlows: Flow[] = [
  {
    name: 'mine: minePage',
    path: 'Info/myinfo',
    pages: TAB,
    options: READER,
    shape: {
      good: {
        code: 200,
        msg: '',
        data: {
          id: 1,
          username: '听书的小林',
          userpic: AVATAR,
          userlevel: 3,
          myclubid: 3,
          listen: [{ bookid: 4, bookpic: POSTER, name: '长街十二时' }],
          kuozhan: [{ id: 1, title: '夜读春山', time: '2026-05-18' }],
        },
      },
      fields: {
        'data.id': 'text',
        'data.username': 'text',
        'data.userpic': 'text',
        'data.userlevel': 'text',
        'data.myclubid': 'text',
        'data.listen': 'list',
        'data.listen.0': 'record',
        'data.listen.0.bookid': 'text',
        'data.listen.0.bookpic': 'text',
        'data.listen.0.name': 'text',
        'data.kuozhan': 'list',
        'data.kuozhan.0': 'record',
        'data.kuozhan.0.id': 'text',
        'data.kuozhan.0.title': 'text',
        'data.kuozhan.0.time': 'text',
      },
    },
    // The first opening needs no reload; the again step below sets it, because by then the window
    // exists.
    drive: ({ tc }) => tc.openWindow({ name: 'mine', page: 'mine/mine' }),
    shown: [{ window: 'mine' }],
    // The effect is read from the store and not from the page: the answer's name and picture must
    // have been written there. READER puts neither in beforehand.
    succeeded: ({ tc }) => tc.store.get('username') === '听书的小林' && tc.store.get('userpic') === AVATAR,
    again: ({ tc }) =>
      sendsAgain(tc, 'Info/myinfo', 'mine', () =>
        tc.openWindow({ name: 'mine', page: 'mine/mine', reload: true }),
      ),
  },
  listFlow('listenedBook', 'mine/my/listenedBook', 'Info/listen', {
    good: { code: 200, msg: '', data: [book] },
    fields: { ...bookFields, 'data.0.charge': 'text' },
  }),
  listFlow('myCollect', 'mine/my/myCollect', 'Info/collect', {
    good: { code: 200, msg: '', data: [book] },
    fields: { ...bookFields, 'data.0.buylevel': 'text' },
  }),
  listFlow('myReadParty', 'mine/myReadParty', 'Info/myreadclub', {
    good: {
      code: 200,
      msg: '',
      data: [
        { clubid: 3, photo: POSTER, name: '西湖诗社', signature: '以诗会友', address: '杭州市', people: 1 },
      ],
    },
    fields: {
      data: 'list',
      'data.0': 'record',
      ...prefixed('data.0', {
        clubid: 'text',
        photo: 'text',
        name: 'text',
        signature: 'text',
        address: 'text',
        people: 'text',
      }),
    },
  }),
  {
    name: 'myReadParty: offReadParty',
    path: 'Readclub/offclub',
    pages: ['mine/myReadParty', 'mine/myReadParty_frame'],
    options: READER,
    shape: { good: { code: 200, msg: '', data: '' }, fields: {} },
    async drive({ tc }) {
      await openWindow(tc, 'myReadParty', 'mine/myReadParty');
      // The frame exists only once its header window is open, hence the order. '3' is the club id
      // passed straight to the method, so this step does not pick a row from the list.
      await tc.page('myReadParty', 'myReadParty_frame').call('offReadParty', '3');
    },
    shown: [{ window: 'myReadParty', frame: 'myReadParty_frame' }],
    // Two list requests are expected: one from opening the window and one after the club was
    // dropped. A count of 1 would mean the list was not refreshed.
    succeeded: ({ tc }) => tc.toastTexts().includes('取消关注成功') && count(tc, 'Info/myreadclub') === 2,
    again: ({ tc }) =>
      sendsAgain(tc, 'Readclub/offclub', 'myReadParty', () =>
        tc.page('myReadParty', 'myReadParty_frame').call('offReadParty', '3'),
      ),
  },
  {
    name: 'myInfo: userDetail',
    path: 'Info/userdetail',
    pages: ['mine/my/myInfo', 'mine/my/myInfo_frame'],
    options: READER,
    shape: {
      good: {
        code: 200,
        msg: '',
        data: {
          userpic: AVATAR,
          username: '夜读人',
          isbenren: 2,
          kuozhan: [{ id: 2, title: '关于留白', time: '2026-05-20' }],
          bookinfo: [work],
        },
      },
      fields: {
        'data.userpic': 'text',
        'data.username': 'text',
        'data.isbenren': 'text',
        'data.kuozhan': 'list',
        'data.kuozhan.0': 'record',
        ...prefixed('data.kuozhan.0', { id: 'text', title: 'text', time: 'text' }),
        'data.bookinfo': 'list',
        'data.bookinfo.0': 'record',
        ...prefixed('data.bookinfo.0', workFields),
      },
    },
    // The id differs from READER's own '1', so this is the page of another reader.
    drive: ({ tc }) => openWindow(tc, 'myInfo', 'mine/my/myInfo', { userId: '2' }),
    shown: [{ window: 'myInfo', frame: 'myInfo_frame' }],
    // The single record in data.bookinfo must arrive as one entry in books.
    succeeded: ({ tc }) =>
      tc.page<{ username: { value: string }; books: { value: unknown[] } }>('myInfo', 'myInfo_frame').state
        .books.value.length === 1,
    again: ({ tc }) =>
      sendsAgain(tc, 'Info/userdetail', 'myInfo', () =>
        openWindow(tc, 'myInfo', 'mine/my/myInfo', { userId: '2' }),
      ),
  },
  listFlow(
    'soundBookList',
    'mine/my/soundBookList',
    'Info/booklist',
    {
      good: { code: 200, msg: '', data: [work] },
      fields: { data: 'list', 'data.0': 'record', ...prefixed('data.0', workFields) },
    },
    { userId: '2' },
  ),
  {
    name: 'editMyInfo: myInfo',
    path: 'Info/myuserinfo',
    pages: ['mine/editMyInfo', 'mine/editMyInfo_frame'],
    options: READER,
    shape: {
      good: { code: 200, msg: '', data: { username: '听书的小林', userpic: AVATAR } },
      fields: { 'data.username': 'text', 'data.userpic': 'text' },
    },
    // The window name carries '../' while the page path and the frame name do not. Every lookup in
    // both editor flows has to use the same spelling, or it addresses another window.
    drive: ({ tc }) => openWindow(tc, '../editMyInfo', 'mine/editMyInfo'),
    shown: [{ window: '../editMyInfo', frame: 'editMyInfo_frame' }],
    // The nickname field must be filled from data.username, which ties the form to the loaded
    // profile.
    succeeded: ({ tc }) =>
      tc.page<{ nickname: { value: string } }>('../editMyInfo', 'editMyInfo_frame').state.nickname.value ===
      '听书的小林',
    again: ({ tc }) =>
      sendsAgain(tc, 'Info/myuserinfo', '../editMyInfo', () =>
        openWindow(tc, '../editMyInfo', 'mine/editMyInfo'),
      ),
  },
  {
    name: 'editMyInfo: editMyInfo',
    path: 'Logo/wsinfo',
    pages: ['mine/editMyInfo', 'mine/editMyInfo_frame'],
    options: READER,
    shape: { good: { code: 200, msg: '', data: '' }, fields: {} },
    async drive({ tc }) {
      await openWindow(tc, '../editMyInfo', 'mine/editMyInfo');
      // Nothing is typed between opening and completing, so the form is submitted as it stands
      // after loading.
      await tc.page('../editMyInfo', 'editMyInfo_frame').call('complete');
    },
    shown: [{ window: '../editMyInfo', frame: 'editMyInfo_frame' }],
    // Saving has two effects, and both are needed: the editor closes, and exactly one refresh
    // event is sent.
    succeeded: ({ tc }) => !isOpen(tc, '../editMyInfo') && tc.eventsNamed('refresh').length === 1,
    again: ({ tc }) =>
      sendsAgain(tc, 'Logo/wsinfo', '../editMyInfo', () =>
        tc.page('../editMyInfo', 'editMyInfo_frame').call('complete'),
      ),
  },
];

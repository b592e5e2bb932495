/*
 * Nine flows cover the notice lists, the private conversation, and the settings and sibling app
 * pages, all signed in as the same reader. The list flows open a window, count the rows its frame
 * holds, and repeat the request with a pull to refresh; the others press a button and repeat that
 * press. Four of them share the path `Info/looknotice` and the field map `itemFields`, and differ
 * in the window they open and the row they are answered with.
 */
import type { FieldKind } from './answers';
import type { Flow, Run } from './run.fixture';
import { AVATAR, POSTER, SITE, isOpen, sendsAgain } from './run.fixture';

// Messages and settings: the message centre, a notice list, the conversation and its letters,
// logout, the manual update check and the sibling app's package

const store = { token: 'tok-reader-1', userId: '1' };

/**
 * The event names both window and frame, because the lists live in the frame and not in the
 * window's own page.
 */
const pullIn = (run: Run, window: string, frame: string) =>
  run.tc.fireContainerEvent('pullRefresh', { window, frame });

/**
 * Both signals are optional because frames name their list differently; `shownCount` takes
 * whichever exists.
 */
interface Listed {
  rows?: { value: unknown[] };
  messages?: { value: unknown[] };
}
/**
 * Lets one check serve every list page, whichever of the two names its frame uses.
 */
const shownCount = (run: Run, window: string, frame: string): number => {
  const state = run.tc.page<Listed>(window, frame).state;
  // `rows` is preferred, then `messages`. A frame with neither gives -1, which keeps a wrong frame
  // apart from an empty list, whose count is 0.
  return (state.rows ?? state.messages)?.value.length ?? -1;
};

/**
 * The good answer is a bare array with no code around it, so the field paths begin with the row
 * index. The three rows have different types and keys, so the common fields are listed on row 0,
 * and those that only one type carries on its own row, such as `1.clubid` and `2.useid`.
 */
const centre: Flow = {
  name: 'message centre: myMessageList',
  path: 'Info/notice',
  pages: ['mine/messageList', 'mine/messageList_frame'],
  options: { store },
  shape: {
    good: [
      { type: 1, content: '欢迎', addtimes: '2026-06-01', isread: 1 },
      { type: 3, content: '活动', addtimes: 't', isread: 0, name: '春山读书会', photo: POSTER, clubid: 1 },
      {
        type: 4,
        content: `${SITE}u/a.png`,
        addtimes: 't',
        isread: 1,
        useid: 2,
        username: '夜读人',
        userpic: AVATAR,
      },
    ],
    fields: {
      '0': 'record',
      '0.type': 'text',
      '0.content': 'text',
      '0.addtimes': 'text',
      '0.isread': 'text',
      '1.name': 'text',
      '1.photo': 'text',
      '1.clubid': 'text',
      '2.content': 'text',
      '2.useid': 'text',
      '2.username': 'text',
      '2.userpic': 'text',
    } satisfies Record<string, FieldKind>,
  },
  drive: ({ tc }) => tc.openWindow({ name: 'messageList', page: 'mine/messageList' }),
  shown: [{ window: 'messageList' }, { window: 'messageList', frame: 'messageList_frame' }],
  // One entry for each of the three rows, so a page that drops a type it does not expect fails
  // here.
  succeeded: (run) => shownCount(run, 'messageList', 'messageList_frame') === 3,
  again: (run) =>
    sendsAgain(run.tc, 'Info/notice', 'messageList', () => pullIn(run, 'messageList', 'messageList_frame')),
};

/**
 * Written for the first row only, as each answer using it has one row. That row must hold all
 * eight keys, even those its type leaves blank, for every path here to exist in the good answer.
 */
const itemFields: Record<string, FieldKind> = {
  '0': 'record',
  '0.type': 'text',
  '0.addtime': 'text',
  '0.content': 'text',
  '0.photo': 'text',
  '0.clubid': 'text',
  '0.reviewid': 'text',
  '0.leftorright': 'text',
  '0.fasongrenpic': 'text',
};

/**
 * The window's `type` of '3' agrees with the row's `type: 3`; the system and reply flows pair 1
 * and 2 in the same way.
 */
const clubNotices: Flow = {
  name: 'club messages: lookMessage',
  path: 'Info/looknotice',
  pages: ['mine/readPartyMsg', 'mine/readPartyMsg_frame'],
  options: { store },
  shape: {
    good: [
      {
        type: 3,
        addtime: 't',
        content: '周六共读',
        photo: POSTER,
        clubid: 1,
        reviewid: '',
        leftorright: '',
        fasongrenpic: '',
      },
    ],
    fields: itemFields,
  },
  drive: ({ tc }) =>
    tc.openWindow({
      name: 'readPartyMsg',
      page: 'mine/readPartyMsg',
      params: { type: '3', readPartyId: '1' },
    }),
  shown: [{ window: 'readPartyMsg' }, { window: 'readPartyMsg', frame: 'readPartyMsg_frame' }],
  succeeded: (run) => shownCount(run, 'readPartyMsg', 'readPartyMsg_frame') === 1,
  async again(run) {
    // The first row is tapped before refreshing. After a malformed answer there may be no such
    // row, and the tap must still not raise an error, which the test checks once `again` is done.
    await run.tc.page('readPartyMsg', 'readPartyMsg_frame').call('openClub', 0);
    return sendsAgain(run.tc, 'Info/looknotice', 'readPartyMsg', () =>
      pullIn(run, 'readPartyMsg', 'readPartyMsg_frame'),
    );
  },
};

const systemNotices: Flow = {
  name: 'system notices: lookMessage',
  path: 'Info/looknotice',
  pages: ['mine/message', 'mine/message_frame'],
  options: { store },
  shape: {
    good: [
      {
        type: 1,
        addtime: 't',
        content: '欢迎',
        photo: '',
        clubid: '',
        reviewid: '',
        leftorright: '',
        fasongrenpic: '',
      },
    ],
    fields: itemFields,
  },
  drive: ({ tc }) =>
    tc.openWindow({ name: 'message', page: 'mine/message', params: { type: '1', title: '系统提示' } }),
  shown: [{ window: 'message' }, { window: 'message', frame: 'message_frame' }],
  succeeded: (run) => shownCount(run, 'message', 'message_frame') === 1,
  again: (run) =>
    sendsAgain(run.tc, 'Info/looknotice', 'message', () => pullIn(run, 'message', 'message_frame')),
};

const replyNotices: Flow = {
  name: 'comment replies: lookMessage',
  path: 'Info/looknotice',
  pages: ['mine/reviewReplyList', 'mine/reviewReplyList_frame'],
  options: { store },
  shape: {
    good: [
      {
        type: 2,
        addtime: 't',
        content: '夜读人回复了你：同感',
        photo: '',
        clubid: '',
        reviewid: 1,
        leftorright: '',
        fasongrenpic: '',
      },
    ],
    fields: itemFields,
  },
  // Opened with a type alone; the comment a row belongs to comes from the row's own `reviewid`.
  drive: ({ tc }) =>
    tc.openWindow({ name: 'reviewReplyList', page: 'mine/reviewReplyList', params: { type: '2' } }),
  shown: [{ window: 'reviewReplyList' }, { window: 'reviewReplyList', frame: 'reviewReplyList_frame' }],
  succeeded: (run) => shownCount(run, 'reviewReplyList', 'reviewReplyList_frame') === 1,
  async again(run) {
    // Taps row 0 whether or not the answer left one, then expects the list to refresh as before.
    await run.tc.page('reviewReplyList', 'reviewReplyList_frame').call('openThread', 0);
    return sendsAgain(run.tc, 'Info/looknotice', 'reviewReplyList', () =>
      pullIn(run, 'reviewReplyList', 'reviewReplyList_frame'),
    );
  },
};

/**
 * Shared by both conversation flows, so reading and writing concern the same partner, user 2.
 */
const conversationWindow = {
  name: 'chatroom',
  page: 'mine/chatroom',
  params: { userId: '2', username: '夜读人' },
};
const conversationPages = ['mine/chatroom', 'mine/chatroom_frame'];
const conversationShown = [{ window: 'chatroom' }, { window: 'chatroom', frame: 'chatroom_frame' }];

/**
 * Reads the same route as the notice lists, but its window is opened with a `userId` and no
 * `type`, and its row fills `leftorright` and `fasongrenpic`, which the notices leave blank.
 */
const conversation: Flow = {
  name: 'conversation: lookMessage',
  path: 'Info/looknotice',
  pages: conversationPages,
  options: { store },
  shape: {
    good: [
      {
        type: 4,
        addtime: 't',
        content: `${SITE}u/a.b.jpg`,
        photo: '',
        clubid: '',
        reviewid: '',
        leftorright: 2,
        fasongrenpic: AVATAR,
      },
    ],
    fields: itemFields,
  },
  drive: ({ tc }) => tc.openWindow(conversationWindow),
  shown: conversationShown,
  succeeded: (run) => shownCount(run, 'chatroom', 'chatroom_frame') === 1,
  again: (run) =>
    sendsAgain(run.tc, 'Info/looknotice', 'chatroom', () => pullIn(run, 'chatroom', 'chatroom_frame')),
};

/**
 * Both calls go to the window's own page, while the messages are counted in its frame. The text is
 * typed again each time, so a second letter does not depend on whether the first one cleared the
 * input.
 */
const typeAndSend = async ({ tc }: Run): Promise<void> => {
  await tc.page('chatroom').call('typed', '你好');
  await tc.page('chatroom').call('send');
};

const letter: Flow = {
  name: 'conversation: sendPrivateLetter',
  path: 'Info/sendmail',
  pages: conversationPages,
  options: { store },
  shape: { good: { code: 200, msg: '成功', data: '' }, fields: {} },
  async drive(run) {
    await run.tc.openWindow(conversationWindow);
    await typeAndSend(run);
  },
  shown: conversationShown,
  // Judged by the event and not by the list, and exactly one is allowed, so a letter announced
  // twice fails.
  succeeded: ({ tc }) => tc.eventsNamed('sendSuccess').length === 1,
  again: (run) => sendsAgain(run.tc, 'Info/sendmail', 'chatroom', () => typeAndSend(run)),
};

const settingsWindow = { name: 'set', page: 'mine/about/set' };
const settingsPages = ['mine/about/set', 'mine/about/set_frame'];
const settingsShown = [{ window: 'set' }, { window: 'set', frame: 'set_frame' }];

/**
 * The reader's token must be gone from the store and the settings window closed; either one alone
 * is not a logout.
 */
const logoutFlow: Flow = {
  name: 'settings: exitLogin',
  path: 'Logo/loginout',
  pages: settingsPages,
  options: { store },
  shape: { good: { code: 200, msg: '成功', data: '' }, fields: {} },
  async drive({ tc }) {
    await tc.openWindow(settingsWindow);
    // The dialog's answer is set up before `logout` is called, because the call is awaited and
    // could not finish while its question stayed open.
    tc.scriptDialogs(1);
    await tc.page('set', 'set_frame').call('logout');
  },
  shown: settingsShown,
  succeeded: ({ tc }) => tc.store.get('token') === undefined && !isOpen(tc, 'set'),
  again: ({ tc }) =>
    sendsAgain(tc, 'Logo/loginout', 'set', async () => {
      // The answer scripted in `drive` belonged to the first question, so the second logout needs
      // its own.
      tc.scriptDialogs(1);
      await tc.page('set', 'set_frame').call('logout');
    }),
};

/**
 * Uses the same route as the check at start, but sends it from a button, so here the request can
 * be repeated by pressing again.
 */
const manualUpdate: Flow = {
  name: 'settings: version',
  path: 'Index/version',
  pages: settingsPages,
  options: { store },
  shape: {
    good: {
      code: 200,
      msg: '成功',
      data: { versioncode: 145, url: `${SITE}download/huaichuang-1.4.5.apk`, description: '新版' },
    },
    fields: { data: 'record', 'data.versioncode': 'text', 'data.url': 'text', 'data.description': 'text' },
  },
  async drive({ tc }) {
    await tc.openWindow(settingsWindow);
    await tc.page('set', 'set_frame').call('checkUpdate');
  },
  shown: settingsShown,
  // Any open confirm counts, whatever its text, so this shows that an update was offered but not
  // what the dialog says.
  succeeded: ({ tc }) => tc.openDialogs().some((d) => d.kind === 'confirm'),
  again: ({ tc }) =>
    sendsAgain(tc, 'Index/version', 'set', () => tc.page('set', 'set_frame').call('checkUpdate')),
};

/**
 * The flow's own path is `Info/downpinegrove`, yet `again` watches `Info/givefens`, as that is the
 * request each press of the button is expected to send.
 */
const siblingApp: Flow = {
  name: 'sibling app: pineGroveAPP',
  path: 'Info/downpinegrove',
  pages: ['mine/about/pinegrove', 'mine/about/pinegrove_frame'],
  options: { store },
  shape: {
    good: { code: 200, msg: '成功', data: { url: `${SITE}download/pinegrove.apk`, erweima: POSTER } },
    fields: { data: 'record', 'data.url': 'text' },
  },
  async drive({ tc }) {
    await tc.openWindow({ name: 'pinegrove', page: 'mine/about/pinegrove' });
    // The link is fetched on the page's side, so `download` is called only once the window is
    // open.
    await tc.page('pinegrove', 'pinegrove_frame').call('download');
  },
  shown: [{ window: 'pinegrove' }, { window: 'pinegrove', frame: 'pinegrove_frame' }],
  // A download that has been started is enough; it is still pending and is never completed here.
  succeeded: ({ tc }) => tc.modules.download.pending().length === 1,
  // The button still grants and tries, link or none.
  again: ({ tc }) =>
    sendsAgain(tc, 'Info/givefens', 'pinegrove', () =>
      tc.page('pinegrove', 'pinegrove_frame').call('download'),
    ),
};

export const messageFlows: Flow[] = [
  centre,
  systemNotices,
  replyNotices,
  clubNotices,
  conversation,
  letter,
  logoutFlow,
  manualUpdate,
  siblingApp,
];

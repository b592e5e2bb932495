/*
 * Checks the three notice lists, and for one point the chatroom, against an in-process server.
 * `open` builds a fresh container, opens one list and hands back helpers to pull, to plant an
 * answer and to look at the frame. The tests then compare the request fields, the `refresh` events
 * and the messages held in the frame's state. Planted faults and answers must come before the
 * request they are meant for.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../../../container';
import { devClient, inProcess } from '../../../../server/dev-client';
import { createTestContainer, TEST_URL_HOST } from '../../../testing';

/**
 * The part of the frame's state that the tests read: signals, hence the `value` wrappers.
 */
interface ListState {
  messages: { value: { content: string; type: string }[] };
  page: { value: number };
}

/**
 * The window, page path and opening parameters of each list. `as const` keeps the keys and values
 * literal, so `open` accepts only these three names.
 */
const lists = {
  system: { window: 'message', page: 'mine/message', params: { type: '1', title: '系统提示' } },
  replies: { window: 'reviewReplyList', page: 'mine/reviewReplyList', params: { type: '2' } },
  club: {
    window: 'readPartyMsg',
    page: 'mine/readPartyMsg',
    params: { type: '3', title: '春山', readPartyId: '1' },
  },
} as const;

/**
 * The default store is logged in; pass `{}` for a guest. The window is already open on return, so
 * the first page's request has been sent and a planted `answer` serves a later pull.
 */
async function open(list: keyof typeof lists, store: Record<string, string> = { token: 'tok-reader-1' }) {
  const tc = createTestContainer({ store });
  // The client talks to the same app that serves this container, so a fault set here meets the
  // page's own requests.
  const dev = devClient(inProcess((await tc.standIn()).app), TEST_URL_HOST);
  const { window, page, params } = lists[list];
  await tc.openWindow({ name: window, page, params });
  // Looked up anew on each call, so a test reads the frame as it is then. Frames are named after
  // their window: 'message' holds 'message_frame'.
  const frame = () => tc.page<ListState>(window, `${window}_frame`);
  const pull = () => tc.fireContainerEvent('pullRefresh', { window, frame: `${window}_frame` });
  const answer = (body: Json) => dev.fault({ path: 'Info/looknotice', kind: 'answer', body });
  return { tc, frame, pull, answer };
}

describe('the notice lists', () => {
  // With the same expired token the system list sends an empty one, while the replies list sends
  // it as stored. Only the club list adds `clubid`, taken from its `readPartyId`.
  it.each([
    ['system', 'tok-reader-1', { token: 'tok-reader-1', type: '1', page: '1' }],
    ['system', 'tok-expired-3', { token: '', type: '1', page: '1' }],
    ['replies', 'tok-expired-3', { token: 'tok-expired-3', type: '2', page: '1' }],
    ['club', 'tok-reader-1', { token: 'tok-reader-1', type: '3', page: '1', clubid: '1' }],
  ] as const)('%s with %s asks for %j and sends `refresh` once', async (list, token, fields) => {
    const { tc, frame } = await open(list, { token });
    expect(tc.requestsTo('Info/looknotice').map((r) => r.fields)).toEqual([fields]);
    expect(tc.eventsNamed('refresh')).toHaveLength(1);
    expect(frame().chrome.pullRefresh?.options).toMatchObject({
      style: 'nextPage',
      pullText: '下拉刷新...',
      releaseText: '松开刷新...',
      loadingImage: `${TEST_URL_HOST}public/static/images/loading_more.gif`,
    });
  });

  it.each([
    ['a notice list', lists.system],
    [
      'a conversation',
      { window: 'chatroom', page: 'mine/chatroom', params: { userId: '2', username: '夜读人' } },
    ],
  ] as const)(
    '%s sends `refresh` only once its first page is back, as opening it marks it read',
    async (_, list) => {
      const tc = createTestContainer({ store: { token: 'tok-reader-1' } });
      const dev = devClient(inProcess((await tc.standIn()).app), TEST_URL_HOST);
      // Must be set before the window opens, because opening it sends the first request.
      await dev.fault({ path: 'Info/looknotice', kind: 'delay', ms: 3000 });
      await tc.openWindow({ name: list.window, page: list.page, params: list.params });
      // The request is out but its answer is held back, so an event at this moment would have been
      // sent too early.
      expect(tc.requestsTo('Info/looknotice')).toHaveLength(1);
      expect(tc.eventsNamed('refresh')).toEqual([]);
      // Moves the test's clock by the whole delay, which lets the answer through.
      await tc.advance(3000);
      expect(tc.eventsNamed('refresh')).toHaveLength(1);
    },
  );

  it('asks for the next page on each pull and always replaces what is shown, an empty page too', async () => {
    const { tc, frame, pull, answer } = await open('system');
    expect(frame().state.messages.value.map((m) => m.content)).toEqual(['欢迎来到槐窗，愿你听得开心。']);
    await pull();
    // Page 2 has no messages, and the empty page takes the place of the welcome text instead of
    // being added below it.
    expect(frame().state.messages.value).toEqual([]);
    expect(frame().chrome.pullRefresh?.refreshing).toBe(false);
    await answer([{ type: 1, addtime: 't', content: '第三页' }]);
    await pull();
    expect(frame().state.messages.value.map((m) => m.content)).toEqual(['第三页']);
    // Opening asks for page 1 and the two pulls for 2 and 3: an empty page doesn't stop or reset
    // the count.
    expect(tc.requestsTo('Info/looknotice').map((r) => r.fields.page)).toEqual(['1', '2', '3']);
    // A failed page keeps what is shown.
    await tc.setOffline(true);
    await pull();
    expect(frame().state.messages.value.map((m) => m.content)).toEqual(['第三页']);
  });

  it('opens a reply thread as kind 2 past the gate, and a club message its club', async () => {
    const { tc, answer, pull } = await open('replies');
    await answer([{ type: 2, addtime: 't', content: '回复', reviewid: 12 }]);
    await pull();
    // The argument is the row's position in the list, not its id; the numeric `reviewid` 12
    // reaches the window as the text '12'.
    await tc.page('reviewReplyList', 'reviewReplyList_frame').call('openThread', 0);
    expect(tc.windows().at(-1)).toMatchObject({ name: 'reply', params: { reviewId: '12', type: '2' } });

    // The same message and the same tap without a token: the toast appears and no reply window
    // opens.
    const guest = await open('replies', {});
    await guest.answer([{ type: 2, addtime: 't', content: '回复', reviewid: 12 }]);
    await guest.pull();
    await guest.tc.page('reviewReplyList', 'reviewReplyList_frame').call('openThread', 0);
    expect(guest.tc.toastTexts()).toEqual(['请先登录']);
    expect(guest.tc.windows().map((w) => w.name)).not.toContain('reply');

    const club = await open('club');
    await club.tc.page('readPartyMsg', 'readPartyMsg_frame').call('openClub', 0);
    expect(club.tc.windows().at(-1)).toMatchObject({ name: 'readPartyHome', params: { readPartyId: '1' } });
  });
});

/*
 * Tests the message centre: how a notice becomes a row, which window a row opens, and what shows
 * for empty, failed and repeated loads. The helper centre sets the server's answer for Info/notice
 * before the window opens, because the page asks for it on opening. Rows are then read from the
 * frame's state and opened through openRow by their index.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../../../container';
import { devClient, inProcess } from '../../../../server/dev-client';
import { createTestContainer, TEST_URL_HOST } from '../../../testing';

interface CentreState {
  rows: { value: { type: string; line: string; unread: boolean; title: string; avatar: string }[] };
  empty: { value: boolean };
}

async function centre(answer?: Json | 'drop', store: Record<string, string> = { token: 'tok-reader-1' }) {
  const tc = createTestContainer({ store });
  const dev = devClient(inProcess((await tc.standIn()).app), TEST_URL_HOST);
  if (answer === 'drop') await dev.fault({ path: 'Info/notice', kind: 'drop' });
  else if (answer !== undefined) await dev.fault({ path: 'Info/notice', kind: 'answer', body: answer });
  await tc.openWindow({ name: 'messageList', page: 'mine/messageList' });
  const page = () => tc.page<CentreState>('messageList', 'messageList_frame');
  return { tc, dev, page };
}

const PIC = 'http://img.example.cn/u/a.b.png';

describe('the message centre', () => {
  it('draws each kind with its avatar, name, line and dot, and opens its stream', async () => {
    // The dot follows isread being 1, as number or string: isread 1 expects unread true, while
    // "0", 0 and a missing field expect false. A picture address as content becomes "[图片]", but
    // the bare name "x.jpeg" stays text, and null becomes "".
    const { tc, page } = await centre([
      { type: 1, content: '欢迎', addtimes: 't1', isread: 1 },
      { type: 2, content: '回复', addtimes: 't2', isread: '0' },
      { type: 3, content: '活动', addtimes: 't3', isread: '1', name: '春山读书会', photo: '', clubid: 7 },
      { type: 4, content: PIC, addtimes: 't4', isread: 0, useid: 2, username: '夜读人', userpic: 'x' },
      { type: 4, content: null, addtimes: 't5', useid: 3, username: '槐下客' },
      { type: 4, content: 'x.jpeg', addtimes: 't6', useid: 4, username: '微信用户' },
      { type: 9, content: '?', addtimes: 't7' },
    ]);
    const book = '/image/book-icon.png';
    expect(
      page().state.rows.value.map(({ avatar, title, line, unread }) => [avatar, title, line, unread]),
    ).toEqual([
      [book, '系统提示', '欢迎', true],
      [book, '评论回复', '回复', false],
      [book, '春山读书会', '活动', true],
      ['', '夜读人', '[图片]', false],
      ['', '槐下客', '', false],
      ['', '微信用户', 'x.jpeg', false],
      ['', '', '', false],
    ]);
    const opened: [string, Json][] = [];
    // One row of each type; rows 4 and 5 are left out because they share type 4 with row 3.
    for (const index of [0, 1, 2, 3, 6]) {
      await page().call('openRow', index);
      const top = tc.windows().at(-1);
      opened.push([`${top?.name} ${top?.page}`, top?.params ?? null]);
      // Each opened window is closed again, so that the next row is opened from the list.
      tc.page(top?.name ?? '').call('goBack');
      await tc.settle();
    }
    // Ids arrive as numbers and are passed on as strings: clubid 7 becomes readPartyId "7". The
    // unknown type 9 falls to the chatroom with type "4" and an empty user.
    expect(opened).toEqual([
      ['message mine/message', { type: '1', title: '系统提示' }],
      ['reviewReplyList mine/reviewReplyList', { type: '2' }],
      ['readPartyMsg mine/readPartyMsg', { type: '3', title: '春山读书会', readPartyId: '7' }],
      ['chatroom mine/chatroom', { type: '4', username: '夜读人', userId: '2' }],
      ['chatroom mine/chatroom', { type: '4', username: '', userId: '' }],
    ]);
  });

  // The page expects a bare list, so even an envelope holding one notice counts as empty.
  it.each([
    ['an empty list', []],
    ['null', null],
    ['an envelope', { code: 200, data: [{ type: 1, content: 'x' }] }],
  ])('says "-暂无消息-" for %s', async (_case, answer) => {
    const { page } = await centre(answer);
    expect(page().state.empty.value).toBe(true);
    expect(page().state.rows.value).toEqual([]);
  });

  it('asks as a guest for a lapsed session, and keeps what it shows on a failure', async () => {
    const { tc } = await centre(undefined, { token: 'tok-expired-3' });
    expect(tc.requestsTo('Info/notice').map((r) => r.fields)).toEqual([{ token: '' }]);
    const failed = await centre('drop');
    // A failed request must not claim that there are no messages; it only leaves a log line.
    expect(failed.page().state.empty.value).toBe(false);
    expect(failed.tc.logLines().some((line) => line.startsWith('myMessageList failed:'))).toBe(true);
  });

  it('reloads on `refresh`, as opening a notice list sends it once', async () => {
    const { tc, page } = await centre();
    expect(page().state.rows.value.map((row) => row.type)).toEqual(['3', '1']);
    await page().call('openRow', 1);
    expect(tc.eventsNamed('refresh')).toHaveLength(1);
    // The first request comes from opening the centre, the second from the refresh that the opened
    // notice list sends.
    expect(tc.requestsTo('Info/notice')).toHaveLength(2);
    // The system notices were loaded: their dot is gone.
    expect(tc.page<CentreState>('messageList', 'messageList_frame').state.rows.value[1]).toMatchObject({
      type: '1',
      unread: false,
    });
  });
});

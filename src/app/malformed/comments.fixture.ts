/*
 * Two flows test writing a comment and reading a comment thread. The composer types and submits
 * through `post`, and succeeds when its toast appears and its window closes; the thread sends its
 * request on opening and is judged by the state its frame holds. Repeating differs accordingly:
 * the composer posts again from the same window, while the thread is made to reload by an event
 * from another page.
 */
import type { JsonRecord } from '../../container';
import type { TestContainer } from '../../testing';
import type { Flow } from './run.fixture';
import { AVATAR, isOpen, sendsAgain } from './run.fixture';

// Comments: the composer and the comment thread

const reader = { store: { token: 'tok-reader-1' } };

/**
 * Types and submits as one step, used by both `drive` and `again`. The window must already be
 * open, since the frame is looked up by name.
 */
async function post(tc: TestContainer, text: string): Promise<void> {
  const frame = tc.page('writeComment', 'writeComment_frame');
  await frame.call('typeText', text);
  await frame.call('submit');
}

export const composer: Flow = {
  name: 'composer: writeComment',
  path: 'Index/review',
  pages: ['index/writeComment', 'index/writeComment_frame'],
  options: reader,
  shape: { good: { code: 200, msg: '成功', data: '' }, fields: {} },
  async drive({ tc }) {
    const params = { bookId: '1', muluId: '101', type: 1 };
    await tc.openWindow({ name: 'writeComment', page: 'index/writeComment', params });
    await post(tc, '好听');
  },
  shown: [{ window: 'writeComment' }, { window: 'writeComment', frame: 'writeComment_frame' }],
  // Both signs are required, so a toast over a window that stayed open is not a success.
  succeeded: ({ tc }) => tc.toastTexts().includes('发表成功') && !isOpen(tc, 'writeComment'),
  // An answer that stores nothing leaves the text and the button, so the comment can go once more.
  again: ({ tc }) => sendsAgain(tc, 'Index/review', 'writeComment', () => post(tc, '好听')),
};

/**
 * The given fields are spread last and so win over the defaults. The main comment, for example,
 * keeps `zan: 0` and adds its own `ifhuifu: 1`, while passing `zan: 5` would replace the 0.
 */
const threadRow = (fields: JsonRecord): JsonRecord => ({
  userpic: AVATAR,
  times: '2026-06-01',
  zan: 0,
  ifdel: 0,
  ...fields,
});

/**
 * `main` is undefined while no comment is held, and `count` is text although the answer sends
 * `hfnum` as a number.
 */
interface ThreadView {
  main: { value: { text: string } | undefined };
  count: { value: string };
  replies: { value: unknown[] };
}

const thread = (tc: TestContainer) => tc.page<ThreadView>('reply', 'reply_frame');

export const commentThread: Flow = {
  name: 'thread: lookReply',
  path: 'Index/lookreview',
  pages: ['today/reply', 'today/reply_frame'],
  options: reader,
  shape: {
    good: {
      code: 200,
      msg: '成功',
      data: {
        zhureview: threadRow({
          id: 1,
          userid: 2,
          username: '槐下客',
          review: '开头的山门写得真静。',
          ifhuifu: 1,
        }),
        hfnum: 1,
        huireview: [
          threadRow({
            id: 4,
            userid: 1,
            username: '听书的小林',
            review: '回复你',
            fid: 2,
            jieshouren: '槐下客',
          }),
        ],
      },
    },
    fields: {
      'data.zhureview': 'record',
      'data.zhureview.id': 'text',
      'data.zhureview.username': 'text',
      'data.zhureview.userpic': 'text',
      'data.zhureview.review': 'text',
      'data.zhureview.times': 'text',
      'data.hfnum': 'text',
      'data.huireview': 'list',
      'data.huireview.0': 'record',
      'data.huireview.0.username': 'text',
      'data.huireview.0.review': 'text',
      'data.huireview.0.fid': 'text',
      'data.huireview.0.jieshouren': 'text',
    },
  },
  drive: ({ tc }) => tc.openWindow({ name: 'reply', page: 'today/reply', params: { reviewId: '1' } }),
  shown: [{ window: 'reply' }, { window: 'reply', frame: 'reply_frame' }],
  // Each part of the answer has its own check: the comment's text, `hfnum` 1 shown as '1', and the
  // single reply. Comparing `count` with the number 1 would always be false.
  succeeded: ({ tc }) => {
    const { main, count, replies } = thread(tc).state;
    return main.value?.text === '开头的山门写得真静。' && count.value === '1' && replies.value.length === 1;
  },
  // A stored reply elsewhere sends `refresh`, and the thread loads afresh.
  async again({ tc }) {
    return sendsAgain(tc, 'Index/lookreview', 'reply', async () => {
      // The sender window serves only to emit the event; the thread's window stays open beneath
      // the test and is the one expected to ask again.
      await tc.openWindow({ name: 'sender', page: 'sender' });
      await tc.page('sender').call('send', 'refresh');
    });
  },
};

export const commentFlows: Flow[] = [composer, commentThread];

/*
 * Runs the same row actions against three pages that show comments, and compares the requests,
 * windows, toasts and dialogs each one causes. A table holds what differs between the pages: the
 * gated actions, the route sent again and the window parameters. Each case opens a fresh test
 * container, with or without a token, and calls the page's handlers by name on comment 1. Later
 * groups cover the report sheet, deletion and the player's reload with single pages from that
 * table.
 */
import { describe, expect, it } from 'vitest';
import type { OpenWindowOptions, PageParams } from '../../../container';
import type { TestContainer, TestPage } from '../../../testing';
import { createTestContainer } from '../../../testing';
import type { CommentAction } from './members';

const READER = 'tok-reader-1';
const every: CommentAction[] = ['praise', 'reply', 'share', 'report', 'letter', 'thread', 'delete', 'author'];

/**
 * One page under test: how to open it, where its instance sits, and what its row actions are
 * expected to do.
 */
interface Member {
  name: string;
  open: OpenWindowOptions;
  at: [string, string?];
  /**
   * Actions that must stop at the login gate without a token. An empty list means that every
   * action passes straight on.
   */
  gated: CommentAction[];
  toastMs: number;
  /**
   * Path of the data route that a successful praise sends again.
   */
  resent: string;
  /**
   * Compared with `toEqual`, so value types count: `type` is the number 1 on two pages and the
   * string "1" on the thread.
   */
  composer: PageParams;
  /**
   * Left out for the thread page, which is itself the conversation and opens no further one.
   */
  thread?: PageParams;
  /** The author's page the avatar opens, when it opens one. */
  author?: PageParams;
}

const members: Member[] = [
  {
    name: 'book detail',
    open: { name: 'detail', page: 'index/detail', params: { bookId: '1' }, reload: true },
    at: ['detail', 'detail_frame'],
    gated: every,
    toastMs: 1000,
    resent: 'Index/detail',
    composer: { bookId: '1', muluId: '101', reviewId: '1', zhuReviewId: '0', type: 1 },
    thread: { reviewId: '1' },
    author: { userId: '2' },
  },
  {
    name: 'player',
    open: { name: 'play', page: 'index/play', params: { bookId: '1', audioId: '101' }, reload: true },
    at: ['play'],
    gated: every,
    toastMs: 1000,
    resent: 'Index/playaudios',
    composer: { bookId: '1', muluId: '101', reviewId: '1', zhuReviewId: '0', type: 1 },
    thread: { reviewId: '1' },
    author: { userId: '2' },
  },
  {
    name: 'thread',
    open: { name: 'reply', page: 'today/reply', params: { reviewId: '1' } },
    at: ['reply', 'reply_frame'],
    gated: [],
    toastMs: 1000,
    resent: 'Index/lookreview',
    composer: { bookId: '1', reviewId: '1', zhuReviewId: '0', type: '1' },
  },
];

async function open(member: Member, token?: string) {
  const tc = createTestContainer({ store: token ? { token, userId: '1' } : {} });
  await tc.openWindow(member.open);
  // A function, so every use looks the page up again at its place.
  const page = <S = unknown>() => tc.page<S>(...member.at);
  // Gives `undefined` when no window of that name is open, which lets a test expect that nothing
  // was opened.
  const windowParams = (name: string) => tc.windows().find((w) => w.name === name)?.params;
  return { tc, page, windowParams };
}

/** Runs one row action on comment 1; report and letter are chosen in the more icon's sheet. */
async function tap(tc: TestContainer, page: () => TestPage, action: CommentAction) {
  const handler = {
    praise: 'praise',
    reply: 'writeComment',
    share: 'shareComment',
    thread: 'fnOpenReplyWin',
    delete: 'deleteComment',
    author: 'fnOpenMyInfoWin',
  } as const;
  if (action === 'report' || action === 'letter') {
    // The answer has to be queued before the sheet appears: 1 picks the report, 2 the letter.
    tc.scriptDialogs(action === 'report' ? 1 : 2);
    await page().call('dotMore', '1');
  } else {
    await page().call(handler[action], '1');
  }
}

describe('the comment-row members', () => {
  it.each(members)('$name: the login gate stands before exactly its actions', async (member) => {
    const rowRoutes = ['Index/dianzan', 'Index/jubao', 'Index/delreview'];
    // A new container for each action keeps a toast or window of one action from counting for the
    // next.
    for (const action of every) {
      const { tc, page } = await open(member);
      const windows = tc.windows().map((w) => w.name);
      await tap(tc, page, action);
      // The action's name sits on both sides of the comparison only so that a failure says which
      // action broke.
      expect([action, tc.toastTexts().includes('请先登录')]).toEqual([action, member.gated.includes(action)]);
      if (!member.gated.includes(action)) continue;
      // A failed gate leaves no trace: no window, no question, no request.
      expect([action, tc.windows().map((w) => w.name)]).toEqual([action, windows]);
      expect([action, tc.openDialogs()]).toEqual([action, []]);
      expect([action, rowRoutes.flatMap((path) => tc.requestsTo(path))]).toEqual([action, []]);
    }
  });

  it.each(members)(
    '$name: a praise sends its data route again; a second one shows the notice',
    async (member) => {
      const { tc, page } = await open(member, READER);
      const asked = () => tc.requestsTo(member.resent).length;
      const before = asked();
      await page().call('praise', '1');
      expect(tc.requestsTo('Index/dianzan').map((r) => r.fields)).toEqual([{ token: READER, reviewid: '1' }]);
      expect(asked()).toBe(before + 1);
      // The re-request must carry the same fields as the first load, the token included.
      expect(tc.requestsTo(member.resent).at(-1)?.fields).toEqual(tc.requestsTo(member.resent)[0]?.fields);
      // The second praise is answered as already given, so the notice appears and the count of
      // data requests stays at one above the start. The single toast in the list also proves that
      // the first praise was silent.
      await page().call('praise', '1');
      expect(asked()).toBe(before + 1);
      expect(tc.toasts.map(({ msg, duration }) => [msg, duration])).toEqual([
        ['您已经点过赞！', member.toastMs],
      ]);
    },
  );

  it.each(members)(
    '$name: the reply opens the composer, and "查看对话" the thread, with its parameters',
    async (member) => {
      const { page, windowParams } = await open(member, READER);
      await page().call('writeComment', '1');
      expect(windowParams('writeComment')).toEqual(member.composer);
      // Skipped for the thread, where the `reply` window is the page under test; the next check
      // then compares that window's own opening parameters.
      if (member.name !== 'thread') await page().call('fnOpenReplyWin', '1');
      expect(windowParams('reply')).toEqual(member.thread ?? member.open.params);
    },
  );
});

describe('the windows a row opens with its comment', () => {
  it.each(members)("$name: the share opens the card, the avatar the author's page", async (member) => {
    const { page, windowParams } = await open(member, READER);
    await page().call('shareComment', '1');
    expect(windowParams('commentShare')).toEqual({ reviewId: '1' });
    await page().call('fnOpenMyInfoWin', '1');
    // The thread has no `author` entry, so here both sides are `undefined`: the call must open no
    // window.
    expect(windowParams('myInfo')).toEqual(member.author);
  });
});

describe('the more icon', () => {
  const detail = members[0] as Member;

  it('shows "举报" (1), "私信" (2) and "取消" (3); a report asks first and goes only on "确定"', async () => {
    const { tc, page } = await open(detail, READER);
    await page().call('dotMore', '1');
    expect(tc.openDialogs().map((d) => [d.kind, d.options])).toEqual([
      ['actionSheet', { cancelTitle: '取消', destructiveTitle: '举报', buttons: ['私信'] }],
    ]);
    // Choosing the report only leads to the question; the answer 2 to that question is "取消", so no
    // request may follow.
    await tc.answerDialog(1);
    expect(tc.openDialogs().map((d) => [d.kind, d.options])).toEqual([
      ['confirm', { title: '提示', msg: '确定要举报吗？', buttons: ['确定', '取消'] }],
    ]);
    await tc.answerDialog(2);
    expect(tc.requestsTo('Index/jubao')).toEqual([]);

    // Four answers for two rounds, used in order: the sheet, then the question, then both again.
    // The second report is refused as a repeat and gives the other toast.
    tc.scriptDialogs(1, 1, 1, 1);
    await page().call('dotMore', '1');
    await page().call('dotMore', '1');
    expect(tc.requestsTo('Index/jubao').map((r) => r.fields)).toEqual([
      { token: READER, reviewid: '1' },
      { token: READER, reviewid: '1' },
    ]);
    expect(tc.toastTexts()).toEqual(['举报成功', '您已经举报过了！']);
  });

  it('"私信" opens the letters with the author; "取消" does nothing', async () => {
    const { tc, page, windowParams } = await open(detail, READER);
    // 3 is the sheet's cancel button, after which the detail window must still be the only one.
    tc.scriptDialogs(3);
    await page().call('dotMore', '1');
    expect(tc.windows().map((w) => w.name)).toEqual(['detail']);
    tc.scriptDialogs(2);
    await page().call('dotMore', '1');
    expect(windowParams('chatroom')).toEqual({ userId: '2', username: '夜读人' });
  });
});

describe('deleting', () => {
  it('asks nothing, shows "删除成功" and the list comes again without the comment', async () => {
    // Opened with another reader's token than the next test. The stored user id is the same in
    // both, so the token alone makes the difference between deletion and refusal.
    const { tc, page } = await open(members[0] as Member, 'tok-reader-2');
    await page().call('deleteComment', '1');
    expect(tc.dialogs).toEqual([]);
    expect(tc.toasts.map(({ msg, duration }) => [msg, duration])).toEqual([['删除成功', 1000]]);
    // One request from opening the page and one from the reload after deletion.
    expect(tc.requestsTo('Index/detail')).toHaveLength(2);
    expect(page<{ comments: { value: unknown[] } }>().state.comments.value).toEqual([]);
  });

  it("leaves another user's comment, which the server refuses, and shows nothing", async () => {
    const { tc, page } = await open(members[0] as Member, READER);
    await page().call('deleteComment', '1');
    expect(tc.toasts).toEqual([]);
    // Only the opening request: a refused deletion must not reload the list.
    expect(tc.requestsTo('Index/detail')).toHaveLength(1);
  });
});

describe('the player after a praise', () => {
  it('takes only the comments again: it stores nothing and sends no playback event', async () => {
    const { tc, page } = await open(members[1] as Member, READER);
    // Set after the page has opened and different from the `101` it was opened with, so a reload
    // that stored its audio again would show up as a changed value.
    tc.store.set('isPlaying', 'false');
    tc.store.set('audioId', '102');
    // Marks the end of the event log so far, so that only events sent after the praise are
    // compared.
    const events = tc.events.length;
    await page().call('praise', '1');
    expect(tc.requestsTo('Index/playaudios')).toHaveLength(2);
    expect(tc.events.slice(events)).toEqual([]);
    expect(tc.store.get('audioId')).toBe('102');
    // The new count comes from the list sent again, which shows that the comments were in fact
    // replaced.
    expect(page<{ comments: { value: { zan: string }[] } }>().state.comments.value[0]?.zan).toBe('4');
  });
});

import { describe, expect, it } from 'vitest';
import type { Json, PageParams } from '../../../container';
import { createTestContainer, TEST_URL_HOST } from '../../../testing';
import { devClient, inProcess } from '../../../../server/dev-client';

const TOKEN = 'tok-reader-1';

/**
 * The parameters go to the outer window, while typing and submitting happen in its frame, so each
 * case also depends on the window handing them through.
 */
async function composer(params: PageParams) {
  const tc = createTestContainer({ store: { token: TOKEN } });
  await tc.openWindow({ name: 'writeComment', page: 'index/writeComment', params });
  const frame = tc.page('writeComment', 'writeComment_frame');
  const post = async (text: Json) => {
    await frame.call('typeText', text);
    await frame.call('submit');
  };
  const sent = () => tc.requestsTo('Index/review').map((request) => request.fields);
  const server = devClient(inProcess((await tc.standIn()).app), TEST_URL_HOST);
  return { tc, frame, post, sent, server };
}

/**
 * The id fields are sent even when they have no value. Cases spread their own fields over these
 * blanks, so an id that turns up in the wrong field fails the comparison.
 */
const none = { reviewid: '', zhureviewid: '', kzid: '', clubid: '', muluid: '', bookid: '' };

describe('the fields the composer sends', () => {
  // The reply rows fix how `zhureviewid` is found. A reply to a main comment, marked by '0', the
  // number 0 or '', uses the comment's own id: `reviewId` '1' with `zhuReviewId` '0' gives '1'. A
  // reply to a reply keeps the given one: '4' with '1' gives '1'. `type` may come as a number or
  // as text and goes out as text.
  it.each([
    ['a chapter comment', { bookId: '1', muluId: '101', type: 1 }, { bookid: '1', muluid: '101', type: '1' }],
    [
      'a reply to a main comment',
      { bookId: '1', muluId: '101', reviewId: '1', zhuReviewId: '0', type: 1 },
      { bookid: '1', muluid: '101', reviewid: '1', zhureviewid: '1', type: '1' },
    ],
    [
      'a reply to a reply',
      { bookId: '1', muluId: '101', reviewId: '4', zhuReviewId: '1', type: 1 },
      { bookid: '1', muluid: '101', reviewid: '4', zhureviewid: '1', type: '1' },
    ],
    [
      'a reply whose main mark came as the number 0',
      { bookId: '1', muluId: '101', reviewId: '1', zhuReviewId: 0, type: 1 },
      { bookid: '1', muluid: '101', reviewid: '1', zhureviewid: '1', type: '1' },
    ],
    ['an article comment', { bookId: '1', articleId: '1', type: 2 }, { bookid: '1', kzid: '1', type: '2' }],
    [
      'a reply to an article comment',
      { bookId: '1', articleId: '1', reviewId: '8', zhuReviewId: '', type: 2 },
      { bookid: '1', kzid: '1', reviewid: '8', zhureviewid: '8', type: '2' },
    ],
    ['a club message', { readPartyId: '7', type: 5 }, { clubid: '7', type: '5' }],
    [
      'a reply from a thread',
      { bookId: '1', reviewId: '4', zhuReviewId: '1', type: '2' },
      { bookid: '1', reviewid: '4', zhureviewid: '1', type: '2' },
    ],
  ])('%s', async (_, params, fields) => {
    const { post, sent } = await composer(params);
    // The surrounding blanks check the trimming; the expected text has none.
    await post('  听完了  ');
    expect(sent()).toEqual([{ token: TOKEN, review: '听完了', ...none, ...fields }]);
  });
});

describe('sending', () => {
  it('a blank text shows "请输入您的评论", sends nothing and leaves the button usable', async () => {
    const { tc, post, sent } = await composer({ bookId: '1', muluId: '101', type: 1 });
    // A line break counts as blank as well.
    await post(' \n ');
    expect(tc.toasts.map(({ msg, duration }) => [msg, duration])).toEqual([['请输入您的评论', 1000]]);
    expect(sent()).toEqual([]);
    // Shows that the refused blank did not set `spent`, which would block this submit.
    await post('好');
    expect(sent()).toHaveLength(1);
  });

  it('a double tap sends one request', async () => {
    const { tc, frame, sent, server } = await composer({ bookId: '1', muluId: '101', type: 1 });
    // The delay keeps the first answer pending, so `spent` is still set when the later taps come.
    await server.fault({ path: 'Index/review', kind: 'delay', ms: 500 });
    await frame.call('typeText', '好');
    await Promise.all([frame.call('submit'), frame.call('submit')]);
    // A third tap, after the first two calls have returned but before the clock reaches the
    // answer.
    await frame.call('submit');
    await tc.advance(500);
    expect(sent()).toHaveLength(1);
    expect(tc.toastTexts()).toEqual(['发表成功']);
  });

  it('a stored comment shows "发表成功", closes the window and broadcasts refresh', async () => {
    const { tc, post } = await composer({ bookId: '1', muluId: '101', type: 1 });
    await post('好');
    expect(tc.toasts.map(({ msg, duration }) => [msg, duration])).toEqual([['发表成功', 1000]]);
    expect(tc.windows().map((w) => w.name)).not.toContain('writeComment');
    // The broadcast carries no payload and still names the frame as its sender, although the
    // window is closed before it goes out.
    expect(tc.eventsNamed('refresh').map((e) => [e.from, e.payload])).toEqual([
      ['index/writeComment_frame', undefined],
    ]);
  });

  // Two separate paths must both free the button: an answer whose code is not 200, and a request
  // that gets no answer.
  it.each([
    ['a refusal', { kind: 'code', code: 401 }],
    ['a lost connection', { kind: 'drop' }],
  ] as const)('after %s the text stays and the button sends again', async (_, fault) => {
    const { tc, frame, sent, server } = await composer({ bookId: '1', muluId: '101', type: 1 });
    // `times: 1` spends the fault on the first submit, so the second succeeds: two requests, but
    // one `refresh`.
    await server.fault({ path: 'Index/review', times: 1, ...fault });
    await frame.call('typeText', '好');
    await frame.call('submit');
    expect(frame.state).toMatchObject({ text: { value: '好' }, spent: { value: false } });
    expect(tc.toasts).toEqual([]);
    await frame.call('submit');
    expect(sent()).toHaveLength(2);
    expect(tc.eventsNamed('refresh')).toHaveLength(1);
  });
});

describe('from the book detail', () => {
  it("a chapter row's comment icon sends a new chapter comment, and the detail shows it after the refresh", async () => {
    const tc = createTestContainer({ store: { token: TOKEN } });
    await tc.openWindow({ name: 'detail', page: 'index/detail', params: { bookId: '1' }, reload: true });
    const detail = tc.page<{ comments: { value: { text: string }[] } }>('detail', 'detail_frame');
    await detail.call('writeChapterComment', '101');
    const composer = tc.page('writeComment', 'writeComment_frame');
    await composer.call('typeText', '山门那段真静');
    await composer.call('submit');
    expect(tc.requestsTo('Index/review').map((request) => request.fields)).toEqual([
      { token: TOKEN, review: '山门那段真静', ...none, bookid: '1', muluid: '101', type: '1' },
    ]);
    // One request from the opening and one from the refresh, with equal fields: the detail asks
    // for the same book again.
    const asked = tc.requestsTo('Index/detail').map((request) => request.fields);
    expect(asked).toHaveLength(2);
    expect(asked[1]).toEqual(asked[0]);
    expect(detail.state.comments.value.map((comment) => comment.text)).toContain('山门那段真静');
  });
});

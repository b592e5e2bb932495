/*
 * Drives the conversation window and its frame together against an in-process server. Handlers are
 * called on the window, and the results are read from the recorded requests, the events and the
 * messages held by the frame. The cases cover opening, text, pictures, refusals and a double tap.
 */
import { describe, expect, it } from 'vitest';
import { devClient, inProcess } from '../../../../server/dev-client';
import { createTestContainer, TEST_URL_HOST } from '../../../testing';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

interface FrameState {
  messages: { value: { content: string }[] };
}

/**
 * Opens a conversation with user 2 and returns small helpers for it. The store is a parameter so
 * that a test can start with an expired token.
 */
async function chat(store: Record<string, string> = { token: 'tok-reader-1' }) {
  const tc = createTestContainer({ store });
  const dev = devClient(inProcess((await tc.standIn()).app), TEST_URL_HOST);
  await tc.openWindow({
    name: 'chatroom',
    page: 'mine/chatroom',
    params: { userId: '2', username: '夜读人' },
  });
  // Window and frame are looked up at each call rather than kept.
  const window = () => tc.page<{ text: { value: string } }>('chatroom');
  const frame = () => tc.page<FrameState>('chatroom', 'chatroom_frame');
  const type = async (text: string) => window().call('typed', text);
  const pull = () => tc.fireContainerEvent('pullRefresh', { window: 'chatroom', frame: 'chatroom_frame' });
  return { tc, dev, window, frame, type, pull };
}

describe('a conversation', () => {
  it('opens on page 1 of the letters with this user and sends `login` and `refresh` once each', async () => {
    const { tc } = await chat();
    expect(tc.requestsTo('Info/looknotice').map((r) => r.fields)).toEqual([
      { token: 'tok-reader-1', type: '4', senderid: '2', page: '1' },
    ]);
    expect([tc.eventsNamed('login').length, tc.eventsNamed('refresh').length]).toEqual([1, 1]);
    // The frame gets only the user id; the name is used by the window's title.
    expect(
      tc
        .windows()
        .at(-1)
        ?.frames.map((f) => [f.name, f.params]),
    ).toEqual([['chatroom_frame', { userId: '2' }]]);
  });

  it('sends the typed text, then shows page 1 again with the input emptied', async () => {
    const { tc, window, frame, type, pull } = await chat();
    await pull();
    await type(' 你好 ');
    await window().call('send');
    expect(tc.requestsTo('Info/sendmail').map((r) => r.fields)).toEqual([
      { token: 'tok-reader-1', jieshouren: '2', content: ' 你好 ' },
    ]);
    expect(tc.eventsNamed('sendSuccess')).toHaveLength(1);
    expect(window().state.text.value).toBe('');
    // The spaces around the text arrive unchanged, so nothing trims it on the way.
    expect(frame().state.messages.value.map((m) => m.content)).toEqual([' 你好 ']);
    await pull();
    // Pages 1 and 2 come from opening and the first pull, the next 1 from the reload after
    // sending, and the last 2 from the second pull. Without the reset the final pull would not ask
    // for page 2.
    expect(tc.requestsTo('Info/looknotice').map((r) => r.fields.page)).toEqual(['1', '2', '1', '2']);
  });

  it('sends up to nine chosen pictures in one request, one letter each, and nothing for a cancelled pick', async () => {
    const { tc, window, frame } = await chat();
    // Ten pictures are offered, one more than the limit, so the cut to nine shows in the request.
    const paths = Array.from({ length: 10 }, (_, i) => `local://album/p${i}.jpg`);
    for (const path of paths) tc.files.add(path, JPEG, 'image/jpeg');
    tc.modules.picker.willPickPictures(paths);
    await window().call('sendPictures');
    expect(tc.moduleCalls.filter((c) => c.op === 'pickPictures').map((c) => c.args)).toEqual([[9]]);
    const [sent, ...more] = tc.requestsTo('Info/sendmail');
    expect(more).toEqual([]);
    expect(sent?.fields).toEqual({ token: 'tok-reader-1', jieshouren: '2' });
    expect(sent?.files.map((f) => [f.name, f.path])).toEqual(paths.slice(0, 9).map((p) => ['img[]', p]));
    expect(frame().state.messages.value).toHaveLength(9);
    // The letters hold web addresses, not the local paths that were sent.
    expect(frame().state.messages.value.every((m) => /^http:\/\/.+\.jpg$/.test(m.content))).toBe(true);

    tc.modules.picker.willPickPictures([]);
    await window().call('sendPictures');
    // Still one request in all, the one from the first pick.
    expect(tc.requestsTo('Info/sendmail')).toHaveLength(1);
  });

  it('opens the login window on 500, and keeps the text on another refusal', async () => {
    const lapsed = await chat({ token: 'tok-expired-3' });
    await lapsed.type('在吗');
    await lapsed.window().call('send');
    expect(lapsed.tc.windows().at(-1)).toMatchObject({ name: 'login', page: 'login' });

    const refused = await chat();
    // The page sets no length limit itself: 501 characters do go out, and the refusal comes from
    // the server.
    await refused.type('字'.repeat(501));
    await refused.window().call('send');
    expect(refused.tc.requestsTo('Info/sendmail')).toHaveLength(1);
    expect(refused.window().state.text.value).toBe('字'.repeat(501));
    expect(refused.tc.eventsNamed('sendSuccess')).toEqual([]);
    expect(refused.tc.windows().map((w) => w.name)).not.toContain('login');
  });

  it('sends one letter for a double tap', async () => {
    const { tc, window, type } = await chat();
    await type('一次');
    const page = window();
    // Both calls start before either is awaited, so the second arrives while the first is still
    // being sent.
    await Promise.all([page.call('send'), page.call('send')]);
    expect(tc.requestsTo('Info/sendmail')).toHaveLength(1);
  });
});

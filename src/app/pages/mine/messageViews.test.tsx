/*
 * Checks what the message pages put into the DOM: which notices appear, which side an entry takes,
 * and that markup in server text or in a nickname stays text. drawn opens a window in a test
 * container, picks out the page instance that its wrapped registry recorded, and renders it into a
 * happy-dom document. That document is the global one just for the length of a test, so rendering
 * has to happen inside a test and unmounting before the global is removed.
 */
import { Window } from 'happy-dom';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Json, PageInstance, PageRegistry } from '../../../container';
import { devClient, inProcess } from '../../../../server/dev-client';
import { createTestContainer, TEST_URL_HOST } from '../../../testing';
import { pageRegistry } from '../registry';

// The views draw into a document of their own: the stand-in keeps Node's own fetch and URL.
const dom = new Window();
const document = dom.document as unknown as Document;
const scope = globalThis as { document?: unknown };
const unmounts: (() => void)[] = [];
beforeEach(() => {
  scope.document = document;
});
afterEach(() => {
  // splice(0) empties the array while handing over its entries, so no unmount runs twice. This
  // comes first, while the drawn nodes and the global document still exist.
  for (const unmount of unmounts.splice(0)) unmount();
  document.body.innerHTML = '';
  delete scope.document;
});
afterAll(() => dom.happyDOM.close());

/** Opens a window on the stand-in answering `path` with `body`, and draws one of its pages. */
async function drawn(
  open: { name: string; page: string; params?: Record<string, string> },
  shown: { window: string; frame?: string },
  fault?: { path: string; body: Json },
) {
  const instances = new Map<string, PageInstance>();
  const registry: PageRegistry = async (page) => {
    const module = await pageRegistry(page);
    if (!module) return undefined;
    return {
      name: module.name,
      // Passes creation through and keeps the instance under window and frame, such as
      // "message/message_frame". A window's own page has an empty frame part, as in "chatroom/",
      // which is the key built again below for the lookup.
      create(ctx) {
        const instance = module.create(ctx);
        instances.set(`${ctx.place.window}/${ctx.place.frame ?? ''}`, instance);
        return instance;
      },
    };
  };
  const tc = createTestContainer({ store: { token: 'tok-reader-1' }, registry });
  // The prepared answer must be in place before openWindow, because pages such as the notice list
  // ask for their data as soon as they are set up.
  if (fault)
    await devClient(inProcess((await tc.standIn()).app), TEST_URL_HOST).fault({
      path: fault.path,
      kind: 'answer',
      body: fault.body,
    });
  await tc.openWindow(open);
  const root = document.body.appendChild(document.createElement('div'));
  const instance = instances.get(`${shown.window}/${shown.frame ?? ''}`);
  // When the wanted page was not created or has no render, root simply stays empty and nothing is
  // queued for unmounting.
  const unmount = instance?.render?.(root);
  if (unmount) unmounts.push(unmount);
  return { tc, root };
}

/**
 * The name has two dots, so the test also covers an address whose extension does not follow the
 * first dot.
 */
const PIC = 'http://img.example.cn/u/a.b.png';

describe('message views', () => {
  it('the system notices draw only system and club notices, as text', async () => {
    const { root } = await drawn(
      { name: 'message', page: 'mine/message', params: { type: '1', title: '系统提示' } },
      { window: 'message', frame: 'message_frame' },
      {
        path: 'Info/looknotice',
        body: [
          { type: 1, addtime: 'a', content: '<b>一</b>' },
          { type: '3', addtime: 'b', content: '三' },
          { type: 2, addtime: 'c', content: '二' },
          { type: 4, addtime: 'd', content: '四' },
        ],
      },
    );
    // The number 1 and the string '3' both pass the filter, while 2 and 4 are dropped. Had the
    // content been parsed as HTML, the first text would read 一 without its tags.
    expect([...root.querySelectorAll('.msg-bubble')].map((b) => b.textContent)).toEqual(['<b>一</b>', '三']);
    expect(root.querySelector('b')).toBeNull();
  });

  it('a conversation puts each side where it belongs and shows only web pictures as pictures', async () => {
    const { root } = await drawn(
      { name: 'chatroom', page: 'mine/chatroom', params: { userId: '2', username: '夜读人' } },
      { window: 'chatroom', frame: 'chatroom_frame' },
      {
        path: 'Info/looknotice',
        body: [
          { addtime: 't1', content: PIC, leftorright: 2, fasongrenpic: 'https://a.cn/p.jpg' },
          { addtime: 't2', content: 'https://a.cn/mine.jpg', leftorright: '1', fasongrenpic: '' },
          { addtime: 't3', content: 'see.png', leftorright: 1 },
          { addtime: 't4', content: 'javascript:alert(1)//.png', leftorright: 2 },
        ],
      },
    );
    // Reduces an entry to its side and one value: the picture's src if it has a picture, otherwise
    // the bubble's text. A leftorright of 2 is expected on the left and 1 on the right, whether it
    // arrives as a number or a string.
    const entries = [...root.querySelectorAll('[data-side]')].map((entry) => [
      entry.getAttribute('data-side'),
      entry.querySelector('.msg-picture')?.getAttribute('src') ??
        entry.querySelector('.msg-bubble')?.textContent,
    ]);
    expect(entries).toEqual([
      ['left', PIC],
      ['right', 'https://a.cn/mine.jpg'],
      ['right', 'see.png'],
      ['left', 'javascript:alert(1)//.png'],
    ]);
  });

  it('the conversation window shows the nickname as text and one control for the input state', async () => {
    const { root, tc } = await drawn(
      { name: 'chatroom', page: 'mine/chatroom', params: { userId: '2', username: '<i>夜读人</i>' } },
      { window: 'chatroom' },
    );
    expect(root.querySelector('.window-header-title')?.textContent).toBe('<i>夜读人</i>');
    expect(root.querySelector('i')).toBeNull();
    // A function rather than a list, so that each call queries the DOM again after the typed text
    // has changed.
    const controls = () => [...root.querySelectorAll('.chat-bar button')].map((b) => b.textContent);
    expect(controls()).toEqual(['图片']);
    await tc.page('chatroom').call('typed', 'a');
    // Comparing the whole list proves that the send button replaced the picture button and did not
    // join it.
    expect(controls()).toEqual(['发送']);
    await tc.page('chatroom').call('typed', '');
    expect(controls()).toEqual(['图片']);
  });
});

/*
 * Browser tests for the shell that hosts app pages as iframes in a simulated phone: windows,
 * frames, dialogs, toasts, network, input, toolbar and clean-up. Most open a window on the probe
 * page, run one of its handlers by name through ask, and compare what the page noted with the
 * expected list. Those lists hold callbacks in order of arrival, so the order of calls in a test
 * is part of what it checks. Each helper settles the shell before returning, which lets the next
 * step rely on finished work. The grouped tests start from a freshly opened shell; the layout
 * tests at the end open their own after sizing the viewport.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import type { Json } from '../src/container';
import type { ShellWindow } from '../src/shell/api';
import { call, hosted, openShell, openWindow, seen, settle, windowNames } from './driver';

/**
 * The page behind nearly every window here. Its handlers perform shell operations from inside a
 * page, and their results come back as notes.
 */
const PROBE = 'probe/shell';

/**
 * Returns after the shell has settled, so the page is ready to take handler calls straight away.
 */
async function probeWindow(page: Page, name: string): Promise<void> {
  await openWindow(page, { name, page: PROBE });
  await settle(page);
}

/** Runs a probe handler and lets everything it started settle. */
async function ask(
  page: Page,
  window: string,
  handler: string,
  args: Json[] = [],
  frame?: string,
): Promise<void> {
  // With no frame given, the target leaves the key out altogether and the call goes to the
  // window's own page.
  await call(page, frame === undefined ? { window } : { window, frame }, handler, args);
  await settle(page);
}

/** What the probe noted after its load entry. */
const notes = async (page: Page, window: string, frame?: string): Promise<Json[]> =>
  (await seen(page, frame === undefined ? { window } : { window, frame })).slice(1);

/** The element's box inside the phone's screen, in CSS px. */
async function boxInPhone(page: Page, selector: string): Promise<number[]> {
  // Both boxes are measured from the browser viewport, so subtracting the phone's corner gives
  // phone coordinates: an iframe at x 50 in a phone at x 40 yields 10.
  const [phone, box] = await Promise.all([
    page.locator('.phone').boundingBox(),
    page.locator(selector).boundingBox(),
  ]);
  // boundingBox gives null for an element that is not visible, so a hidden frame fails here with
  // its selector named.
  if (!phone || !box) throw new Error(`${selector} is not laid out`);
  return [box.x - phone.x, box.y - phone.y, box.width, box.height].map(Math.round);
}

test.describe('browser shell', () => {
  test.beforeEach(async ({ page }) => {
    await openShell(page);
  });

  // The expected sizes follow from a 375 by 740 area. An 'auto' width is what remains right of x,
  // and an 'auto' height is what remains below y less the bottom margin: 375 - 20 = 355 and 740 -
  // 100 - 50 = 590 for "rest", 740 - 200 - 40 = 500 for the group.
  test('windows and frames are named iframes laid out by rect; only the top window shows', async ({
    page,
  }) => {
    await probeWindow(page, 'w');
    await ask(page, 'w', 'openFrame', [{ name: 'f', page: PROBE, rect: { x: 10, y: 50, w: 100, h: 80 } }]);
    await ask(page, 'w', 'openFrame', [
      { name: 'rest', page: PROBE, rect: { x: 20, y: 100, w: 'auto', h: 'auto', marginBottom: 50 } },
    ]);
    await ask(page, 'w', 'openGroup', [
      {
        name: 'g',
        rect: { x: 0, y: 200, w: 'auto', h: 'auto', marginBottom: 40 },
        frames: [
          { name: 'one', page: PROBE },
          { name: 'two', page: PROBE },
        ],
      },
    ]);

    await expect(page.locator('iframe[data-window="w"]')).toBeVisible();
    await expect(page.locator('iframe[data-window="index"]')).toBeHidden();
    expect(await boxInPhone(page, 'iframe[data-frame="f"][data-in-window="w"]')).toEqual([10, 50, 100, 80]);
    expect(await boxInPhone(page, 'iframe[data-frame="rest"]')).toEqual([20, 100, 355, 590]);
    expect(await boxInPhone(page, 'iframe[data-frame="one"][data-in-window="w"][data-group="g"]')).toEqual([
      0, 200, 375, 500,
    ]);
  });

  test('a frame group loads a frame when first shown and keeps it when hidden', async ({ page }) => {
    await probeWindow(page, 'w');
    const frames = ['a', 'b', 'c'].map((name) => ({ name, page: PROBE, params: { tab: name } }));
    await ask(page, 'w', 'openGroup', [{ name: 'g', rect: { x: 0, y: 0, w: 'auto', h: 'auto' }, frames }]);
    // Lists the frames that window w currently hosts, so a group member that has not loaded yet is
    // absent.
    const groupFrames = async (): Promise<string[]> =>
      (await hosted(page)).flatMap((entry) => (entry.window === 'w' && entry.frame ? [entry.frame] : []));
    expect(await groupFrames()).toEqual(['a']);

    // Jumping from index 0 to 2 must load c without loading b on the way, and report the new index
    // once.
    await ask(page, 'w', 'setIndex', ['g', 2]);
    expect(await groupFrames()).toEqual(['a', 'c']);
    await expect(page.locator('iframe[data-frame="a"]')).toBeHidden();
    await expect(page.locator('iframe[data-frame="c"]')).toBeVisible();
    expect(await notes(page, 'w')).toEqual([{ group: 2 }]);
    // The hidden frame kept its page: a relay still reaches it.
    await ask(page, 'w', 'listenTo', [], 'a');
    // The load entry carries the params given to this one frame. It is still the sole entry, as
    // registering no events adds no note.
    expect(await seen(page, { window: 'w', frame: 'a' })).toEqual([{ loaded: { tab: 'a' } }]);
  });

  test('a window and its frame start in warm documents, which the shell then boots again', async ({
    page,
  }) => {
    await openShell(page);
    const parked = page.locator('.parking iframe');
    // Two documents are parked, enough for the window and the frame opened below to take one each.
    await expect(parked).toHaveCount(2);
    // A note in each warm document tells whether the one a page runs in is still that document.
    const noteWarm = () =>
      page.evaluate(() =>
        document.querySelectorAll('.parking iframe').forEach((frame) => {
          // The mark is a plain property on the iframe's window object. Loading another document
          // into the iframe would give it a new window object without the mark, so finding it
          // later proves the document was reused.
          const view = (frame as HTMLIFrameElement).contentWindow as (Window & { warm?: boolean }) | null;
          if (view) view.warm = true;
        }),
      );
    // A missing iframe, a missing window and an unmarked window all read as false, so true can
    // come only from a marked document.
    const warm = (selector: string) =>
      page.evaluate(
        (found) =>
          (
            (document.querySelector(found) as HTMLIFrameElement | null)?.contentWindow as {
              warm?: boolean;
            } | null
          )?.warm ?? false,
        selector,
      );
    // The marking must happen before the first window opens, while both documents are still
    // parked.
    await noteWarm();

    await probeWindow(page, 'w');
    await ask(page, 'w', 'openFrame', [{ name: 'f', page: PROBE, rect: { x: 0, y: 0, w: 'auto', h: 100 } }]);
    expect([await warm('iframe[data-window="w"]'), await warm('iframe[data-frame="f"]')]).toEqual([
      true,
      true,
    ]);
    expect(await seen(page, { window: 'w', frame: 'f' })).toEqual([{ loaded: {} }]);

    // New ones boot once nothing loads any more.
    await settle(page);
    // The parked count is back to two and the first of them carries no mark, so it is a new
    // document and not a used one returned.
    await expect(parked).toHaveCount(2);
    expect(await warm('.parking iframe')).toBe(false);
  });

  test('the first tap in a page started in a warm document unlocks the shell’s audio', async ({ page }) => {
    await probeWindow(page, 'w');
    // The audio element belongs to the shell's document, so play is wrapped there while the tap
    // happens inside the window's iframe. The wrapper still calls the real method, which leaves
    // playback behaviour as it was.
    await page.evaluate(() => {
      const audio = document.querySelector<HTMLAudioElement>('audio[data-shell-audio]');
      if (!audio) throw new Error('the shell has no audio element');
      // The method is bound because play fails when called without its element as receiver.
      const play = audio.play.bind(audio);
      const counted = window as unknown as { plays: number };
      counted.plays = 0;
      audio.play = () => {
        counted.plays += 1;
        return play();
      };
    });
    // A Playwright click arrives as real input and so counts as a user gesture, which browsers ask
    // for before sound may start; a scripted click event would not.
    await page.frameLocator('iframe[data-window="w"]').locator('body').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { plays: number }).plays)).toBe(1);
  });

  test('frames change rect, order and visibility; a closed frame no longer exists', async ({ page }) => {
    await probeWindow(page, 'w');
    const frame = (name: string) => ({ name, page: PROBE, rect: { x: 0, y: 0, w: 50, h: 50 } });
    await ask(page, 'w', 'openFrame', [frame('low')]);
    await ask(page, 'w', 'openFrame', [frame('high')]);
    // Reads the computed stacking order; the tests compare the two frames and leave the actual
    // numbers open.
    const z = (name: string) =>
      page.locator(`iframe[data-frame="${name}"]`).evaluate((el) => Number(getComputedStyle(el).zIndex));

    // The frame opened later starts on top, and sendToBack then reverses the pair.
    expect((await z('high')) > (await z('low'))).toBe(true);
    await ask(page, 'w', 'frameOp', ['sendToBack', 'high']);
    expect((await z('high')) < (await z('low'))).toBe(true);
    // A width of 0 has to stay 0px. Code that took zero for "not given" would stretch the frame
    // instead.
    await ask(page, 'w', 'frameOp', ['setRect', 'low', { x: 5, y: 6, w: 0, h: 0 }]);
    expect(
      await page
        .locator('iframe[data-frame="low"]')
        .evaluate((el) => [el.style.left, el.style.top, el.style.width]),
    ).toEqual(['5px', '6px', '0px']);
    await ask(page, 'w', 'frameOp', ['setHidden', 'high', true]);
    await expect(page.locator('iframe[data-frame="high"]')).toBeHidden();
    await ask(page, 'w', 'frameOp', ['close', 'high']);
    // One note for each of the four operations so far: sendToBack, setRect, setHidden and close.
    // Even the close reports that the frame existed.
    expect(await notes(page, 'w')).toEqual([
      { exists: true },
      { exists: true },
      { exists: true },
      { exists: true },
    ]);
    // Asking once more after the close is what shows the frame gone, both in the note and in the
    // DOM.
    await ask(page, 'w', 'frameOp', ['noop', 'high']);
    expect((await notes(page, 'w')).at(-1)).toEqual({ exists: false });
    await expect(page.locator('iframe[data-frame="high"]')).toHaveCount(0);
  });

  // Both the window page and its frame listen, so the empty list of the frame at the end shows the
  // event was withheld from it and not merely unheard.
  test('page hidden reaches only the covered window page, and not for a dialog', async ({ page }) => {
    await probeWindow(page, 'under');
    await ask(page, 'under', 'listenTo', ['pageHidden']);
    await ask(page, 'under', 'openFrame', [{ name: 'f', page: PROBE, rect: { x: 0, y: 0, w: 10, h: 10 } }]);
    await ask(page, 'under', 'listenTo', ['pageHidden'], 'f');
    // An alert covers the page too but must not count as hiding it, so the notes stay empty until
    // it is answered.
    await ask(page, 'under', 'alert', ['提示']);
    expect(await notes(page, 'under')).toEqual([]);

    // The alert is answered before the second window opens, which fixes the order of the two
    // notes: the answer, then pageHidden.
    await page.evaluate(() => (window as unknown as ShellWindow).__shell.answerDialog(1));
    await ask(page, 'under', 'openWindow', [{ name: 'over', page: PROBE }]);
    expect(await notes(page, 'under')).toEqual([{ alert: 1 }, { container: 'pageHidden' }]);
    expect(await notes(page, 'under', 'f')).toEqual([]);
  });

  test('the back key goes to the top window listening, else closes it, but never the start window', async ({
    page,
  }) => {
    const back = () => page.locator('[data-tool="keyback"]').click();
    await probeWindow(page, 'listening');
    await ask(page, 'listening', 'listenTo', ['keyback']);
    await probeWindow(page, 'plain');

    // The top window does not listen, so the first press closes it, and the window below must not
    // hear that press.
    await back();
    await settle(page);
    expect(await windowNames(page)).toEqual(['index', 'listening']);
    // Now the listening window is on top: it receives the key and stays open, leaving what happens
    // next to its page.
    await back();
    await settle(page);
    expect(await notes(page, 'listening')).toEqual([{ container: 'keyback' }]);
    expect(await windowNames(page)).toEqual(['index', 'listening']);

    // Opening a window under a name already in use brings the existing one to the top. The list
    // below therefore holds index once, in last place, and the back key leaves it open.
    await page.evaluate(() =>
      (window as unknown as ShellWindow).__shell.openWindow({ name: 'index', page: 'index' }),
    );
    await back();
    await settle(page);
    expect(await windowNames(page)).toEqual(['listening', 'index']);
  });

  test('the back key answers the newest native dialog or sheet as its cancel before any window', async ({
    page,
  }) => {
    const back = async () => {
      await page.locator('[data-tool="keyback"]').click();
      await settle(page);
    };
    await probeWindow(page, 'w');
    await ask(page, 'w', 'listenTo', ['keyback']);
    // Three overlays are stacked in this order, and each of the three presses below answers the
    // one then on top.
    await ask(page, 'w', 'alert', ['此章节需付费']);
    await ask(page, 'w', 'confirm', ['提示', '确定要举报吗？', ['确定', '取消']]);
    await ask(page, 'w', 'actionSheet', [
      { destructiveTitle: '举报', buttons: ['私信'], cancelTitle: '取消' },
    ]);
    await back();
    await back();
    await back();
    // The answers come newest first, each with its cancel number. The sheet counts 举报 1, 私信 2, 取消
    // 3; the confirm's 取消 is its second button; the alert has one button, so cancelling gives 1.
    expect(await notes(page, 'w')).toEqual([{ sheet: 3 }, { confirm: 2 }, { alert: 1 }]);
    await expect(page.locator('.dialog-backdrop')).toHaveCount(0);
    // With no overlay left, the fourth press reaches the window's own listener. Had an earlier
    // press leaked through, a keyback note would already stand in the list above.
    await back();
    expect(await notes(page, 'w')).toEqual([
      { sheet: 3 },
      { confirm: 2 },
      { alert: 1 },
      { container: 'keyback' },
    ]);
  });

  test('a window on a page that does not exist shows the back arrow and a notice, and goes back', async ({
    page,
  }) => {
    await openWindow(page, { name: 'nowhere', page: 'mine/nowhere' });
    await settle(page);
    const missing = page.frameLocator('iframe[data-window="nowhere"]');
    await expect(missing.locator('main')).toContainText('该页面暂未开放');
    // The notice page needs a working way back of its own, as the page asked for does not exist to
    // provide one.
    await missing.getByRole('button', { name: '返回' }).click();
    await settle(page);
    expect(await windowNames(page)).toEqual(['index']);
  });

  test('native and kit dialogs number their buttons from 1 and answer once', async ({ page }) => {
    await probeWindow(page, 'w');
    // Each case holds the handler, its arguments, the button to press and the note expected. In an
    // action sheet the destructive button comes first, then the others, then cancel: 删除 1, 回复 2,
    // 举报 3, 取消 4.
    const cases: [string, Json[], string, Json][] = [
      ['alert', ['已保存'], '确定', { alert: 1 }],
      ['confirm', ['删除评论', '确定删除吗？', ['确定', '取消']], '取消', { confirm: 2 }],
      [
        'actionSheet',
        [{ title: '操作', destructiveTitle: '删除', buttons: ['回复', '举报'], cancelTitle: '取消' }],
        '举报',
        { sheet: 3 },
      ],
      ['kitDialog', ['确定退出登录？', ['取消', '退出']], '退出', { kit: 2 }],
    ];
    for (const [handler, args, button, expected] of cases) {
      await ask(page, 'w', handler, args);
      await page.locator(`[data-dialog] button:text-is("${button}")`).click();
      await settle(page);
      // The handler's name is passed as the message, so a failure in the loop tells which dialog
      // broke.
      expect((await notes(page, 'w')).at(-1), handler).toEqual(expected);
      await expect(page.locator('[data-dialog]'), handler).toHaveCount(0);
    }
    // A tap beside an action sheet cancels it: the last number.
    await ask(page, 'w', 'actionSheet', [{ buttons: ['回复'], cancelTitle: '取消' }]);
    // The position counts from the backdrop's top left corner, away from the sheet. With one
    // button and a cancel, the cancel number is 2.
    await page.locator('.dialog-backdrop').click({ position: { x: 20, y: 20 } });
    await settle(page);
    expect((await notes(page, 'w')).at(-1)).toEqual({ sheet: 2 });
    // Four cases and the tap beside the sheet make five notes; a dialog that answered twice would
    // add a sixth.
    expect(await notes(page, 'w')).toHaveLength(5);
  });

  test('a toast ends with its callback, and outlives the window that showed it', async ({ page }) => {
    await probeWindow(page, 'stays');
    await ask(page, 'stays', 'toastWithEnd', ['已保存', 300]);
    await expect.poll(() => notes(page, 'stays')).toEqual(['toast-end']);

    await probeWindow(page, 'leaves');
    await ask(page, 'leaves', 'toastThenClose', ['评论成功', 1500]);
    // The window is already gone while the toast still shows, so the toast cannot live inside the
    // page that asked for it.
    expect(await windowNames(page)).toEqual(['index', 'stays']);
    await expect(page.locator('.toast')).toHaveText('评论成功');
    // The toast lasts 1500 ms, and the limit of 3000 ms leaves room for its removal without
    // accepting one that stays.
    await expect(page.locator('.toast')).toHaveCount(0, { timeout: 3000 });
  });

  test('the page kit draws its loading overlay over the page’s window only', async ({ page }) => {
    await probeWindow(page, 'w');
    await ask(page, 'w', 'loading', ['加载中']);
    // The selector looks inside the box of window w, so an overlay drawn over the whole phone or
    // another window would not match.
    await expect(page.locator('[data-window-box="w"] [data-loading]')).toHaveText('加载中');
    // Passing null takes the overlay down again.
    await ask(page, 'w', 'loading', [null]);
    await expect(page.locator('[data-loading]')).toHaveCount(0);
  });

  test('the toolbar turns the network off and on: listeners hear it, requests fail, the type reads none', async ({
    page,
  }) => {
    await probeWindow(page, 'w');
    await ask(page, 'w', 'listenTo', ['offline', 'online']);
    await page.locator('[data-tool="offline"]').check();
    // Settling between the switch and the request puts the offline note first; the destructuring
    // below relies on that order.
    await settle(page);
    await ask(page, 'w', 'post', ['Logo/checktoken', '']);
    await ask(page, 'w', 'device');
    await page.locator('[data-tool="offline"]').uncheck();
    await settle(page);
    const [went, failed, facts, back] = await notes(page, 'w');
    expect(went).toEqual({ container: 'offline' });
    // No response came back, so the status is null, unlike the 404 of a server that did answer.
    expect(failed).toEqual({ answer: null, error: { msg: '网络连接失败，请检查网络', statusCode: null } });
    expect(facts).toMatchObject({ connectionType: 'none' });
    expect(back).toEqual({ container: 'online' });
  });

  test('requests: form fields reach the server, an unknown path is a transport error with its status', async ({
    page,
  }) => {
    await probeWindow(page, 'w');
    await ask(page, 'w', 'post', ['Logo/checktoken', { values: { token: 'tok-reader-1' } }]);
    await ask(page, 'w', 'post', ['Nowhere/none', '']);
    const [live, missing] = await notes(page, 'w');
    // The server accepts the token, so the form field arrived under its name and with its value.
    expect(live).toMatchObject({ answer: { code: 200 }, error: null });
    expect(missing).toEqual({ answer: null, error: { msg: '服务器错误', statusCode: 404 } });
  });

  test('a dropped connection: Chromium resends the POST, so only a lasting drop fails the request', async ({
    page,
  }) => {
    // Paths of this test alone, as the stand-in and its faults are shared by parallel tests.
    const once = 'Probe/droppedOnce';
    const lasting = 'Probe/droppedAlways';
    // A fault with times 1 is used up by the first request it hits; one without a count keeps
    // dropping until it is deleted.
    for (const fault of [
      { path: once, kind: 'drop', times: 1 },
      { path: lasting, kind: 'drop' },
    ])
      expect((await page.request.post('/__dev/fault', { data: fault })).ok()).toBe(true);
    await probeWindow(page, 'w');
    await ask(page, 'w', 'post', [once, '']);
    await ask(page, 'w', 'post', [lasting, '']);
    const [resent, failed] = await notes(page, 'w');
    // The resend reached the server, which answers the unknown path.
    expect(resent).toEqual({ answer: null, error: { msg: '服务器错误', statusCode: 404 } });
    expect(failed).toEqual({ answer: null, error: { msg: '服务器连接失败', statusCode: null } });
    const arrivals = (await (await page.request.get('/__dev/requests')).json()) as { path: string }[];
    // More than two arrivals on this path show the request was sent again after a drop, though the
    // page sees just one failure.
    expect(arrivals.filter((entry) => entry.path === lasting).length).toBeGreaterThan(2);
    // The lasting fault does not run out by itself, so it is removed from the shared server here.
    await page.request.delete(`/__dev/fault?path=${lasting}`, { headers: { 'x-dev-control': '1' } });
  });

  test('pointer input in a page: a swipe, the scroll to the bottom and a pull-down release', async ({
    page,
  }) => {
    await probeWindow(page, 'w');
    await ask(page, 'w', 'listenTo', ['swipeleft', 'swiperight']);
    await ask(page, 'w', 'onBottom', [0]);
    await ask(page, 'w', 'pullRefresh', ['nextPage']);
    // The page is made 3000 px tall so that it can scroll; otherwise it would sit at its bottom
    // from the start.
    await ask(page, 'w', 'tall', [3000]);
    const phone = await page.locator('.phone').boundingBox();
    if (!phone) throw new Error('no phone');
    // Takes points relative to the phone's corner and turns them into viewport points, moving in
    // six steps so the page sees a drag and not a jump.
    const drag = async (from: [number, number], to: [number, number]): Promise<void> => {
      await page.mouse.move(phone.x + from[0], phone.y + from[1]);
      await page.mouse.down();
      await page.mouse.move(phone.x + to[0], phone.y + to[1], { steps: 6 });
      await page.mouse.up();
      await settle(page);
    };

    // The finger goes 180 px left and 10 px down. The horizontal part clearly leads, so this
    // counts as a swipe left in spite of the slant.
    await drag([300, 400], [120, 410]);
    const frame = page.frameLocator('iframe[data-window="w"]');
    await frame.locator('body').evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect.poll(() => notes(page, 'w')).toEqual([{ container: 'swipeleft' }, 'bottom']);
    // Back to the top first: pulling down to refresh starts from there, while lower down the same
    // drag belongs to scrolling.
    await frame.locator('body').evaluate(() => window.scrollTo(0, 0));
    // 250 px down and 2 px across: the list below gains the refresh note and no further swipe.
    await drag([180, 150], [182, 400]);
    await expect.poll(() => notes(page, 'w')).toEqual([{ container: 'swipeleft' }, 'bottom', 'pulled']);
  });

  test('a pull-down of the reload style loads the page afresh', async ({ page }) => {
    await openWindow(page, { name: 'w', page: PROBE, params: { id: 7 } });
    await settle(page);
    await ask(page, 'w', 'pullRefresh', ['reload']);
    // This leaves a note in the first page. The list at the end holds the load entry alone, so
    // that note went with the old document, and the id shows the params were handed over again.
    await ask(page, 'w', 'device');
    const phone = await page.locator('.phone').boundingBox();
    if (!phone) throw new Error('no phone');
    await page.mouse.move(phone.x + 180, phone.y + 150);
    await page.mouse.down();
    await page.mouse.move(phone.x + 182, phone.y + 400, { steps: 6 });
    await page.mouse.up();
    await expect.poll(() => seen(page, { window: 'w' })).toEqual([{ loaded: { id: 7 } }]);
  });

  test('focus puts the keyboard on an input of the page, and blur takes it away', async ({ page }) => {
    await probeWindow(page, 'w');
    await ask(page, 'w', 'listenTo', ['keyboardShow', 'keyboardHide']);
    await ask(page, 'w', 'focus', ['probe-input']);
    await expect(page.frameLocator('iframe[data-window="w"]').locator('#probe-input')).toBeFocused();
    // A click on text that is no input moves the focus away, which should take the keyboard with
    // it.
    await page.frameLocator('iframe[data-window="w"]').locator('pre').click();
    await expect
      .poll(() => notes(page, 'w'))
      .toEqual([{ container: 'keyboardShow' }, { container: 'keyboardHide' }]);
  });

  test('a change of system type in the toolbar starts the app again on that system', async ({ page }) => {
    await page.locator('[data-tool="system"]').selectOption('ios');
    await page.waitForURL(/system=ios/);
    // The address can change before the new document has set up its shell, so the test waits for
    // the global before calling into it.
    await page.waitForFunction(() => '__shell' in window);
    await settle(page);
    await expect(page.locator('.phone')).toHaveAttribute('data-system', 'ios');
    await expect(page.locator('[data-statusbar]')).toHaveCSS('height', '20px');
    expect(await windowNames(page)).toEqual(['index']);
  });

  test('the address presets the phone, and pages read it', async ({ page }) => {
    // Opens the shell a second time, now with a query, in place of the plain one from beforeEach.
    await openShell(page, 'system=ios&net=4g&apps=wechat,qq');
    await expect(page.locator('[data-tool="system"]')).toHaveValue('ios');
    await expect(page.locator('[data-tool="connection"]')).toHaveValue('4g');
    await expect(page.locator('[data-tool="app-weibo"]')).not.toBeChecked();
    await expect(page.locator('[data-tool="app-qq"]')).toBeChecked();
    await probeWindow(page, 'w');
    await ask(page, 'w', 'device');
    await ask(page, 'w', 'statusBar', ['light', '#123456']);
    // The list has one entry: setting the status bar notes nothing, and its effect is checked on
    // the bar itself. The host address ends in a slash, as new URL('/', …).href gives it.
    expect(await notes(page, 'w')).toEqual([
      {
        systemType: 'ios',
        systemVersion: '17.5',
        appVersion: '1.4.4',
        connectionType: '4g',
        statusBarHeight: 20,
        urlHost: new URL('/', page.url()).href,
      },
    ]);
    await expect(page.locator('[data-statusbar]')).toHaveAttribute('data-style', 'light');
    // The computed colour is the hex value in decimal: 12 is 18, 34 is 52 and 56 is 86.
    await expect(page.locator('[data-statusbar]')).toHaveCSS('background-color', 'rgb(18, 52, 86)');
  });

  test('the system browser takes http(s) addresses only', async ({ page }) => {
    await probeWindow(page, 'w');
    // An address on the test server's own origin, so the accepted case needs no outside site.
    const own = new URL('/public/static/images/touxiang.png', page.url()).href;
    for (const address of ['javascript:alert(1)', 'velloreads://book/1', own])
      await ask(page, 'w', 'openBrowser', [address]);
    expect(await notes(page, 'w')).toEqual([{ browser: false }, { browser: false }, { browser: true }]);
    // The shell's own list must hold the accepted address alone, so a refused one was not opened
    // in spite of its false answer.
    expect(await page.evaluate(() => (window as unknown as ShellWindow).__shell.browserOpened())).toEqual([
      own,
    ]);
  });

  test('analytics are recorded whole but printed without keys', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await probeWindow(page, 'w');
    await ask(page, 'w', 'pageStart', ['detail']);
    const records = await page.evaluate(() => (window as unknown as ShellWindow).__shell.analytics);
    expect(records).toContainEqual({ op: 'pageStart', pageName: 'detail' });
    expect(lines).toContain('analytics pageStart detail');
    // The start record of the first shell was made in beforeEach, before the console listener
    // existed. Opening again puts a start under the listener, so the check for the key in the
    // output has something to catch.
    await openShell(page);
    const start = (await page.evaluate(() => (window as unknown as ShellWindow).__shell.analytics)).find(
      (r) => r.op === 'start',
    );
    // The record must hold the key in full; with no start record or no key in it, the expression
    // is not the expected string and the test fails.
    expect(start && 'appKey' in start && start.appKey).toBe('7c31d9b2e5');
    expect(lines.some((line) => line.includes('7c31d9b2e5'))).toBe(false);
  });

  test('a closed page leaves no document behind, the audio frame closed with the app included', async ({
    page,
  }) => {
    await probeWindow(page, 'w');
    await ask(page, 'w', 'openFrame', [{ name: 'f', page: PROBE, rect: { x: 0, y: 0, w: 100, h: 100 } }]);
    // Held weakly from the shell's realm, which outlives every page.
    await page.evaluate(() => {
      // Takes every iframe then present, parked ones included, with a name for the failure
      // message. A plain reference would itself keep the document alive, so each is held through a
      // WeakRef.
      const refs = [...document.querySelectorAll<HTMLIFrameElement>('iframe')].map(
        (frame) =>
          [
            frame.dataset.frame ?? frame.dataset.window ?? '',
            new WeakRef(frame.contentDocument ?? {}),
          ] as const,
      );
      (window as unknown as { pageDocuments: typeof refs }).pageDocuments = refs;
    });
    // The back key closes w together with its frame; closing the app afterwards must release the
    // remaining documents.
    await page.evaluate(() => (window as unknown as ShellWindow).__shell.keyback());
    await settle(page);
    await probeWindow(page, 'last');
    await ask(page, 'last', 'closeApp');
    await expect(page.locator('[data-closed]')).toBeVisible();

    // The garbage collector is reached through Chromium's DevTools protocol, since a WeakRef
    // empties only after a collection and a page cannot force one.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    // Returns the names of documents still reachable, so a leak shows up as the page that caused
    // it.
    const alive = await page.evaluate(() =>
      (window as unknown as { pageDocuments: [string, WeakRef<object>][] }).pageDocuments.flatMap(
        ([name, ref]) => (ref.deref() ? [name] : []),
      ),
    );
    expect(alive).toEqual([]);
  });

  test('closing the app leaves the closed screen and no page', async ({ page }) => {
    await probeWindow(page, 'w');
    await ask(page, 'w', 'closeApp');
    await expect(page.locator('[data-closed]')).toBeVisible();
    expect(await hosted(page)).toEqual([]);
  });
});

// These stand outside the describe block because its beforeEach would open the shell before the
// viewport has its size.
for (const [label, viewport, toolbar] of [
  ['a laptop screen', { width: 1366, height: 768 }, 'beside'],
  ['a narrow window', { width: 360, height: 640 }, 'below'],
] as const) {
  test(`on ${label} the whole phone shows without scrolling, the toolbar ${toolbar} it`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await openShell(page);
    const [phone, tools] = await Promise.all([
      page.locator('.bezel').boundingBox(),
      page.locator('.toolbar').boundingBox(),
    ]);
    if (!phone || !tools) throw new Error('the shell is not laid out');
    expect(phone.y).toBeGreaterThanOrEqual(0);
    expect(phone.y + phone.height).toBeLessThanOrEqual(viewport.height);
    expect(phone.x + phone.width).toBeLessThanOrEqual(viewport.width);
    // The toolbar must start where the phone ends: at its right edge on the wide screen, at its
    // bottom edge on the narrow one, so the two do not overlap.
    if (toolbar === 'beside') expect(tools.x).toBeGreaterThanOrEqual(phone.x + phone.width);
    else expect(tools.y).toBeGreaterThanOrEqual(phone.y + phone.height);
    // The footer sits at the bottom of the index page, so seeing it shows that the page's lower
    // end is not cut off.
    await expect(page.frameLocator('iframe[data-window="index"]').locator('footer')).toBeInViewport();
    const icon = await page.request.get('/favicon.svg');
    expect([icon.status(), icon.headers()['content-type']]).toEqual([200, 'image/svg+xml']);
  });
}

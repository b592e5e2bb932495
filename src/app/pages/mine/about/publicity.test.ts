/*
 * Exercises the publicity page from loading its pictures to saving one in the album. The tests
 * call the frame's touch handlers directly and move the container's clock by hand, so press
 * lengths are exact to the millisecond. Dialog answers are scripted before the press that opens
 * the sheet, and downloads wait until a test ends them. Each test builds its own container, so no
 * state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { devClient, inProcess } from '../../../../../server/dev-client';
import { createTestContainer, TEST_URL_HOST } from '../../../../testing';
import {
  callsOf,
  closeLayers,
  endDownload,
  POSTERS,
  READER,
  storingWithoutData,
  toastsOf,
} from '../../../lib/sharePoster/posterTests.fixture';

interface Frame {
  materials: { value: Record<string, string> };
}

/**
 * Opens the page as a logged-in reader, whose token the materials request must carry. `frame`
 * looks the page up at each call instead of holding on to one object.
 */
async function open() {
  const tc = createTestContainer({ store: { token: READER } });
  await tc.openWindow({ name: 'publicity', page: 'mine/about/publicity', reload: true });
  const frame = () => tc.page<Frame>('publicity', 'publicity_frame');
  return { tc, frame };
}

/** Holds a finger on the box for the time, then lifts it. */
async function hold(tc: Awaited<ReturnType<typeof open>>['tc'], box: string, ms: number) {
  // The touch end is sent only after the clock has moved, so a press that reaches its limit fires
  // while the finger is still down.
  const frame = tc.page('publicity', 'publicity_frame');
  await frame.call('gtouchstart', box);
  await tc.advance(ms);
  await frame.call('gtouchend');
}

describe('the publicity materials', () => {
  it('shows the five pictures with the QR code; pull-down reloads', async () => {
    const { tc, frame } = await open();
    expect(tc.requestsTo('Info/wuliao')[0]?.fields).toEqual({ token: READER });
    expect(frame().state.materials.value).toEqual({
      p1: `${POSTERS}moments-1.svg`,
      p2: `${POSTERS}moments-2.svg`,
      p3: `${POSTERS}moments-3.svg`,
      g1: `${POSTERS}account-1.svg`,
      g2: `${POSTERS}account-2.svg`,
      erweima: `${POSTERS}qrcode.svg`,
    });
    expect(frame().chrome.pullRefresh?.options).toMatchObject({ style: 'reload' });
  });

  it.each([
    [
      'empty and odd fields',
      { code: 200, msg: '', data: { p1: '', p2: 'javascript:1', g1: `${POSTERS}a.svg` } },
    ],
    ['another code', { code: 401, msg: '', data: { p1: `${POSTERS}a.svg` } }],
  ])('keeps no box for %s', async (_, body) => {
    // This case does not use open(), because the faulty answer has to be in place before the
    // window opens and sends its request.
    const tc = createTestContainer({ store: { token: READER } });
    await devClient(inProcess((await tc.standIn()).app), TEST_URL_HOST).fault({
      path: 'Info/wuliao',
      kind: 'answer',
      body,
    });
    await tc.openWindow({ name: 'publicity', page: 'mine/about/publicity' });
    const shown = tc.page<Frame>('publicity', 'publicity_frame').state.materials.value;
    // Only non-empty entries are compared. With code 200 just g1 survives: p1 is empty, p2 is no
    // web address and the remaining fields are absent. With code 401 even a good p1 is dropped.
    expect(Object.entries(shown).filter(([, url]) => url !== '')).toEqual(
      body.code === 200 ? [['g1', `${POSTERS}a.svg`]] : [],
    );
  });
});

describe('the long press', () => {
  // The first two rows fix the limit from both sides: 999 ms is too short, 1000 ms is enough.
  it.each([
    ['a press of 999 ms opens nothing', async (tc: Parameters<typeof hold>[0]) => hold(tc, 'p1', 999), false],
    [
      'a press of 1000 ms opens the sheet',
      async (tc: Parameters<typeof hold>[0]) => hold(tc, 'p1', 1000),
      true,
    ],
    [
      'a finger that moves opens nothing',
      async (tc: Parameters<typeof hold>[0]) => {
        const frame = tc.page('publicity', 'publicity_frame');
        await frame.call('gtouchstart', 'g1');
        await tc.advance(500);
        await frame.call('gtouchmove');
        // 500 + 1000 = 1500 ms pass in all, well beyond the limit, so only the move can explain
        // why no sheet opens.
        await tc.advance(1000);
      },
      false,
    ],
    [
      'a new touch replaces the pending press, so neither opens it in time',
      async (tc: Parameters<typeof hold>[0]) => {
        const frame = tc.page('publicity', 'publicity_frame');
        await frame.call('gtouchstart', 'p1');
        await tc.advance(600);
        await frame.call('gtouchstart', 'p2');
        // 1200 ms have passed since p1 was touched but only 600 since p2. A sheet here would mean
        // that the first press was still counting.
        await tc.advance(600);
      },
      false,
    ],
  ] as const)('%s', async (_, act, opens) => {
    const { tc } = await open();
    await act(tc);
    expect(tc.openDialogs().map((d) => d.options)).toEqual(
      opens ? [{ cancelTitle: '取消', destructiveTitle: '保存图片' }] : [],
    );
  });

  it('"取消" draws and sends nothing', async () => {
    const { tc } = await open();
    // Answer 2 is the cancel button and 1 the save button; the answer is set first because the
    // sheet opens during the hold.
    tc.scriptDialogs(2);
    await hold(tc, 'p1', 1000);
    expect(callsOf(tc, 'snapshot')).toEqual([]);
    expect(tc.requestsTo('Info/makeimg')).toEqual([]);
  });
});

describe('saving a publicity picture', () => {
  // The drawing scale depends on the group: 9 for a p box and 3 for a g box.
  it.each([
    ['p2', 9],
    ['g1', 3],
  ])('%s: drawn at scale %i, saved as ".jpg", the page\'s overlay closed, no reload', async (box, scale) => {
    const { tc, frame } = await open();
    tc.scriptDialogs(1);
    await hold(tc, box, 1000);
    expect(frame().chrome.loading).toBe('正在保存');
    expect(callsOf(tc, 'snapshot')).toEqual([
      { elementId: `publicity-${box}`, scale, allowOtherOrigins: true },
    ]);
    // The file name comes from the test clock, so it is compared before anything moves that clock
    // again.
    expect(tc.modules.download.pending()[0]?.fileName).toBe(`${tc.now()}.jpg`);
    await endDownload(tc, 'finish');
    expect([frame().chrome.loading, closeLayers(tc), toastsOf(tc)]).toEqual([
      undefined,
      1,
      [['保存成功', 1500]],
    ]);
    // Waits out the toast's 1500 ms, then still finds a single materials request, the one made on
    // opening.
    await tc.advance(1500);
    expect(tc.requestsTo('Info/wuliao')).toHaveLength(1);
  });

  it.each([
    ['no stored copy', 'noData', [['保存失败', 1000]], 0],
    ['an album that refuses', 'refused', [['保存失败', 1500]], 1],
  ] as const)('%s', async (_, how, toasts, layers) => {
    const { tc, frame } = await open();
    // Both failures are arranged before the press, and they strike at different stages: one leaves
    // nothing to download, the other comes after the download.
    if (how === 'noData') await storingWithoutData(tc);
    else tc.modules.album.willRefuse();
    tc.scriptDialogs(1);
    await hold(tc, 'p1', 1000);
    // Only the refusing album gets as far as a download, so only that case has one to finish.
    if (how === 'refused') await endDownload(tc, 'finish');
    // Whichever way the save fails, the loading overlay must be gone and one failure toast shown.
    expect([frame().chrome.loading, toastsOf(tc), closeLayers(tc)]).toEqual([undefined, toasts, layers]);
  });
});

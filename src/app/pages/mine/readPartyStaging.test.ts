/*
 * Opens the club desk in a test container and checks its tiles, the windows they lead to, and what
 * the back key leaves behind. Every test starts from its own freshly opened desk, and handlers are
 * called on the desk's frame by name.
 */
import { describe, expect, it } from 'vitest';
import { personalContainer, READER, windowNames } from './parts/personal/personalTests.fixture';

// Reader 1 runs club 3.
async function openDesk() {
  const run = personalContainer({ store: { ...READER } });
  await run.tc.openWindow({
    name: 'readPartyStaging',
    page: 'mine/readPartyStaging',
    params: { readPartyId: '3' },
    reload: true,
  });
  // Looked up on each call, so it can be used again after other windows have opened and closed.
  const desk = () => run.tc.page('readPartyStaging', 'readPartyStaging_frame');
  return { run, desk };
}

describe('the club desk', () => {
  it('shows its four tiles in order under the title, hands the club id to its frame and asks the server nothing', async () => {
    const { run, desk } = await openDesk();
    expect(run.text('readPartyStaging')).toContain('读书会工作平台');
    expect(desk().page).toBe('mine/readPartyStaging_frame');
    expect(desk().params).toEqual({ readPartyId: '3' });
    expect(run.texts('readPartyStaging', 'readPartyStaging_frame', '[data-tile]')).toEqual([
      '主页维护',
      '发布活动',
      '数据跟踪',
      '宣传物料',
    ]);
    expect(desk().chrome.pullRefresh).toBeDefined();
    // Opening the desk alone must cause no request.
    expect(run.tc.requests).toEqual([]);
  });

  // Each row gives the tile's handler, the window name, its page, its frame and the expected
  // parameters; publicity gets none.
  it.each([
    [
      'readPartyHome',
      'readPartyHome',
      'readParty/readPartyHome',
      'readPartyHome_frame',
      { readPartyId: '3' },
    ],
    ['addActivity', 'addActivity', 'readParty/addActivity', 'addActivity_frame', { readPartyId: '3' }],
    ['publicity', 'publicity', 'mine/about/publicity', 'publicity_frame', {}],
  ])(
    '%s opens window %s (%s) with its parameters, its frame loaded',
    async (tile, window, page, frame, params) => {
      const { run, desk } = await openDesk();
      await desk().call(tile);
      expect(windowNames(run.tc)).toEqual(['readPartyStaging', window]);
      expect(run.tc.page(window).page).toBe(page);
      expect(run.tc.page(window).params).toEqual(params);
      // The window being open doesn't prove that its frame loaded, so the frame is checked as
      // well.
      expect(run.tc.page(window, frame).closed).toBe(false);
      expect(run.tc.errors).toEqual([]);
    },
  );

  it('every tile opens again after coming back, and "发布活动" brings a fresh form each time', async () => {
    const { run, desk } = await openDesk();
    const form = () => run.tc.page<{ name: { value: string } }>('addActivity', 'addActivity_frame');
    for (const tile of ['readPartyHome', 'addActivity', 'publicity']) {
      // The second round shows that coming back leaves the tile usable.
      for (let round = 0; round < 2; round += 1) {
        await desk().call(tile);
        expect(windowNames(run.tc)).toHaveLength(2);
        if (tile === 'addActivity') {
          expect(form().state.name.value).toBe('');
          // Leaves text behind, so the empty name expected in the next round proves a fresh form
          // and not just an untouched one.
          await form().call('type', 'name', '读书夜');
        }
        await run.tc.pressBack();
        expect(windowNames(run.tc)).toEqual(['readPartyStaging']);
      }
    }
    // Tapped while a form is still open, the form comes back empty all the same.
    await desk().call('addActivity');
    await form().call('type', 'name', '读书夜');
    await desk().call('addActivity');
    // Here no back key came between, so the emptied name comes from opening the window again over
    // itself.
    expect(form().state.name.value).toBe('');
  });

  it('"数据跟踪" has no action; the back key closes the desk and ends its analytics page', async () => {
    const { run, desk } = await openDesk();
    // The list has three handlers for four tiles, as the data tile is drawn without one.
    expect(desk().handlerNames).toEqual(['readPartyHome', 'addActivity', 'publicity']);
    await run.tc.pressBack();
    expect(windowNames(run.tc)).toEqual([]);
    expect(run.tc.analytics.filter((entry) => entry.op === 'pageEnd')).toEqual([
      { op: 'pageEnd', pageName: 'readPartyStaging' },
    ]);
  });
});

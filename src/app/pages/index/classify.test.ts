/*
 * Drives the filter through a test container: it opens the outer window, calls handlers on the
 * inner frame, then uses the outer page's handlers as the footer would. The checks look at the
 * searchBooks event and at which windows remain open.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../../../container';
import { createTestContainer } from '../../../testing';

type Sig<T> = { value: T };
interface FilterState {
  type: Sig<number>;
  status: Sig<number>;
  categories: Sig<string[]>;
  languages: Sig<string[]>;
}

async function filterWindow() {
  const tc = createTestContainer();
  await tc.openWindow({ name: 'classify', page: 'index/classify' });
  // Kept as a function, so the page is looked up at the moment of use.
  const frame = () => tc.page<FilterState>('classify', 'classify_frame');
  const sent = () => tc.eventsNamed('searchBooks').map((e) => e.payload);
  return { tc, frame, sent };
}

/**
 * The handler's name comes first, followed by the arguments for its call.
 */
type Tap = [string, ...Json[]];

describe('the filter', () => {
  it.each<[string, Tap[], Json]>([
    ['"确认" without a change sends all', [], { type: 0, typeIdArr: ['0'], languageArr: ['0'], status: 0 }],
    [
      'ticks are kept in the order shown, not the order tapped',
      [
        ['toggleCategory', '5'],
        ['toggleCategory', '2'],
        ['toggleLanguage', '3'],
        ['chooseType', 3],
        ['chooseStatus', 1],
      ],
      { type: 3, typeIdArr: ['2', '5'], languageArr: ['3'], status: 1 },
    ],
    [
      'removing the last tick leaves an empty list',
      [
        ['toggleCategory', '4'],
        ['toggleCategory', '4'],
      ],
      { type: 0, typeIdArr: [], languageArr: ['0'], status: 0 },
    ],
    [
      '"全部" clears every tick',
      [['toggleCategory', '4'], ['toggleLanguage', '2'], ['allCategories'], ['allLanguages']],
      { type: 0, typeIdArr: ['0'], languageArr: ['0'], status: 0 },
    ],
  ])('%s', async (_, taps, payload) => {
    const { tc, frame, sent } = await filterWindow();
    // Taps run one after another because a toggle starts from the list the previous one left: 5
    // and then 2 ends as ['2', '5'].
    for (const [handler, ...args] of taps) await frame().call(handler, ...args);
    // Called on the outer page, so the relay into the frame is tested as well.
    await tc.page('classify').call('finish');
    expect(sent()).toEqual([payload]);
    expect(tc.windows().map((w) => w.name)).not.toContain('classify');
  });

  it('asks for its groups with no fields, and "重置" puts everything back to all without sending', async () => {
    const { tc, frame, sent } = await filterWindow();
    expect(tc.requestsTo('Index/searchType').map((r) => r.empty)).toEqual([true]);
    await frame().call('toggleCategory', '1');
    await frame().call('chooseType', 1);
    await frame().call('chooseStatus', 2);
    await tc.page('classify').call('reset');
    const { state } = frame();
    expect([state.type.value, state.categories.value, state.languages.value, state.status.value]).toEqual([
      0,
      ['0'],
      ['0'],
      0,
    ]);
    // An empty list shows that reset changed the state without sending a search.
    expect(sent()).toEqual([]);
    expect(tc.windows().map((w) => w.name)).toContain('classify');
  });

  it('closes on the back key and ends its analytics page without sending', async () => {
    const { tc, sent } = await filterWindow();
    await tc.pressBack();
    expect(tc.windows().map((w) => w.name)).not.toContain('classify');
    expect(tc.analytics).toContainEqual({ op: 'pageEnd', pageName: 'classify' });
    expect(sent()).toEqual([]);
  });
});

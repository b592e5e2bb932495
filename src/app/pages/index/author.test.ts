/*
 * Opens the author window in a test container and follows its two tabs through the frame group
 * behind them: the works frame is loaded at once, the introduction when its tab is first shown.
 * Tests read page state, the group's index and loaded flags, and the requests to
 * Info/writerdetail.
 */
import { describe, expect, it } from 'vitest';
import { createTestContainer } from '../../../testing';

type Sig<T> = { value: T };

async function authorWindow(authorId: string) {
  const tc = createTestContainer();
  await tc.openWindow({ name: 'author', page: 'index/author', params: { authorId } });
  // Looks the page up on each call, as group does below, so that assertions after a swipe read the
  // present state.
  const win = () =>
    tc.page<{ name: Sig<string>; born: Sig<string>; died: Sig<string>; tab: Sig<number> }>('author');
  const group = () =>
    tc
      .windows()
      .find((w) => w.name === 'author')
      ?.groups.find((g) => g.name === 'group');
  return { tc, win, group };
}

describe('the author window', () => {
  it('opens on "作品", and a swipe to "简介" marks it and loads the introduction only then', async () => {
    const { tc, win, group } = await authorWindow('4');
    expect(win().state.name.value).toBe('苏砚');
    expect(group()?.index).toBe(1);
    expect(group()?.frames.map((f) => [f.name, f.loaded])).toEqual([
      ['author_intro_frame', false],
      ['author_work_frame', true],
    ]);
    expect(
      tc
        .page<{ books: Sig<{ name: string }[]> }>('author', 'author_work_frame')
        .state.books.value.map((b) => b.name),
    ).toEqual(['长街十二时', '渡口人家', '园中十五年']);
    // With the window and the works frame up, the author has been asked for twice; loading the
    // introduction frame brings the third request.
    expect(tc.requestsTo('Info/writerdetail').map((r) => r.fields)).toEqual([{ w_id: '4' }, { w_id: '4' }]);
    await tc.swipeGroup({ window: 'author', group: 'group' }, 0);
    expect(win().state.tab.value).toBe(0);
    expect(
      tc.page<{ introduction: Sig<string> }>('author', 'author_intro_frame').state.introduction.value,
    ).toContain('<p>');
    expect(tc.requestsTo('Info/writerdetail')).toHaveLength(3);
  });

  it('switches the group by the other tab and ignores the marked one', async () => {
    const { win, group } = await authorWindow('4');
    // Tab 1 is already marked, so this call must leave the introduction unloaded; tab 0 then moves
    // the group and loads it.
    await win().call('randomSwitchBtn', 1);
    expect(group()?.frames[0]?.loaded).toBe(false);
    await win().call('randomSwitchBtn', 0);
    expect([win().state.tab.value, group()?.index, group()?.frames[0]?.loaded]).toEqual([0, 0, true]);
  });

  it('an author without years or works shows empty parts; a work opens its book', async () => {
    const { tc, win } = await authorWindow('11');
    expect([win().state.born.value, win().state.died.value]).toEqual(['', '']);
    await tc.page('author', 'author_work_frame').call('fnBookDetailWin', '15');
    expect(tc.windows().find((w) => w.name === 'detail')?.params).toEqual({ bookId: '15' });
    const none = await authorWindow('12');
    expect(none.tc.page<{ books: Sig<unknown[]> }>('author', 'author_work_frame').state.books.value).toEqual(
      [],
    );
  });
});

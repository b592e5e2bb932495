/*
 * Checks the city chooser through its real windows in a test container: the stored history, the
 * located city and the city groups. Each test opens the outer window and then works on the frame
 * inside it, reading its signals and calling its handlers. What must survive a choice is read from
 * the container's store, since choosing closes the window.
 */
import { describe, expect, it } from 'vitest';
import { createTestContainer } from '../../../testing';
import type { TestContainer } from '../../../testing';

interface CityView {
  currentCity: { value: string };
  isLocal: { value: boolean };
  history: { value: string[] };
  groups: { value: { key: string; cities: string[] }[] };
}

const chooser = async (tc: TestContainer) => {
  await tc.openWindow({ name: 'selectCity', page: 'readParty/selectCity', reload: true });
  return tc.page<CityView>('selectCity', 'selectCity_frame');
};

describe('the city chooser', () => {
  it('keeps the last three, newest first, without repeats, across starts; each choice closes it with newAddress', async () => {
    const tc = createTestContainer();
    // The fourth step chooses 北京 while it is third, so it moves to the front instead of appearing
    // twice. The fifth adds a new name to a full list, and 上海, the oldest, drops out.
    const steps: [string, string[]][] = [
      ['北京', ['北京']],
      ['上海', ['上海', '北京']],
      ['广州', ['广州', '上海', '北京']],
      ['北京', ['北京', '广州', '上海']],
      ['成都', ['成都', '北京', '广州']],
    ];
    // One container serves all steps, so each newly opened chooser starts from the history stored
    // by the step before.
    for (const [city, history] of steps) {
      const frame = await chooser(tc);
      await frame.call('fnCityTap', city);
      await tc.settle();
      expect(JSON.parse(tc.store.get('historyCity') ?? '')).toEqual(history);
      expect(tc.windows().map((w) => w.name)).not.toContain('selectCity');
      expect(tc.eventsNamed('newAddress').at(-1)?.payload).toEqual({ address: city });
    }
    const again = await chooser(tc);
    expect(again.state.history.value).toEqual(['成都', '北京', '广州']);
  });

  it.each([['not json'], ['{"a":1}'], ['[1,2]'], ['']])(
    'a stored history %j reads as empty',
    async (stored) => {
      const tc = createTestContainer({ store: { historyCity: stored } });
      expect((await chooser(tc)).state.history.value).toEqual([]);
    },
  );

  it('shows the located city less its last character; with services off the failure line, then the city on resume', async () => {
    const tc = createTestContainer();
    // Must come before opening, because the first lookup runs during the frame's setup.
    tc.modules.location.setServices(false);
    const frame = await chooser(tc);
    expect(frame.state.isLocal.value).toBe(true);
    expect(tc.toastTexts()).toEqual([]);
    tc.modules.location.setServices(true);
    tc.modules.location.setCity('呼和浩特');
    await tc.fireContainerEvent('resume', { window: 'selectCity', frame: 'selectCity_frame' });
    await tc.settle();
    // 呼和浩特 loses its last character and becomes 呼和浩; the resume also clears the failure line.
    expect(frame.state).toMatchObject({ isLocal: { value: false }, currentCity: { value: '呼和浩' } });
  });

  it('lists the city groups in the order the server sends them', async () => {
    const frame = await chooser(createTestContainer());
    expect(frame.state.groups.value.slice(0, 2).map((g) => g.key)).toEqual(['A', 'B']);
  });
});

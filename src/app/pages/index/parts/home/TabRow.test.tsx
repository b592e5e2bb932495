// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { TabRow } from './TabRow';

const bookTypes = [
  { id: '1', typename: '文学' },
  { id: '2', typename: '历史' },
];

describe('the tab row', () => {
  it('centres the marked tab after a search answer only, not at a new mark alone', () => {
    // The spy replaces the scrolling, so the test counts requests to scroll and needs no real
    // layout.
    const scrollTo = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => undefined);
    const root = document.createElement('div');
    // Each call renders into the same root, so one mounted TabRow is updated and its effect
    // compares the new centreRequest with the last one; act flushes that effect before the
    // expectations run.
    const show = (markedTab: number | null, centreRequest: number) =>
      act(() => {
        render(
          <TabRow
            bookTypes={bookTypes}
            markedTab={markedTab}
            centreRequest={centreRequest}
            onAll={() => undefined}
            onTab={() => undefined}
            onFilter={() => undefined}
          />,
          root,
        );
      });
    show(null, 0);
    show(1, 0);
    expect(scrollTo).not.toHaveBeenCalled();
    // The mark stays at 1 and only the count rises from 0 to 1, which gives the single scroll.
    show(1, 1);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    // "综合" asks route index, whose answer does not centre.
    show(null, 1);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(root.querySelector('.home-tab-on')?.textContent).toBe('综合');
  });
});

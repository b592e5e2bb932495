// @vitest-environment happy-dom
import { signal } from '@preact/signals';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { BannerCarousel } from './BannerCarousel';

// Drives the banner carousel through two signals the test owns, `index` for the slide and
// `drawing` for whether the page is on screen, then reads the dots back from their classes. The
// slide moves while drawing is on, off and on again.
afterEach(() => {
  render(null, document.body);
  document.body.innerHTML = '';
});

const banners = [
  { type: '1', site: '1', url: 'a.png' },
  { type: '1', site: '2', url: 'b.png' },
  { type: '2', site: 'https://example.test/', url: 'c.png' },
];

describe('the banner dots', () => {
  it('stay as they were while the page is off screen, and show the current slide at once on return', async () => {
    const index = signal(0);
    const drawing = signal(true);
    const root = document.body.appendChild(document.createElement('div'));
    act(() => {
      render(
        <BannerCarousel
          banners={banners}
          pictureOf={() => ''}
          started={false}
          drawing={drawing}
          index={index}
          onTap={() => undefined}
          onTouch={() => undefined}
          onSelect={() => undefined}
          onLoadFailed={() => undefined}
        />,
        root,
      );
    });
    // `on` is -1 when no dot is lit, and `jump` is undefined without a dot row, so a missing row
    // fails the comparisons too.
    const dots = () => ({
      on: [...root.querySelectorAll('.home-dot')].findIndex((dot) => dot.classList.contains('home-dot-on')),
      jump: root.querySelector('.home-dots')?.classList.contains('home-dots-jump'),
    });
    expect(dots()).toEqual({ on: 0, jump: false });
    act(() => void (index.value = 1));
    expect(dots()).toEqual({ on: 1, jump: false });

    act(() => void (drawing.value = false));
    const changes: MutationRecord[] = [];
    // Watching starts after `drawing` is off, so only changes caused by `index` are recorded.
    const watcher = new MutationObserver((records) => changes.push(...records));
    watcher.observe(root, { subtree: true, attributes: true, childList: true, characterData: true });
    // Two separate `act` calls flush slide 2 before slide 0. Ending on 0, while the dots still
    // show 1, makes the return need a visible change.
    act(() => void (index.value = 2));
    act(() => void (index.value = 0));
    // Observer records arrive asynchronously; checking at once would find the array empty even
    // after a change.
    await Promise.resolve();
    expect(changes).toEqual([]);
    watcher.disconnect();

    act(() => void (drawing.value = true));
    expect(dots()).toEqual({ on: 0, jump: true });
    // The next step moves on screen again, so its dot grows as before.
    act(() => void (index.value = 1));
    expect(dots()).toEqual({ on: 1, jump: false });
  });
});

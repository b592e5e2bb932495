// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TimerApi } from '../../../../../container';
import { createBarrageWall } from './barrageWall';
import { BarrageWallView } from './BarrageWallView';

// The bullets stay where they were added: no timer ever runs here.
const stillTimers: TimerApi = {
  setTimeout: () => 0,
  setInterval: () => 0,
  clear: () => undefined,
  now: () => 0,
};

/** Timers the test runs by hand: `run(ms)` runs every one set with that delay. */
function handTimers(): TimerApi & { run(delayMs: number): void } {
  let due: { run: () => void; delayMs: number }[] = [];
  return {
    setTimeout: (run, delayMs) => due.push({ run, delayMs }),
    setInterval: () => 0,
    clear: () => undefined,
    now: () => 0,
    run: (delayMs) => {
      const now = due.filter((timer) => timer.delayMs === delayMs);
      due = due.filter((timer) => timer.delayMs !== delayMs);
      now.forEach((timer) => timer.run());
    },
  };
}

afterEach(() => {
  vi.restoreAllMocks();
  render(null, document.body);
  document.body.innerHTML = '';
});

describe('the bullet wall view', () => {
  // Both cases use the same name and text, each holding markup; they differ in the avatar, where
  // an undefined `src` means that no image may appear at all.
  it.each([
    ['an http avatar', 'http://127.0.0.1:8080/a.png', 'http://127.0.0.1:8080/a.png'],
    ['an avatar that is no web address', 'javascript:alert(1)', undefined],
  ])('shows markup in a name or text as characters, with %s', (_case, img, src) => {
    const wall = createBarrageWall(stillTimers, () => undefined);
    wall.init({ container: 'barrageWall', barrageLen: 4, barrageHeight: 50 });
    // Added before the view renders, so the first render already draws the bullet.
    wall.upWall(img, '<i>夜读人</i>', '<img src=x onerror=alert(1)>好听');
    const at = document.body.appendChild(document.createElement('div'));
    render(<BarrageWallView wall={wall} />, at);
    // The hidden measuring bullet shares the class barrage-bullet and comes first in the wall, so
    // it has to be excluded.
    const bullet = at.querySelector('.barrage-bullet:not(.barrage-probe)');
    expect(bullet?.textContent).toBe('<i>夜读人</i>：<img src=x onerror=alert(1)>好听');
    expect(bullet?.querySelector('i')).toBeNull();
    // Collects every image in the bullet: markup parsed from the text would add an entry "x" and
    // break the equality in both cases.
    expect(
      [...(bullet?.querySelectorAll('img') ?? [])].map((image) => image.getAttribute('src') ?? undefined),
    ).toEqual(src ? [src] : []);
  });

  it.each([
    // A 375 × 300 wall and a 120 px bullet: it flies 495 px at 136.8 px a second, then rests unseen.
    ['a phone wall', 375, 300, 'translateX(-495px)', 'transform 3618ms linear'],
    // No layout known: the whole 3420 px over the bullet's 25 s.
    ['no layout', 0, 0, 'translateX(-3420px)', 'transform 25000ms linear'],
    ['a wall wider than the flight', 3400, 800, 'translateX(-3420px)', 'transform 25000ms linear'],
  ])(
    'moves a bullet at the wall speed until it has left %s',
    (_case, width, height, transform, transition) => {
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
      vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(120);
      const timers = handTimers();
      const wall = createBarrageWall(timers, () => undefined);
      wall.init({ container: 'barrageWall', barrageLen: 4, barrageHeight: 50 });
      const at = document.body.appendChild(document.createElement('div'));
      act(() => render(<BarrageWallView wall={wall} />, at));
      act(() => void wall.upWall('', '夜读人', '好听'));
      const bullet = (): HTMLElement | null => at.querySelector('.barrage-bullet:not(.barrage-probe)');
      expect(bullet()?.style.transform).toBe('translateX(0)');

      act(() => timers.run(200));
      expect([bullet()?.style.transform, bullet()?.style.transition]).toEqual([transform, transition]);
      // Emptied by -15 s, previous or next, it keeps its flight: a new target would restart the move.
      act(() => wall.clear());
      expect([bullet()?.style.transform, bullet()?.style.transition]).toEqual([transform, transition]);
    },
  );
});

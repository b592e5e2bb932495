// @vitest-environment happy-dom
import { render } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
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

afterEach(() => {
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
});

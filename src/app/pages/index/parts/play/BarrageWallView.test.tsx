// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TimerApi } from '../../../../../container';
import { createBarrageWall } from './barrageWall';
import { BarrageWallView, flight } from './BarrageWallView';

// The bullets stay where they were added: no timer ever runs here.
const stillTimers: TimerApi = {
  setTimeout: () => 0,
  setInterval: () => 0,
  clear: () => undefined,
  now: () => 0,
};

afterEach(() => {
  vi.restoreAllMocks();
  render(null, document.body);
  document.body.innerHTML = '';
});

describe('the bullet wall view', () => {
  it.each([
    ['an http avatar', 'http://127.0.0.1:8080/a.png', 'http://127.0.0.1:8080/a.png'],
    ['an avatar that is no web address', 'javascript:alert(1)', undefined],
  ])('shows markup in a name or text as characters, with %s', (_case, img, src) => {
    const wall = createBarrageWall(stillTimers, () => undefined);
    wall.init({ container: 'barrageWall', barrageLen: 4, barrageHeight: 50 });
    wall.upWall(img, '<i>夜读人</i>', '<img src=x onerror=alert(1)>好听');
    const at = document.body.appendChild(document.createElement('div'));
    render(<BarrageWallView wall={wall} />, at);
    const bullet = at.querySelector('.barrage-bullet:not(.barrage-probe)');
    expect(bullet?.textContent).toBe('<i>夜读人</i>：<img src=x onerror=alert(1)>好听');
    expect(bullet?.querySelector('i')).toBeNull();
    expect(
      [...(bullet?.querySelectorAll('img') ?? [])].map((image) => image.getAttribute('src') ?? undefined),
    ).toEqual(src ? [src] : []);
  });

  it.each([
    ['a 375 px wall and a 125 px bullet', 375, 125, { travelPx: 500, ms: 3655 }],
    ['a wall not laid out', 0, 125, { travelPx: 3420, ms: 25_000 }],
    ['a wall wider than the whole flight', 4000, 10, { travelPx: 3420, ms: 25_000 }],
  ])(
    'flies a bullet at the one speed until it has left the wall, with %s',
    (_case, wall, bullet, expected) => {
      const flown = flight(wall, bullet);
      expect(flown).toEqual(expected);
      expect(flown.travelPx / flown.ms).toBeCloseTo(3420 / 25_000, 4);
    },
  );

  it('starts a bullet at the right edge and stops it just past the left one', () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(125);
    const started: (() => void)[] = [];
    const timers: TimerApi = {
      ...stillTimers,
      setTimeout: (callback, ms) => (ms === 200 ? started.push(callback) : 0),
    };
    const wall = createBarrageWall(timers, () => undefined);
    wall.init({ container: 'barrageWall', barrageLen: 4, barrageHeight: 50 });
    const at = document.body.appendChild(document.createElement('div'));
    act(() => render(<BarrageWallView wall={wall} />, at));
    act(() => void wall.upWall('', '夜读人', '好听'));
    const bullet = () => at.querySelector<HTMLElement>('.barrage-bullet:not(.barrage-probe)');
    expect([bullet()?.style.transform, bullet()?.style.transition]).toEqual(['translateX(0)', 'none']);
    act(() => started.forEach((start) => start()));
    expect([bullet()?.style.transform, bullet()?.style.transition]).toEqual([
      'translateX(-500px)',
      'transform 3655ms linear',
    ]);
  });
});

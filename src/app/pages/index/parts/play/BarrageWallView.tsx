import { useLayoutEffect, useRef } from 'preact/hooks';
import { webAddress } from '../../../../lib/webAddress';
import type { BarrageWall, Bullet } from './barrageWall';
import { BULLET_TRAVEL_PX, SPEED_PX_PER_MS } from './barrageWall';
import './barrage.css';

/**
 * How a bullet flies: at the wall's one speed, until it has wholly left the wall's left edge. It stops
 * there, out of sight, so the browser animates nothing for the rest of its life on the wall.
 */
export function flight(wallWidth: number, bulletWidth: number): { travelPx: number; ms: number } {
  const travelPx =
    wallWidth > 0 ? Math.min(BULLET_TRAVEL_PX, Math.ceil(wallWidth + bulletWidth)) : BULLET_TRAVEL_PX;
  return { travelPx, ms: Math.round(travelPx / SPEED_PX_PER_MS) };
}

/** The wall over the poster; bullets start at its right edge and fly left by a transform. */
export function BarrageWallView({ wall }: { wall: BarrageWall }) {
  const box = useRef<HTMLDivElement>(null);
  const boxWidth = useRef(0);
  // Each bullet keeps the flight it started with, even if the wall were measured again meanwhile.
  const flights = useRef(new WeakMap<Bullet, ReturnType<typeof flight>>());
  const probe = useRef<HTMLDivElement>(null);
  const probeText = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    boxWidth.current = box.current?.clientWidth ?? 0;
    // Widths are read from a hidden bullet laid out like the real ones, as each bullet is added.
    wall.setMeasure(({ user, txt }) => {
      if (!probe.current || !probeText.current) return 0;
      probeText.current.textContent = `${user}：${txt}`;
      const width = probe.current.offsetWidth;
      // Laid out already by the read above, so the wall's width costs nothing more.
      boxWidth.current = box.current?.clientWidth ?? boxWidth.current;
      return width;
    });
  }, [wall]);

  return (
    <div class="barrage-wall" id={wall.container} ref={box}>
      <div class="barrage-bullet barrage-probe" ref={probe} aria-hidden="true">
        <span class="barrage-avatar" />
        <span ref={probeText} />
      </div>
      {wall.bullets.value.map((bullet) => {
        const avatar = webAddress(bullet.img);
        let flown = flights.current.get(bullet);
        if (!flown) flights.current.set(bullet, (flown = flight(boxWidth.current, bullet.width)));
        const { travelPx, ms } = flown;
        return (
          <div
            key={bullet.id}
            class={bullet.cleared ? 'barrage-bullet barrage-cleared' : 'barrage-bullet'}
            style={{
              top: `${bullet.track * wall.barrageHeight}px`,
              transform: bullet.moving ? `translateX(-${travelPx}px)` : 'translateX(0)',
              transition: bullet.moving ? `transform ${ms}ms linear` : 'none',
            }}
          >
            {bullet.cleared ? null : (
              <>
                {avatar ? (
                  <img class="barrage-avatar" src={avatar} alt="" />
                ) : (
                  <span class="barrage-avatar" />
                )}
                <span>{`${bullet.user}：${bullet.txt}`}</span>
              </>
            )}
          </div>
        );
      })}
    </div>
  );
}

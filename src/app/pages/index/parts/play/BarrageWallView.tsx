import { useLayoutEffect, useRef } from 'preact/hooks';
import { webAddress } from '../../../../lib/webAddress';
import { type BarrageWall, type Bullet, visibleFlight } from './barrageWall';
import './barrage.css';

/** The wall over the poster; bullets start at its right edge and fly left by a transform. */
export function BarrageWallView({ wall }: { wall: BarrageWall }) {
  const box = useRef<HTMLDivElement>(null);
  /** The wall's longer side, read with each bullet's width while layout is fresh. */
  const reach = useRef(0);
  /** Each bullet's flight, fixed when it is first drawn so that a later change never retargets it. */
  const flights = useRef(new WeakMap<Bullet, ReturnType<typeof visibleFlight>>());
  const probe = useRef<HTMLDivElement>(null);
  const probeText = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    // Widths are read from a hidden bullet laid out like the real ones, as each bullet is added.
    wall.setMeasure(({ user, txt }) => {
      if (!probe.current || !probeText.current) return 0;
      probeText.current.textContent = `${user}：${txt}`;
      const width = probe.current.offsetWidth;
      reach.current = Math.max(box.current?.clientWidth ?? 0, box.current?.clientHeight ?? 0);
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
        let flight = flights.current.get(bullet);
        if (!flight) {
          flight = visibleFlight(reach.current, bullet.width);
          flights.current.set(bullet, flight);
        }
        return (
          <div
            key={bullet.id}
            class={bullet.cleared ? 'barrage-bullet barrage-cleared' : 'barrage-bullet'}
            style={{
              top: `${bullet.track * wall.barrageHeight}px`,
              transform: bullet.moving ? `translateX(-${flight.px}px)` : 'translateX(0)',
              transition: bullet.moving ? `transform ${flight.ms}ms linear` : 'none',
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

/*
 * Draws the bullets that the wall object holds and gives that object a way to measure text. The
 * wall decides track, motion and clearing; this view turns those into styles and redraws when the
 * bullet list changes. Measuring goes the other way: the wall calls the function set here, which
 * fills a hidden bullet and reads its width.
 */
import { useLayoutEffect, useRef } from 'preact/hooks';
import { webAddress } from '../../../../lib/webAddress';
import type { BarrageWall } from './barrageWall';
import { BULLET_LIFE_MS, BULLET_TRAVEL_PX } from './barrageWall';
import './barrage.css';

/** The wall over the poster; bullets start at its right edge and fly left by a transform. */
export function BarrageWallView({ wall }: { wall: BarrageWall }) {
  const probe = useRef<HTMLDivElement>(null);
  const probeText = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    // Widths are read from a hidden bullet laid out like the real ones, as each bullet is added.
    wall.setMeasure(({ user, txt }) => {
      // Without a mounted probe the width is reported as 0.
      if (!probe.current || !probeText.current) return 0;
      // Must keep the same format as the visible bullets, full-width colon included, or the
      // measured width no longer fits what is shown.
      probeText.current.textContent = `${user}：${txt}`;
      return probe.current.offsetWidth;
    });
  }, [wall]);

  return (
    <div class="barrage-wall" id={wall.container}>
      <div class="barrage-bullet barrage-probe" ref={probe} aria-hidden="true">
        <span class="barrage-avatar" />
        <span ref={probeText} />
      </div>
      {wall.bullets.value.map((bullet) => {
        // When webAddress gives nothing for the image, a plain span takes its place, as in the
        // probe, so no other text reaches `src`.
        const avatar = webAddress(bullet.img);
        // Track 2 at a height of 50 sits at top 100px. The transform and its transition switch on
        // together with `moving`; a cleared bullet keeps its element but loses its content.
        return (
          <div
            key={bullet.id}
            class={bullet.cleared ? 'barrage-bullet barrage-cleared' : 'barrage-bullet'}
            style={{
              top: `${bullet.track * wall.barrageHeight}px`,
              transform: bullet.moving ? `translateX(-${BULLET_TRAVEL_PX}px)` : 'translateX(0)',
              transition: bullet.moving ? `transform ${BULLET_LIFE_MS / 1000}s linear` : 'none',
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

import type { ReadonlySignal } from '@preact/signals';
import { useLayoutEffect, useRef } from 'preact/hooks';

/**
 * The progress bar and its dot. A one-finger drag reports the share of the bar under the finger; the
 * bar's width is measured once, when it first shows. It reads the share itself, so the second-by-second
 * progress redraws the bar alone, not the whole player.
 */
export function ProgressBar(props: {
  progress: ReadonlySignal<string>;
  onMove: (percent: number) => void;
  onLift: () => void;
}) {
  const bar = useRef<HTMLDivElement>(null);
  const width = useRef(0);
  const fingers = useRef(new Set<number>());

  useLayoutEffect(() => {
    width.current = bar.current?.getBoundingClientRect().width ?? 0;
  }, []);

  const move = (event: PointerEvent): void => {
    if (
      !fingers.current.has(event.pointerId) ||
      fingers.current.size > 1 ||
      !bar.current ||
      width.current <= 0
    )
      return;
    event.preventDefault();
    const x = Math.min(Math.max(event.clientX - bar.current.getBoundingClientRect().left, 0), width.current);
    props.onMove((x / width.current) * 100);
  };

  const lift = (event: PointerEvent): void => {
    if (!fingers.current.delete(event.pointerId)) return;
    if (fingers.current.size === 0) props.onLift();
  };

  const progress = props.progress.value;
  return (
    <div class="player-progress" ref={bar}>
      <div class="player-progress-fill" style={{ width: progress }} />
      <div
        class="player-progress-dot"
        role="slider"
        aria-label="播放进度"
        aria-valuetext={progress}
        style={{ left: progress }}
        onPointerDown={(event) => {
          fingers.current.add(event.pointerId);
          event.currentTarget.setPointerCapture(event.pointerId);
        }}
        onPointerMove={move}
        onPointerUp={lift}
        onPointerCancel={lift}
      />
    </div>
  );
}

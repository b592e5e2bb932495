/**
 * Draws the player's icons as inline SVG, with no state. The outline icons share the round stroke
 * set here, and currentColor lets them take the text colour of the button around them. Each svg is
 * hidden from screen readers, so the button itself has to carry a label or text.
 */
const stroke = {
  fill: 'none',
  stroke: 'currentColor',
  'stroke-width': 2,
  'stroke-linecap': 'round',
  'stroke-linejoin': 'round',
} as const;

export function ShareIcon() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path d="M12 3v12M7 8l5-5 5 5M5 13v6h14v-6" {...stroke} />
    </svg>
  );
}

export function ListIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path d="M8 6h12M8 12h12M8 18h12M4 6h.01M4 12h.01M4 18h.01" {...stroke} />
    </svg>
  );
}

export function TimerIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <circle cx="12" cy="13" r="8" {...stroke} />
      <path d="M12 9v4l3 2M9 2h6" {...stroke} />
    </svg>
  );
}

/**
 * The two paths mirror each other. The 15 is fixed text and does not follow the step that the
 * handlers take.
 */
export function SkipIcon({ back }: { back: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true">
      <path d={back ? 'M4 12a8 8 0 1 0 3-6.2M4 4v4h4' : 'M20 12a8 8 0 1 1-3-6.2M20 4v4h-4'} {...stroke} />
      <text x="12" y="15.5" font-size="8" text-anchor="middle" fill="currentColor">
        15
      </text>
    </svg>
  );
}

export function StepIcon({ next }: { next: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true">
      <path d={next ? 'M6 5l10 7-10 7zM18 5v14' : 'M18 5 8 12l10 7zM6 5v14'} fill="currentColor" />
    </svg>
  );
}

/**
 * Shows what a tap will do: two bars while playing, a triangle while paused. Its colours are fixed
 * and ignore the button's text colour.
 */
export function PlayPauseIcon({ playing }: { playing: boolean }) {
  return (
    <svg viewBox="0 0 48 48" width="56" height="56" aria-hidden="true">
      <circle cx="24" cy="24" r="23" fill="#3b7a57" />
      {playing ? (
        <path d="M18 15v18M30 15v18" stroke="#fff" stroke-width="4" stroke-linecap="round" />
      ) : (
        <path d="M19 14l15 10-15 10z" fill="#fff" />
      )}
    </svg>
  );
}

/** The app's mark: a window with a sprig of pagoda-tree leaves. */
export function AppLogo() {
  // The svg sets no width or height, so its size is left to the class. The side leaves mirror each
  // other about the stem at x = 32: centres 26 and 38 lie 6 to either side, with opposite angles.
  return (
    <svg class="account-logo" viewBox="0 0 64 64" role="img" aria-label="槐窗">
      <rect x="4" y="4" width="56" height="56" rx="14" fill="#3b7a57" />
      <rect x="16" y="14" width="32" height="38" rx="16" fill="none" stroke="#fff" stroke-width="3" />
      <path d="M32 48V24" stroke="#fff" stroke-width="2.5" stroke-linecap="round" />
      <g fill="#fff">
        <ellipse cx="26" cy="27" rx="5" ry="2.6" transform="rotate(-30 26 27)" />
        <ellipse cx="38" cy="27" rx="5" ry="2.6" transform="rotate(30 38 27)" />
        <ellipse cx="26" cy="35" rx="5" ry="2.6" transform="rotate(-30 26 35)" />
        <ellipse cx="38" cy="35" rx="5" ry="2.6" transform="rotate(30 38 35)" />
        <ellipse cx="32" cy="21" rx="2.6" ry="4.5" />
      </g>
    </svg>
  );
}

/** The WeChat login icon: two speech bubbles. */
export function WeChatIcon() {
  // Order matters: the smaller bubble is drawn over the larger, and its outline in the disc's
  // green keeps the two white shapes apart.
  return (
    <svg class="account-wechat-icon" viewBox="0 0 48 48" aria-hidden="true">
      <circle cx="24" cy="24" r="24" fill="#2aae67" />
      <ellipse cx="20" cy="21" rx="11" ry="9" fill="#fff" />
      <ellipse cx="29" cy="28" rx="9" ry="7.5" fill="#fff" stroke="#2aae67" stroke-width="1.5" />
      <circle cx="16.5" cy="19" r="1.5" fill="#2aae67" />
      <circle cx="23.5" cy="19" r="1.5" fill="#2aae67" />
      <circle cx="26" cy="27" r="1.2" fill="#2aae67" />
      <circle cx="32" cy="27" r="1.2" fill="#2aae67" />
    </svg>
  );
}

/**
 * Hidden from assistive tech, so the button around it must carry the name, as AccountTop's does.
 */
export function BackArrow() {
  // The stroke runs from (15,5) to the tip at (8,12) and back to (15,19), in the surrounding text
  // colour.
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
    </svg>
  );
}

export function DownArrow() {
  // The tip is at (6,8), midway between the ends at x = 2 and x = 10.
  return (
    <svg viewBox="0 0 12 12" width="10" height="10" aria-hidden="true">
      <path d="M2 4l4 4 4-4" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linecap="round" />
    </svg>
  );
}

/*
 * Draws the footer's tab icons as inline SVG. `TabIcon` picks an outline by tab index and puts it
 * in a shared 24 by 24 frame; the `Record` over `TabIndex` makes a tab without an outline a type
 * error.
 */
import type { ComponentChildren } from 'preact';
import type { TabIndex } from './tabs';

// One outline per tab; the active form fills it lightly. Colours come from the button's `color`.
const TAB_SHAPES: Record<TabIndex, ComponentChildren> = {
  0: <path d="M3.5 10.5 12 3.5l8.5 7V20a1 1 0 0 1-1 1H15v-6H9v6H4.5a1 1 0 0 1-1-1z" />,
  1: (
    <>
      <rect x="9" y="3" width="6" height="11" rx="3" />
      <path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M8.5 21h7" />
    </>
  ),
  2: (
    <path d="M12 6.5C10.5 5 8 4.5 3.5 4.5v14c4.5 0 7 .5 8.5 2 1.5-1.5 4-2 8.5-2v-14c-4.5 0-7 .5-8.5 2zM12 6.5v14" />
  ),
  3: (
    <>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21a8 8 0 0 1 16 0z" />
    </>
  ),
};

export function TabIcon({ tab, active }: { tab: TabIndex; active: boolean }) {
  // An active icon is filled with the stroke's colour at 0.2 opacity, an inactive one not at all.
  // The footer prints the tab's text beside it, so `aria-hidden` loses nothing for screen readers.
  return (
    <svg
      class="mw-tab-icon"
      viewBox="0 0 24 24"
      width="24"
      height="24"
      fill={active ? 'currentColor' : 'none'}
      fill-opacity={active ? 0.2 : undefined}
      stroke="currentColor"
      stroke-width="1.6"
      stroke-linejoin="round"
      stroke-linecap="round"
      aria-hidden="true"
    >
      {TAB_SHAPES[tab]}
    </svg>
  );
}

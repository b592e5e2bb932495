/*
 * Draws the main window's bottom bar: two tab buttons, the caller's middle content, then two more
 * tab buttons. It keeps no state of its own; the parent passes the active index and hears of taps
 * through `onTab`, also for the tab that is already active.
 */
import type { ComponentChildren } from 'preact';
import { TabIcon } from './Icons';
import type { TabIndex } from './tabs';
import { TABS } from './tabs';

export interface FooterProps {
  active: TabIndex;
  onTab: (index: TabIndex) => void;
  /** Sits between the second and the third tab. */
  middle: ComponentChildren;
}

export function Footer({ active, onTab, middle }: FooterProps) {
  // Icon, text and `data-tab` come from the one index, so they stay in step with `TABS`.
  const button = (index: TabIndex) => (
    <button
      type="button"
      class={index === active ? 'mw-tab mw-tab-active' : 'mw-tab'}
      aria-pressed={index === active}
      data-tab={TABS[index].frame}
      onClick={() => onTab(index)}
    >
      <TabIcon tab={index} active={index === active} />
      <span>{TABS[index].text}</span>
    </button>
  );
  return (
    <footer class="mw-footer">
      {button(0)}
      {button(1)}
      <div class="mw-footer-middle">{middle}</div>
      {button(2)}
      {button(3)}
    </footer>
  );
}

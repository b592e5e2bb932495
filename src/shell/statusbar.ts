/*
 * Draws the phone's status bar into a given strip: a clock, the network label and a battery mark.
 * The height follows from the system type and is fixed at creation, while style, background and
 * network label can be changed later.
 */
import type { ConnectionType, StatusBarStyle, SystemType } from '../container';
import { el } from './dom';

export interface StatusBar {
  readonly height: number;
  set(style: StatusBarStyle, background?: string): void;
  showConnection(connection: ConnectionType): void;
}

const HEIGHT: Record<SystemType, number> = { ios: 20, android: 24 };

const CONNECTION_LABEL: Record<ConnectionType, string> = {
  wifi: 'WiFi',
  ethernet: '有线',
  '5g': '5G',
  '4g': '4G',
  '3g': '3G',
  '2g': '2G',
  unknown: '—',
  none: '无网络',
};

/**
 * Only the minutes are padded: five past nine in the morning reads 9:05.
 */
const clockText = (): string => {
  const now = new Date();
  return `${now.getHours()}:${String(now.getMinutes()).padStart(2, '0')}`;
};

/** The strip the app draws under: light style is white text, dark style black, over a background of the app's choice. */
export function createStatusBar(strip: HTMLElement, system: SystemType): StatusBar {
  const clock = el('span', { class: 'status-clock', text: clockText() });
  const network = el('span', { class: 'status-network' });
  strip.replaceChildren(
    clock,
    el('span', { class: 'status-right' }, [network, el('span', { class: 'status-battery' })]),
  );
  strip.style.height = `${HEIGHT[system]}px`;
  strip.dataset.style = 'dark';
  // Updates four times a minute, so the clock runs at most about 15 seconds behind.
  setInterval(() => (clock.textContent = clockText()), 15_000);
  return {
    height: HEIGHT[system],
    set(style, background) {
      strip.dataset.style = style;
      // Leaving out the background resets it to transparent; an earlier colour is not kept.
      strip.style.background = background ?? 'transparent';
    },
    showConnection(connection) {
      network.textContent = CONNECTION_LABEL[connection];
    },
  };
}

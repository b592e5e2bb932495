import type { SystemType } from '../container';
import { el } from './dom';
import type { ShellDom } from './shell';

export interface PhoneDom extends ShellDom {
  stage: HTMLElement;
}

// The phone with its frame, and the room the stage keeps around it.
const PHONE_BOX = { width: 375 + 20, height: 740 + 20 };
const STAGE_PADDING = 16;

/** Scales the phone down so that the whole of it shows in the browser window, never up. */
function fitToWindow(stage: HTMLElement): void {
  const fit = (): void => {
    const room = (size: number, phone: number) => (size - 2 * STAGE_PADDING) / phone;
    const scale = Math.min(1, room(innerHeight, PHONE_BOX.height), room(innerWidth, PHONE_BOX.width));
    stage.style.setProperty('--phone-scale', String(Math.max(scale, 0.3)));
  };
  fit();
  addEventListener('resize', fit);
}

/** The phone-sized screen with its status bar and the layers the shell draws above every window. */
export function buildPhone(parent: HTMLElement, system: SystemType, appName: string): PhoneDom {
  const screen = el('div', { class: 'screen' });
  const statusBar = el('div', { class: 'statusbar', attrs: { 'data-statusbar': '' } });
  const dialogLayer = el('div', { class: 'dialog-layer' });
  const toastLayer = el('div', { class: 'toast-layer' });
  const parking = el('div', { class: 'parking', attrs: { 'aria-hidden': 'true' } });
  const closed = el('div', { class: 'closed-screen', attrs: { hidden: '', 'data-closed': '' } }, [
    el('div', { class: 'closed-name', text: appName }),
    el('div', { class: 'closed-text', text: '应用已关闭' }),
    el('button', {
      class: 'closed-button',
      text: '重新打开',
      attrs: { type: 'button' },
      on: { click: () => location.reload() },
    }),
  ]);
  const phone = el('div', { class: 'phone', attrs: { 'data-system': system } }, [
    parking,
    screen,
    statusBar,
    dialogLayer,
    toastLayer,
    closed,
  ]);
  const bezel = el('div', { class: 'bezel' }, [phone]);
  const fit = el('div', { class: 'phone-fit' }, [bezel]);
  const stage = el('div', { class: 'stage' }, [fit]);
  parent.append(stage);
  fitToWindow(stage);
  return {
    stage,
    statusBar,
    screen,
    dialogLayer,
    toastLayer,
    parking,
    showClosed() {
      closed.hidden = false;
    },
  };
}

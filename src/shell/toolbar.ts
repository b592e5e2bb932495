/*
 * Builds the panel of controls that change the simulated phone while the app runs. Network and
 * installed apps are written to the live options, location controls write to the location module's
 * settings, and the system type, back key and calls go to the actions passed in. Changes to the
 * network options made elsewhere flow back into their controls, and notices are listed newest
 * first.
 */
import type { ConnectionType, SystemType } from '../container';
import { el } from './dom';
import type { InstalledApp, LiveOptions } from './options';
import { CONNECTION_TYPES, INSTALLABLE_APPS } from './options';
import { locationSettings } from './modules/location';
import type { CallStatus } from './phone-calls';

export interface ToolbarActions {
  keyback(): void;
  /** A change of system type starts the app again on the new system. */
  restart(system: SystemType): void;
  call(status: CallStatus): void;
}

export interface Toolbar {
  readonly element: HTMLElement;
  notice(text: string): void;
}

const APP_LABEL: Record<InstalledApp, string> = { wechat: '微信', qq: 'QQ', weibo: '微博' };
/**
 * Older notices beyond this number are removed from the list.
 */
const MAX_NOTICES = 8;

const section = (title: string, ...children: Node[]): HTMLElement =>
  el('section', { class: 'tool-section' }, [el('h2', { class: 'tool-title', text: title }), ...children]);

const option = (value: string, label: string, selected: boolean): HTMLOptionElement => {
  const item = el('option', { text: label, attrs: { value } });
  item.selected = selected;
  return item;
};

/** The developer's controls beside the phone: the simulated system, network, calls and installed apps. */
export function createToolbar(live: LiveOptions, actions: ToolbarActions): Toolbar {
  const now = live.current;

  const system = el('select', { attrs: { 'data-tool': 'system' } }, [
    option('android', 'Android', now.system === 'android'),
    option('ios', 'iOS', now.system === 'ios'),
  ]);
  // Handed to restart and not to live.set, because things like the status bar's height are fixed
  // when the shell is built.
  system.addEventListener('change', () => actions.restart(system.value as SystemType));

  const connection = el(
    'select',
    { attrs: { 'data-tool': 'connection' } },
    CONNECTION_TYPES.map((type) => option(type, type, type === now.connection)),
  );
  // The cast holds because the options are made from CONNECTION_TYPES.
  connection.addEventListener('change', () => live.set({ connection: connection.value as ConnectionType }));

  const offline = el('input', { attrs: { type: 'checkbox', 'data-tool': 'offline' } });
  offline.checked = now.offline;
  offline.addEventListener('change', () => live.set({ offline: offline.checked }));

  const apps = INSTALLABLE_APPS.map((app) => {
    const box = el('input', { attrs: { type: 'checkbox', 'data-tool': `app-${app}` } });
    box.checked = now.apps.includes(app);
    // Builds the whole list anew: this app's entry comes from its box, the others from
    // live.current and not from the now taken at creation, which would undo earlier ticks. With
    // wechat on and qq just ticked, the result is wechat and qq, in the order of INSTALLABLE_APPS
    // whatever the order of ticking.
    box.addEventListener('change', () =>
      live.set({
        apps: INSTALLABLE_APPS.filter((candidate) =>
          candidate === app ? box.checked : live.current.apps.includes(candidate),
        ),
      }),
    );
    return el('label', { class: 'tool-check' }, [box, el('span', { text: APP_LABEL[app] })]);
  });

  const button = (text: string, tool: string, onClick: () => void): HTMLButtonElement =>
    el('button', {
      class: 'tool-button',
      text,
      attrs: { type: 'button', 'data-tool': tool },
      on: { click: onClick },
    });

  // These three controls write straight to the settings object and do not go through live, so
  // listeners of live.onChange are not told.
  const place = locationSettings();
  const city = el('input', { attrs: { type: 'text', 'data-tool': 'city', value: place.city, size: '8' } });
  // Listens to input, so the city changes with every keystroke and not only when the field loses
  // focus. The void drops the value of the assignment.
  city.addEventListener('input', () => void (place.city = city.value));
  const services = el('input', { attrs: { type: 'checkbox', 'data-tool': 'location-services' } });
  services.checked = place.services;
  services.addEventListener('change', () => void (place.services = services.checked));
  const failFix = el('input', { attrs: { type: 'checkbox', 'data-tool': 'location-fail' } });
  failFix.checked = place.failFix;
  failFix.addEventListener('change', () => void (place.failFix = failFix.checked));

  const notices = el('ol', { class: 'tool-notices', attrs: { 'data-tool': 'notices' } });

  // Keeps the controls right when an option changes elsewhere, such as when the browser itself
  // goes offline. Setting checked or value from code raises no change event, so this cannot loop
  // back into live.set.
  live.onChange((current) => {
    offline.checked = current.offline;
    connection.value = current.connection;
  });

  const element = el('aside', { class: 'toolbar', attrs: { 'aria-label': '调试工具' } }, [
    el('h1', { class: 'toolbar-title', text: '调试工具' }),
    section('系统', el('label', { class: 'tool-row' }, [el('span', { text: '系统类型' }), system])),
    section(
      '网络',
      el('label', { class: 'tool-row' }, [el('span', { text: '连接类型' }), connection]),
      el('label', { class: 'tool-check' }, [offline, el('span', { text: '断开网络' })]),
    ),
    section('按键', button('返回键', 'keyback', actions.keyback)),
    section(
      '来电',
      el('div', { class: 'tool-buttons' }, [
        button('响铃', 'call-ringing', () => actions.call('RINGING')),
        button('挂断', 'call-idle', () => actions.call('IDLE')),
      ]),
    ),
    section('已安装的应用', ...apps),
    section(
      '定位',
      el('label', { class: 'tool-row' }, [el('span', { text: '所在城市' }), city]),
      el('label', { class: 'tool-check' }, [services, el('span', { text: '定位服务' })]),
      el('label', { class: 'tool-check' }, [failFix, el('span', { text: '定位失败' })]),
    ),
    section('提示', notices),
  ]);

  return {
    element,
    // Puts the new notice on top, so the last child is the oldest: a ninth notice pushes out the
    // first. The time is in 24-hour form.
    notice(text) {
      const time = new Date().toLocaleTimeString('zh-CN', { hour12: false });
      notices.prepend(el('li', { text: `${time} ${text}` }));
      while (notices.children.length > MAX_NOTICES) notices.lastElementChild?.remove();
    },
  };
}

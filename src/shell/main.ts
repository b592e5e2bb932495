/*
 * Starts the shell in the browser: options are read first, the phone's DOM is built for the chosen
 * system, and the shell is created on both and started. The toolbar comes last and drives the
 * shell through callbacks.
 */
import './shell.css';
import appConfig from '../../config/app.json';
import type { ShellWindow } from './api';
import { createLiveOptions, OPTIONS_KEY, parseSavedOptions, readOptions } from './options';
import { createPhoneCalls } from './phone-calls';
import { buildPhone } from './phone';
import { createShell } from './shell';
import { createToolbar } from './toolbar';

const live = createLiveOptions(
  readOptions(location.search, parseSavedOptions(localStorage.getItem(OPTIONS_KEY))),
  localStorage,
);
const dom = buildPhone(document.body, live.current.system, appConfig.appName);

/**
 * Phone calls need a notice function before the toolbar exists; the arrow below looks `notice` up
 * at each call, so the later reassignment takes effect.
 */
let notice: (text: string) => void = () => undefined;
const phoneCalls = createPhoneCalls((text) => notice(text));

const shell = createShell(
  dom,
  {
    startPage: appConfig.startPage,
    appName: appConfig.appName,
    appVersion: appConfig.appVersion,
    settings: appConfig.settings,
    urlHost: import.meta.env.VITE_URL_HOST || `${location.origin}/`,
    pageDocument: `${import.meta.env.BASE_URL}page.html`,
  },
  live,
  phoneCalls,
);

// Set before `start`, because page documents connect through it.
(window as unknown as ShellWindow).__shell = shell.api;
shell.start();

// The developer toolbar beside the phone is drawn once the app's first documents are on their way.
const toolbar = createToolbar(live, {
  keyback: () => shell.keyback(),
  restart(system) {
    live.set({ system });
    const address = new URL(location.href);
    // The query is read again on reload, so it must carry the new system.
    address.searchParams.set('system', system);
    location.assign(address);
  },
  call: (status) => phoneCalls.report(status),
});
notice = (text) => toolbar.notice(text);
dom.stage.append(toolbar.element);

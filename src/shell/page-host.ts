import './page.css';
import type { PageConnection, PageView, ShellWindow } from './api';
import { watchInput } from './gestures';
import { openRichEditor } from './page-editor';
import { servedHostId } from './page-document';
import { snapshotElement } from './page-snapshot';
import { createPullHeader } from './pull-header';
import { missingPage, shellRegistry } from './registry';
import { SPARE_PREFIX } from './spare';

/** Shown in the page's place when it cannot run. */
function notice(root: HTMLElement, text: string): void {
  const box = document.createElement('div');
  box.className = 'page-notice';
  box.textContent = text;
  root.replaceChildren(box);
}

/**
 * The page host: runs in each iframe, in the page's own realm. It connects to the shell in the parent
 * window, loads the page module and hands its creation to the shell as the page's first task.
 */
async function hostPage(): Promise<void> {
  const root = document.getElementById('page');
  if (!root) return;
  const shell = window.parent === window ? undefined : (window.parent as Partial<ShellWindow>).__shell;
  if (!shell) {
    notice(root, '此页面只在应用外壳中运行');
    return;
  }

  // The header reports to the connection made just below; a release can only come after it.
  const pull = createPullHeader(window, root, () => connection?.pullReleased());
  const view: PageView = {
    setPullRefresh: (options) => pull.enable(options),
    endPullRefresh: () => pull.end(),
    focus: (elementId) => document.getElementById(elementId)?.focus(),
    blur: () => (document.activeElement as HTMLElement | null)?.blur(),
    openEditor: (options, onChange) => openRichEditor(document, options, onChange),
    snapshot: (options) => snapshotElement(document, options),
  };
  const served = servedHostId(window);
  // A spare document waits, booted, until the shell gives it a page host to serve.
  const hostId = served.startsWith(SPARE_PREFIX)
    ? await new Promise<string>((assign) =>
        shell.park(served, {
          assign,
          // The import's failure, if any, is reported by the import below, which gets the same module.
          prepare: (page) => void shellRegistry(page).catch(() => undefined),
        }),
      )
    : served;
  const connection: PageConnection | undefined = shell.connect(hostId, view);
  if (!connection) return;
  const connected = connection;
  watchInput(window, {
    swiped: (direction, startX) => connected.swiped(direction, startX),
    scrolled: (distance) => connected.scrolled(distance),
    keyboard: (shown) => connected.keyboard(shown),
  });

  let module;
  try {
    module = await shellRegistry(connected.page);
  } catch (error) {
    connected.fail(`page "${connected.page}" failed to load: ${String(error)}`);
    notice(root, '页面加载失败');
    return;
  }
  // A page that does not exist gets a header with the back arrow, so nobody is stuck on it.
  if (!module) console.error(`no page "${connected.page}"`);
  const found = module ?? missingPage(connected.page);
  connected.start(() => {
    const instance = found.create(connected.ctx);
    instance.render?.(root);
    return instance;
  });
}

void hostPage();

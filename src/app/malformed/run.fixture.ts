import { Window } from 'happy-dom';
import type { PageInstance, PageModule, PagePlace, PageRegistry } from '../../container';
import { devClient, inProcess } from '../../../server/dev-client';
import type { TestContainer, TestContainerOptions } from '../../testing';
import { createTestContainer, scriptPage, TEST_URL_HOST } from '../../testing';
import { pageRegistry } from '../pages/registry';
import type { AnswerShape, StandInAnswer } from './answers';
import type { Seen } from './garbage';
import { garbageOf, payloadGarbage, storeGarbage, textsOf } from './garbage';

/** One case's container, with the instances of the real pages it hosts so their views can be drawn. */
export interface Run {
  tc: TestContainer;
  instance(window: string, frame?: string): PageInstance | undefined;
}

/** A page's real flow that sends one route, and how to tell that the page is still of use afterwards. */
export interface Flow {
  name: string;
  /** The route's server path, answered by the stand-in as each case says. */
  path: string;
  shape: AnswerShape;
  /** The pages that run for real; every other page is a stand-in that can only send events and open the audio frame. */
  pages: readonly string[];
  options?: TestContainerOptions;
  drive(run: Run): Promise<void>;
  /** The pages whose state and view the user sees. */
  shown: readonly { window: string; frame?: string }[];
  /** What the good answer does, so that the table is known to reach the code that reads its fields. */
  succeeded(run: Run): boolean;
  /** Uses the flow's control again; true when the page still answers it. */
  again(run: Run): Promise<boolean>;
  /** Garbage of the page's own kind, beyond texts. */
  findings?(run: Run): string[];
}

export const SITE = TEST_URL_HOST;
export const AVATAR = `${SITE}public/static/images/avatar-1.png`;
export const POSTER = `${SITE}public/static/images/book-1.png`;

const standIn = (page: string): PageModule =>
  scriptPage(page, (ctx) => ({
    send: (name, payload) => ctx.events.send(String(name), payload ?? undefined),
    openAudio: () =>
      ctx.frames.open({
        name: 'audio',
        page: 'index/audio',
        rect: { x: 0, y: 0, w: 0, h: 0 },
        survivesReload: true,
      }),
  }));

const placeKey = (place: PagePlace): string => `${place.window}/${place.frame ?? ''}`;

export async function start(flow: Flow, answer: StandInAnswer): Promise<Run> {
  const instances = new Map<string, PageInstance>();
  const registry: PageRegistry = async (page) => {
    if (!flow.pages.includes(page)) return standIn(page);
    const module = await pageRegistry(page);
    if (!module) throw new Error(`no page "${page}"`);
    return {
      name: module.name,
      create(ctx) {
        const instance = module.create(ctx);
        instances.set(placeKey(ctx.place), instance);
        return instance;
      },
    };
  };
  const tc = createTestContainer({ ...flow.options, registry });
  await devClient(inProcess((await tc.standIn()).app), TEST_URL_HOST).fault({ path: flow.path, ...answer });
  const run: Run = { tc, instance: (window, frame) => instances.get(placeKey({ window, frame })) };
  await flow.drive(run);
  return run;
}

let dom: Window | undefined;

/** Closes the document the views are drawn in; the suite calls it once at its end. */
export async function closeViews(): Promise<void> {
  await dom?.happyDOM.close();
  dom = undefined;
}

/** The page's view as markup, drawn once from its state as the shell would draw it. */
function viewOf(instance: PageInstance): string {
  dom ??= new Window();
  return drawnMarkup(dom, instance);
}

/** A page instance's view drawn once into a document of `dom`, as markup. */
export function drawnMarkup(dom: Window, instance: PageInstance): string {
  if (!instance.render) return '';
  const scope = globalThis as { document?: unknown };
  const own = scope.document;
  // Preact creates its nodes through the global document; Node has none.
  scope.document = dom.document;
  try {
    const root = dom.document.createElement('div');
    const unmount = instance.render(root as unknown as Element);
    const markup = root.innerHTML;
    unmount();
    return markup;
  } finally {
    if (own === undefined) delete scope.document;
    else scope.document = own;
  }
}

/** Everything a user could see go wrong: garbage in toasts, dialogs, the shown pages, stored keys and events. */
export function garbageSeen(run: Run, flow: Flow): string[] {
  const { tc } = run;
  const shown = flow.shown.flatMap(({ window, frame }): Seen[] => {
    const instance = run.instance(window, frame);
    const at = frame ? `${window}/${frame}` : window;
    return instance
      ? [...textsOf(instance.state, `${at} state`), { at: `${at} view`, text: viewOf(instance) }]
      : [];
  });
  const seen: Seen[] = [
    ...tc.toasts.map((toast) => ({ at: 'toast', text: toast.msg })),
    ...tc.dialogs.flatMap((dialog) => textsOf(dialog.options, `${dialog.kind} dialog`)),
    ...shown,
  ];
  return [
    ...garbageOf(seen),
    ...tc.toasts.filter((toast) => toast.msg.trim() === '').map(() => 'a blank toast'),
    ...storeGarbage(tc.store.entries()),
    ...payloadGarbage(tc.events.filter((event) => flow.pages.includes(event.from))),
    ...(flow.findings?.(run) ?? []),
  ];
}

export const isOpen = (tc: TestContainer, window: string): boolean =>
  tc.windows().some((win) => win.name === window);

/** Runs a control again; a window that has moved on (closed itself) counts as answered. */
export async function sendsAgain(tc: TestContainer, path: string, window: string, act: () => Promise<void>) {
  if (!isOpen(tc, window)) return true;
  const before = tc.requestsTo(path).length;
  await act();
  return tc.requestsTo(path).length > before;
}

export const sentBy = (tc: TestContainer, page: string) =>
  tc.events.filter((event) => event.from === page).length;

import { Window } from 'happy-dom';
import type { Json, PageInstance, PagePlace } from '../../../../../container';
import type { Fault } from '../../../../../../server/faults';
import { devClient, inProcess } from '../../../../../../server/dev-client';
import type { StandIn } from '../../../../../../server/app';
import type { StandInState } from '../../../../../../server/state';
import type { TestContainer, TestContainerOptions } from '../../../../../testing';
import { createTestContainer, scriptPage, TEST_URL_HOST } from '../../../../../testing';
import { pageRegistry } from '../../../registry';

/** Reader 1: level 3, runs club 3, avatar 1. Reader 2 publishes the audiobooks and has no level. */
export const READER = { token: 'tok-reader-1', userId: '1' };
export const NIGHT_READER = { token: 'tok-reader-2', userId: '2' };

const placeKey = (place: PagePlace): string => `${place.window}/${place.frame ?? ''}`;

export interface PersonalRun {
  tc: TestContainer;
  state(): Promise<StandInState>;
  fault(fault: Fault): Promise<void>;
  /** The page's view as text, drawn from its state as the shell draws it. */
  text(window: string, frame?: string): string;
  /** The text of each matching element of a page's view. */
  texts(window: string, frame: string | undefined, selector: string): string[];
  /** The attribute values of the matching elements of a page's view. */
  attributes(window: string, frame: string | undefined, selector: string, name: string): string[];
}

let dom: Window | undefined;

function drawn(instance: PageInstance | undefined): Element {
  dom ??= new Window();
  const root = dom.document.createElement('div');
  if (!instance?.render) return root as unknown as Element;
  const scope = globalThis as { document?: unknown };
  const own = scope.document;
  // Preact creates its nodes through the global document; Node has none.
  scope.document = dom.document;
  try {
    const unmount = instance.render(root as unknown as Element);
    const copy = root.cloneNode(true);
    unmount();
    return copy as unknown as Element;
  } finally {
    if (own === undefined) delete scope.document;
    else scope.document = own;
  }
}

/** The real pages over the real stand-in; any other page is a stand-in that can send an event. */
export function personalContainer(options: TestContainerOptions = {}): PersonalRun {
  const instances = new Map<string, PageInstance>();
  const tc = createTestContainer({
    store: { ...READER },
    registry: async (page) => {
      const module = await pageRegistry(page);
      if (!module) return scriptPage(page, (ctx) => ({ send: (name) => ctx.events.send(String(name)) }));
      return {
        name: module.name,
        create(ctx) {
          const instance = module.create(ctx);
          instances.set(placeKey(ctx.place), instance);
          return instance;
        },
      };
    },
    ...options,
  });
  const at = (window: string, frame?: string) => instances.get(placeKey({ window, frame }));
  return {
    tc,
    state: async () => ((await tc.standIn()) as StandIn).state,
    fault: async (fault) => devClient(inProcess((await tc.standIn()).app), TEST_URL_HOST).fault(fault),
    text: (window, frame) => drawn(at(window, frame)).textContent ?? '',
    texts: (window, frame, selector) =>
      [...drawn(at(window, frame)).querySelectorAll(selector)].map((el) => el.textContent ?? ''),
    attributes: (window, frame, selector, name) =>
      [...drawn(at(window, frame)).querySelectorAll(selector)].map((el) => el.getAttribute(name) ?? ''),
  };
}

/** Answers the next request to a path with this body. */
export const answerOnce = (run: PersonalRun, path: string, body: Json) =>
  run.fault({ path, kind: 'answer', body, times: 1 });

export const windowNames = (tc: TestContainer): string[] => tc.windows().map((win) => win.name);

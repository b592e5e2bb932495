/*
 * Wraps the page registry so that each page instance is remembered by its place when it is
 * created, and can later be drawn to markup on request. The container has to be built with this
 * registry, since an instance made elsewhere would not be found.
 */
import { Window } from 'happy-dom';
import type { PageInstance, PagePlace, PageRegistry } from '../../../container';
import type { TestContainer, TestContainerOptions } from '../../../testing';
import { createTestContainer } from '../../../testing';
import { pageRegistry } from '../../pages/registry';
import { drawnMarkup } from '../../malformed/run.fixture';

/**
 * A place without a frame gets an empty second part, such as `play/`, so the window's own page and
 * its frames keep separate keys.
 */
const placeKey = (place: PagePlace): string => `${place.window}/${place.frame ?? ''}`;

/** A test container whose pages can be drawn: `view(window, frame)` is the page's markup now. */
export function drawnContainer(options: TestContainerOptions = {}): {
  tc: TestContainer;
  view(window: string, frame?: string): string;
} {
  const instances = new Map<string, PageInstance>();
  const registry: PageRegistry = async (page) => {
    const module = await pageRegistry(page);
    if (!module) return undefined;
    return {
      name: module.name,
      create(ctx) {
        const instance = module.create(ctx);
        // A page created again at the same place replaces the earlier instance, so `view` draws
        // the latest.
        instances.set(placeKey(ctx.place), instance);
        return instance;
      },
    };
  };
  const tc = createTestContainer({ ...options, registry });
  const view = (window: string, frame?: string): string => {
    const instance = instances.get(placeKey({ window, frame }));
    if (!instance?.render) return '';
    const dom = new Window();
    try {
      return drawnMarkup(dom, instance);
    } finally {
      void dom.happyDOM.close();
    }
  };
  return { tc, view };
}

import type { Handler, Json, PageContext, PageModule, PageRegistry } from '../container';

/** The state of a script page: what it noted, in order. */
export interface ScriptPageState {
  seen: Json[];
}

/**
 * A page for tests of the container itself: its handlers come from the test, `note` records what it
 * sees in `state.seen`.
 */
export function scriptPage(
  name: string,
  handlers: (ctx: PageContext, note: (entry: Json) => void) => Record<string, Handler>,
  relays: readonly string[] = [],
): PageModule {
  return {
    name,
    create(ctx) {
      const seen: Json[] = [];
      return {
        state: { seen } satisfies ScriptPageState,
        handlers: handlers(ctx, (entry) => seen.push(entry)),
        relays,
      };
    },
  };
}

/** A registry of the given page modules under their names. */
export function registryOf(...modules: PageModule[]): PageRegistry {
  const byName = new Map(modules.map((module) => [module.name, module]));
  return async (page) => byName.get(page);
}

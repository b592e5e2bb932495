import './page.css';
import type { FunctionComponent } from 'preact';
import { effect } from '@preact/signals';
import { render } from 'preact';
import type { Handler, PageContext, PageInstance, PageModule } from '../../container';
import { onScreenSignal } from './onScreen';
import './onScreen.css';

type Handlers = Record<string, Handler>;

export interface PageSetup<S, H extends Handlers> {
  state: S;
  handlers: H;
}

export interface ViewProps<S, H extends Handlers> {
  state: S;
  /** The page's handlers, each run as a task of the page. */
  handlers: H;
  ctx: PageContext;
}

export interface PageDefinition<S, H extends Handlers> {
  /** The page path, such as "index/detail_frame". */
  name: string;
  /** Handlers that other pages may run by relay. */
  relays?: readonly (keyof H & string)[];
  setup(ctx: PageContext): PageSetup<S, H>;
  View: FunctionComponent<ViewProps<S, H>>;
}

/** Declares a page: its state and handlers from `setup`, and a view bound to them. */
export function definePage<S, H extends Handlers>(definition: PageDefinition<S, H>): PageModule {
  return {
    name: definition.name,
    create(ctx: PageContext): PageInstance {
      const { state, handlers } = definition.setup(ctx);
      const View = definition.View;
      return {
        handlers,
        relays: definition.relays ?? [],
        state,
        render(root: Element) {
          const onScreen = onScreenSignal(ctx);
          const stopMarking = effect(() => void root.classList.toggle('page-off-screen', !onScreen.value));
          const bound = Object.fromEntries(
            Object.entries(handlers).map(([name, handler]) => [name, ctx.input(handler)]),
          ) as unknown as H;
          render(<View state={state} handlers={bound} ctx={ctx} />, root);
          return () => {
            stopMarking();
            render(null, root);
          };
        },
      };
    },
  };
}

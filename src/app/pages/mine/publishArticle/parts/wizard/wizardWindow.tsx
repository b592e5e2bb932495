import type { ComponentChildren } from 'preact';
import type { PageContext, PageModule, PageParams } from '../../../../../../container';
import { fnGoBack, onPageStart } from '../../../../../lib/common';
import { openFrameUnderHeader } from '../../../../../lib/headerWindow';
import { definePage } from '../../../../../lib/page';
import { WindowHeader } from '../../../../../lib/WindowHeader';
import './wizard.css';

export interface WizardWindowOptions {
  /** The window's page path; its frame is the same path with "_frame". */
  name: string;
  /** The window name, which is also its analytics page. */
  window: string;
  title: string;
  /** The control at the right of the header and the frame function it runs. */
  action: { label: string; relay: string };
}

/** A step of the wizard: a header whose right control runs the frame's function, over the frame. */
export function defineWizardWindow(options: WizardWindowOptions): PageModule {
  const frame = `${options.window}_frame`;
  return definePage({
    name: options.name,
    setup(ctx) {
      const back = (): void => fnGoBack(ctx, options.window);
      openWizardFrame(ctx, frame, `${options.name}_frame`, ctx.params);
      onPageStart(ctx, options.window);
      ctx.system.on('keyback', back);
      return {
        state: { statusBarHeight: ctx.system.statusBarHeight },
        handlers: {
          goBack: back,
          act() {
            ctx.relay({ window: options.window, frame }, options.action.relay);
          },
        },
      };
    },
    View({ state, handlers }) {
      return (
        <WindowHeader
          title={options.title}
          statusBarHeight={state.statusBarHeight}
          onBack={handlers.goBack}
          right={<HeaderAction label={options.action.label} onTap={handlers.act} />}
        />
      );
    },
  });
}

/** The step's frame under the header, without bounce, with all the window's parameters. */
export function openWizardFrame(ctx: PageContext, name: string, page: string, params: PageParams): void {
  openFrameUnderHeader(ctx, { name, page, bounce: false, params: { ...params } });
}

export function HeaderAction(props: { label: string; onTap: () => void; children?: ComponentChildren }) {
  return (
    <button type="button" class="wizard-header-action" onClick={() => props.onTap()}>
      {props.label}
    </button>
  );
}

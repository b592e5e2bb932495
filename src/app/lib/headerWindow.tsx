import type { OpenFrameOptions, PageContext, PageModule, PageParams } from '../../container';
import { fnGoBack, onPageStart } from './common';
import { definePage } from './page';
import { openShareFrame } from './share/openShareFrame';
import { HEADER_HEIGHT, WindowHeader } from './WindowHeader';

/** A window's content frame as it is asked for, less its place: it always sits under the header. */
export type FrameUnderHeader = Omit<OpenFrameOptions, 'rect'> & { marginBottom?: number };

/** Opens a frame under the window's header, full width, over the rest of the window. */
export function openFrameUnderHeader(ctx: PageContext, frame: FrameUnderHeader): void {
  const { marginBottom, ...options } = frame;
  ctx.frames.open({
    ...options,
    rect: {
      x: 0,
      y: ctx.system.statusBarHeight + HEADER_HEIGHT,
      w: 'auto',
      h: 'auto',
      ...(marginBottom === undefined ? {} : { marginBottom }),
    },
  });
}

export interface HeaderWindowOptions {
  /** The page path, such as "index/writeComment". */
  name: string;
  /** The header's title, or how it is read from the window's parameters (shown as text). */
  title: string | ((ctx: PageContext) => string);
  /** The analytics page that the back control and the back key end; none for a window without one. */
  analyticsPage?: string;
  /** Whether opening the window styles the status bar dark. */
  darkStatusBar: boolean;
  /** Whether opening the window starts its analytics page. */
  startsAnalytics: boolean;
  frame: Omit<FrameUnderHeader, 'params'>;
  /** The frame's parameters, taken from the window's own. */
  params?: (ctx: PageContext) => PageParams;
  /** The share sheet that the window opens over itself when a page runs its `openShareFrame`. */
  shareSheet?: { name: string; page: string };
}

/** A window that is only a header (back control and title) over its content frame. */
export function defineHeaderWindow(options: HeaderWindowOptions): PageModule {
  const back = (ctx: PageContext): void => {
    if (options.analyticsPage === undefined) ctx.windows.close();
    else fnGoBack(ctx, options.analyticsPage);
  };
  const sheet = options.shareSheet;
  return definePage({
    name: options.name,
    relays: sheet ? ['openShareFrame'] : [],
    setup(ctx) {
      const statusBarHeight = ctx.system.statusBarHeight;
      if (options.darkStatusBar) ctx.system.setStatusBar('dark');
      openFrameUnderHeader(ctx, {
        ...options.frame,
        ...(options.params ? { params: options.params(ctx) } : {}),
      });
      if (options.startsAnalytics && options.analyticsPage !== undefined)
        onPageStart(ctx, options.analyticsPage);
      const title = typeof options.title === 'string' ? options.title : options.title(ctx);
      ctx.system.on('keyback', () => back(ctx));
      return {
        state: { statusBarHeight, title },
        handlers: {
          goBack: () => back(ctx),
          openShareFrame() {
            if (sheet) openShareFrame(ctx, sheet);
          },
        },
      };
    },
    View({ state, handlers }) {
      return (
        <WindowHeader title={state.title} statusBarHeight={state.statusBarHeight} onBack={handlers.goBack} />
      );
    },
  });
}

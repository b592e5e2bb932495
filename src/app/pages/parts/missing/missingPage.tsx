import type { PageModule } from '../../../../container';
import { definePage } from '../../../lib/page';
import { WindowHeader } from '../../../lib/WindowHeader';

export const MISSING_PAGE_NOTICE = '该页面暂未开放';

/** Stands in for a page that does not exist yet, so that a window opened on it still has a way back. */
export function missingPage(path: string): PageModule {
  return definePage({
    name: path,
    setup(ctx) {
      const statusBarHeight = ctx.system.statusBarHeight;
      const goBack = (): void => ctx.windows.close();
      ctx.system.on('keyback', goBack);
      return { state: { statusBarHeight }, handlers: { goBack } };
    },
    View: ({ state, handlers }) => (
      <main data-missing-page style={{ minHeight: '100vh', background: '#fff' }}>
        <WindowHeader title="" statusBarHeight={state.statusBarHeight} onBack={handlers.goBack} />
        <p style={{ margin: 0, padding: '96px 24px', color: '#999', fontSize: '15px', textAlign: 'center' }}>
          {MISSING_PAGE_NOTICE}
        </p>
      </main>
    ),
  });
}

import type { PageRegistry } from '../container';
import { pageRegistry } from '../app/pages/registry';

export { missingPage } from '../app/pages/registry';

/** The app's pages; the probe pages only in the end-to-end build, so no other build ships them. */
export const shellRegistry: PageRegistry = async (page) => {
  const appPage = await pageRegistry(page);
  if (appPage || import.meta.env.MODE !== 'e2e') return appPage;
  const [{ probeRegistry }, { shellProbePage }] = await Promise.all([
    import('../probe/registry'),
    import('./probe/shell-probe'),
  ]);
  return page === shellProbePage.name ? shellProbePage : probeRegistry(page);
};

import type { PageModule, PageRegistry } from '../container';

const loaders = import.meta.glob<{ default: PageModule }>('./pages/*.tsx');

/** Pages for the container's own tests, under the path "probe/NAME". */
export const probeRegistry: PageRegistry = async (page) => {
  const load = loaders[`./pages/${page.replace(/^probe\//, '')}.tsx`];
  return page.startsWith('probe/') && load ? (await load()).default : undefined;
};

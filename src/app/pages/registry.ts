import type { PageModule, PageRegistry } from '../../container';

// Every page module is a file under this folder whose path is the page path; helpers of a page
// live in a `parts/<page>/` folder beside it.
const loaders = import.meta.glob<{ default: PageModule }>([
  './**/*.tsx',
  '!./**/*.test.tsx',
  '!./**/parts/**',
]);

const fileOf = (page: string): string => `./${page}.tsx`;

// Every page document evaluates this module, so a page is found in the table itself, not in a copy.
export const pageRegistry: PageRegistry = async (page) => {
  const file = fileOf(page);
  const load = Object.hasOwn(loaders, file) ? loaders[file] : undefined;
  return load ? (await load()).default : undefined;
};

/** What a container shows in place of a page that does not exist. */
export { missingPage } from './parts/missing/missingPage';

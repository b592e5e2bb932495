import type { PageModule, PageRegistry } from '../../container';

// Every page module is a file under this folder whose path is the page path; helpers of a page
// live in a `parts/<page>/` folder beside it.
const loaders = import.meta.glob<{ default: PageModule }>([
  './**/*.tsx',
  '!./**/*.test.tsx',
  '!./**/parts/**',
]);

const byPage = new Map(
  Object.entries(loaders).map(([file, load]) => [file.replace(/^\.\//, '').replace(/\.tsx$/, ''), load]),
);

export const pageRegistry: PageRegistry = async (page) => {
  const load = byPage.get(page);
  return load ? (await load()).default : undefined;
};

/** Every page path there is, for tests and the shell's checks. */
export const pagePaths: readonly string[] = [...byPage.keys()].sort();

/** What a container shows in place of a page that does not exist. */
export { missingPage } from './parts/missing/missingPage';

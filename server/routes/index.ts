import { accountRoutes } from './account';
import { commentRoutes } from './comments';
import { cataloguePictures, catalogueRoutes } from './catalogue';
import { logoRoutes } from './logo';
import { mallRoutes } from './mall';
import { orderRoutes } from './orders';
import { pointsRoutes } from './points';
import { audioFiles, playRoutes } from './play';
import { sharePages } from './share';
import type { RouteHandler, RouteTable, SiteRoutes } from './types';
import { versionRoutes, versionSite } from './version';

/** Every API route module of the stand-in; each issue that builds routes adds its line here. */
const routeTables: readonly RouteTable[] = [
  logoRoutes,
  pointsRoutes,
  accountRoutes,
  playRoutes,
  versionRoutes,
  catalogueRoutes,
  commentRoutes,
  orderRoutes,
  mallRoutes,
];

/** GET addresses and dev controls of features, one line per feature. */
export const siteRoutes: readonly SiteRoutes[] = [audioFiles, versionSite, cataloguePictures, sharePages];

export function routeMap(tables: readonly RouteTable[] = routeTables): ReadonlyMap<string, RouteHandler> {
  const routes = new Map<string, RouteHandler>();
  for (const table of tables) {
    for (const [path, handler] of Object.entries(table)) {
      if (routes.has(path)) throw new Error(`route ${path} is defined twice`);
      routes.set(path, handler);
    }
  }
  return routes;
}

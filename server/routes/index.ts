/*
 * Joins the route tables of the feature modules into one lookup from path to handler, and lists
 * the modules' other site routes beside it. A table has to stand in `routeTables` to be part of
 * the default map. The path is the whole key, so the modules share one namespace.
 */
import { accountRoutes } from './account';
import { articleRoutes } from './articles';
import { clubAdminRoutes, clubAdminSite } from './club-admin';
import { clubRoutes } from './clubs';
import { commentRoutes } from './comments';
import { cataloguePictures, catalogueRoutes } from './catalogue';
import { logoRoutes } from './logo';
import { messageRoutes, siblingAppSite } from './messages';
import { mallRoutes } from './mall';
import { orderRoutes } from './orders';
import { personalRoutes } from './personal';
import { pointsRoutes } from './points';
import { audioFiles, playRoutes } from './play';
import { activitySharePages } from './activity-share';
import { posterPictures, posterRoutes } from './posters';
import { sharePages } from './share';
import { storeRoutes } from './store';
import { hostileSite } from '../hostile';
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
  storeRoutes,
  articleRoutes,
  orderRoutes,
  personalRoutes,
  clubRoutes,
  clubAdminRoutes,
  posterRoutes,
  messageRoutes,
  mallRoutes,
];

/** GET addresses and dev controls of features, one line per feature. */
export const siteRoutes: readonly SiteRoutes[] = [
  audioFiles,
  versionSite,
  cataloguePictures,
  sharePages,
  activitySharePages,
  clubAdminSite,
  posterPictures,
  siblingAppSite,
  hostileSite,
];

/**
 * Builds a new map on each call. The default is the full list above; a caller can pass its own
 * tables to get a smaller map.
 */
export function routeMap(tables: readonly RouteTable[] = routeTables): ReadonlyMap<string, RouteHandler> {
  const routes = new Map<string, RouteHandler>();
  for (const table of tables) {
    for (const [path, handler] of Object.entries(table)) {
      // Modules share prefixes such as `Store/`, so two could claim one path. Without this check
      // `Map.set` would silently replace the earlier handler, and the order of the list would
      // decide which one answers.
      if (routes.has(path)) throw new Error(`route ${path} is defined twice`);
      routes.set(path, handler);
    }
  }
  return routes;
}

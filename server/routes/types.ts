import type { Context } from 'hono';
import type { ParsedBody } from '../body';
import type { RouteAnswer } from '../reply';
import type { StandInState } from '../state';
import type { User } from '../state/users';

export interface RouteContext extends ParsedBody {
  state: StandInState;
  now: number;
  /** The user behind a live token; undefined for "", unknown or expired tokens. */
  userOf(token: string | undefined): User | undefined;
  /** A full address on this server for a site path, e.g. a user's `userpic`. */
  siteUrl(path: string): string;
}

export type RouteHandler = (ctx: RouteContext) => RouteAnswer | Promise<RouteAnswer>;

/** A controller's or a feature's routes, by path after "vello/" ("Logo/checktoken"). */
export type RouteTable = Readonly<Record<string, RouteHandler>>;

export type SiteHandler = (c: Context, state: StandInState) => Response | Promise<Response>;

/** Addresses beside the API that a feature serves: GET pages and files, and its own dev controls. */
export interface SiteRoutes {
  /** GET handlers by Hono path pattern, e.g. "/download/:name". */
  get?: Readonly<Record<string, SiteHandler>>;
  /** Controls under /__dev/ by method and path, e.g. "GET /sms"; served in dev mode only. */
  dev?: Readonly<Record<`${'GET' | 'POST' | 'DELETE'} /${string}`, SiteHandler>>;
}

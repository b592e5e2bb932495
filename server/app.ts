import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { API_PREFIX, createApi, textResponse } from './api';
import { systemClock, type Clock } from './clock';
import { devRoutes } from './dev-routes';
import { ConnectionDropped } from './faults';
import { securityHeaders } from './headers';
import { routeMap, siteRoutes } from './routes';
import type { SiteRoutes } from './routes/types';
import { seedState, type StandInState } from './state';
import { builtFiles, serveFile } from './static';
import { serveUpload, UPLOADS_PREFIX } from './state/uploads';

export interface StandInOptions {
  /** Turns on the controls under /__dev/; without it they answer 404. */
  dev: boolean;
  /** The built app; default the project's `dist/`. */
  distDir?: string;
  /** Default the system clock; the test container passes its fake one. */
  clock?: Clock;
  /** Default the features listed in `routes/index.ts`. */
  site?: readonly SiteRoutes[];
}

export interface StandIn {
  app: Hono;
  /** Always the same object: `reset()` refills it from the seed. */
  state: StandInState;
  reset(): void;
}

const imagesPrefix = '/public/static/images/';
/**
 * Resolved from this module's own address, so the folder is found whatever directory the server is
 * started in.
 */
const imagesDir = fileURLToPath(new URL('./public/static/images/', import.meta.url));
const defaultDistDir = fileURLToPath(new URL('../dist/', import.meta.url));

const notFound = () => textResponse('Not Found', 404);

async function withLength(answer: Response): Promise<Response> {
  if (answer.body === null) return answer;
  const bytes = new Uint8Array(await answer.arrayBuffer());
  const headers = new Headers(answer.headers);
  headers.set('content-length', String(bytes.byteLength));
  return new Response(bytes, { status: answer.status, statusText: answer.statusText, headers });
}

export function createStandIn(options: StandInOptions): StandIn {
  const clock = options.clock ?? systemClock;
  const distDir = options.distDir === undefined ? defaultDistDir : resolve(options.distDir);
  const state = seedState(clock);
  const reset = () => void Object.assign(state, seedState(clock));
  const api = createApi(state, clock, routeMap(), { dev: options.dev });

  const app = new Hono();
  app.onError((error) => {
    // A dropped connection must reach the caller as a failed fetch, not as an answer.
    if (error instanceof ConnectionDropped) throw error;
    console.error(error);
    return textResponse('Internal Server Error', 500);
  });
  app.notFound(notFound);
  app.use('*', securityHeaders);

  const site = options.site ?? siteRoutes;
  if (options.dev) {
    const dev = devRoutes(state, reset);
    for (const [key, handler] of site.flatMap((feature) => Object.entries(feature.dev ?? {}))) {
      const [method = 'GET', path = '/'] = key.split(' ');
      dev.on(method, path, (c) => handler(c, state));
    }
    app.route('/__dev', dev);
  } else {
    app.all('/__dev/*', notFound);
  }

  // Answers travel compressed to a client that takes it, as a production server sends them: the
  // home's list is most of the bytes a cold start waits on after the app's own files. The length
  // lets the compression skip short answers, which it would only make longer.
  app.post(`${API_PREFIX}*`, compress(), async (c) => withLength(await api(c.req.raw)));
  for (const [pattern, handler] of site.flatMap((feature) => Object.entries(feature.get ?? {}))) {
    app.get(pattern, (c) => handler(c, state));
  }
  app.get(`${imagesPrefix}*`, async (c) => {
    const path = new URL(c.req.url).pathname.slice(imagesPrefix.length);
    return (
      (await serveFile(imagesDir, path, { acceptEncoding: c.req.header('accept-encoding') })) ?? notFound()
    );
  });
  app.get(
    `/${UPLOADS_PREFIX}*`,
    (c) => serveUpload(state.uploads, new URL(c.req.url).pathname) ?? notFound(),
  );
  app.get('*', async (c) => {
    const path = new URL(c.req.url).pathname;
    const options = { ...builtFiles, acceptEncoding: c.req.header('accept-encoding') };
    return (await serveFile(distDir, path === '/' ? 'index.html' : path, options)) ?? notFound();
  });

  return { app, state, reset };
}

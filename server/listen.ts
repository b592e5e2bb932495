import type { AddressInfo } from 'node:net';
import { serve, type Http2Bindings, type HttpBindings } from '@hono/node-server';
import { createStandIn, type StandIn, type StandInOptions } from './app';
import { ConnectionDropped } from './faults';

export interface ListenOptions extends StandInOptions {
  /** 0 picks a free port. */
  port: number;
  /** Gets each request's method and path, never its query or body. */
  log?: (line: string) => void;
}

export interface Listening {
  url: string;
  standIn: StandIn;
  close(): Promise<void>;
}

/** Serves the stand-in on 127.0.0.1; fails with the socket's error, such as EADDRINUSE for a taken port. */
export function listen(options: ListenOptions): Promise<Listening> {
  const standIn = createStandIn(options);
  const log = options.log ?? console.log;
  const fetch = async (request: Request, env: HttpBindings | Http2Bindings) => {
    log(`${request.method} ${new URL(request.url).pathname}`);
    try {
      return await standIn.app.fetch(request, env);
    } catch (error) {
      if (!(error instanceof ConnectionDropped)) throw error;
      env.incoming.socket.destroy();
      return new Response(null, { status: 500 });
    }
  };
  return new Promise((resolve, reject) => {
    const server = serve({ fetch, hostname: '127.0.0.1', port: options.port }, (info: AddressInfo) => {
      resolve({
        url: `http://127.0.0.1:${info.port}/`,
        standIn,
        close: () =>
          new Promise((done, fail) => {
            server.close((error) => (error ? fail(error) : done()));
            if ('closeAllConnections' in server) server.closeAllConnections();
          }),
      });
    });
    server.once('error', reject);
  });
}

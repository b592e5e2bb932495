/*
 * Gives each page its own HTTP API over one shared transport and counts the requests of all pages
 * together. An answer is copied into the page's realm before it is handed on.
 */
import type { HttpApi, HttpResult } from '../container';
import { pageHttp } from '../container/host';
import type { PageHost } from './host';
import type { TransportEnv } from './http-request';
import { sendRequest } from './http-request';

export interface HttpClient {
  forPage(host: PageHost): HttpApi;
  /** Requests whose answer has not reached its page yet. */
  readonly inFlight: number;
}

export function createHttpClient(env: TransportEnv): HttpClient {
  let inFlight = 0;

  const send = async (host: PageHost, request: Parameters<HttpApi['post']>[0]): Promise<HttpResult> => {
    inFlight++;
    try {
      const result = await sendRequest(request, env);
      return result.error ? result : { answer: host.adopt(result.answer) };
    } finally {
      // In finally, so that the count also falls when adopting the answer throws.
      inFlight--;
    }
  };

  return {
    forPage: (host) =>
      pageHttp(
        (request) => send(host, request),
        (task) => host.enqueue(task),
      ),
    get inFlight() {
      return inFlight;
    },
  };
}

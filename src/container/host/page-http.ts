import type { HttpApi, HttpRequest, HttpResult } from '../http';
import type { PageTask } from './queue';

/** A page's HTTP over a container's transport: the answer to a plain POST comes back as a task of the page. */
export function pageHttp(
  send: (request: HttpRequest) => Promise<HttpResult>,
  enqueue: (task: PageTask) => void,
): HttpApi {
  return {
    post(request, callback) {
      void send(request).then((result) => enqueue(() => callback(result.answer, result.error)));
    },
    postWaiting: send,
  };
}
